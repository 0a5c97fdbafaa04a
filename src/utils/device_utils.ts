import { observable, runInAction } from "mobx";
import { EventChannel } from "../../host";
import { platformChannel } from "../common/platform_channel";
import { AppUtils } from "./app_utils";
import { PrivacyAgreementStatus } from "./privacy_agreement_status";

export const INPUT_DEVICE_CHANNEL = "com.vorn.vorngame.InputDeviceChannel";

const DEVICE_ADDED = 1;
const DEVICE_REMOVED = 2;

/** One input device as the host describes it; `device_id` and `device_type` ("gamePad") are read here. */
export type InputDevice = Record<string, unknown>;

/** The host's "checkInputDevice" query (`AppUtils.getInputDevices`): its answer unchanged. */
export type InputDeviceQuery = () => Promise<unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

let cpuText = "";
let detection: Promise<void> | undefined;

function onInputDeviceEvent(event: unknown): void {
  if (!isRecord(event)) return;
  runInAction(() => {
    if (event.type === DEVICE_ADDED) {
      DeviceUtils.deviceList.push(event);
    } else if (event.type === DEVICE_REMOVED) {
      DeviceUtils.deviceList.replace(DeviceUtils.deviceList.filter((d) => d.device_id !== event.device_id));
    }
  });
}

async function detectInputDevices(query: InputDeviceQuery): Promise<void> {
  // A failed query counts as no list: events alone fill it then.
  const answer = await query().catch(() => undefined);
  if (Array.isArray(answer) && answer.length > 0) {
    runInAction(() => DeviceUtils.deviceList.push(...answer.filter(isRecord)));
  }
  new EventChannel(INPUT_DEVICE_CHANNEL).listen(onInputDeviceEvent);
}

/** Screen, processor and input-device facts of this device. */
export const DeviceUtils = {
  /** Attached input devices, kept current from the host's events; observers re-render on change. */
  deviceList: observable.array<InputDevice>([], { deep: false }),

  get screenRatio(): number {
    return window.devicePixelRatio || 1;
  },

  /** In physical pixels; the logical width is `screenWidth / screenRatio`. */
  get screenWidth(): number {
    return window.innerWidth * DeviceUtils.screenRatio;
  },

  get screenHeight(): number {
    return window.innerHeight * DeviceUtils.screenRatio;
  },

  get screenAspectRatio(): number {
    const { screenWidth: width, screenHeight: height } = DeviceUtils;
    if (height === 0) return width > 0 ? Number.POSITIVE_INFINITY : 0;
    return width / height;
  },

  /** Every fact the host's device-information service reports. */
  async readDeviceInfo(): Promise<Record<string, unknown>> {
    const facts = await platformChannel.invokeMethod<unknown>("device.info");
    if (!isRecord(facts)) throw new TypeError("device.info: expected a map of facts");
    return { ...facts };
  },

  /** The supported ABIs as JSON text; empty until the privacy agreement is accepted. */
  async getDeviceCpu(): Promise<string> {
    if (PrivacyAgreementStatus.checkAgreementStatusSync() !== true) return "";
    if (cpuText !== "") return cpuText;
    const facts = await DeviceUtils.readDeviceInfo();
    cpuText = JSON.stringify(facts.supportedAbis ?? null);
    return cpuText;
  },

  hasGamePad(): boolean {
    return DeviceUtils.deviceList.some((device) => device.device_type === "gamePad");
  },

  /** Fills `deviceList` from the host and follows its changes for the rest of the process; once per process. */
  checkInputDevice(query: InputDeviceQuery = AppUtils.getInputDevices): Promise<void> {
    detection ??= detectInputDevices(query);
    return detection;
  },
};

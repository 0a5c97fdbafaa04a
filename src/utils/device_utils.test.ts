import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ANDROID_CHANNEL, registerAndroidChannel } from "../../host-sim/android_channel";
import {
  INPUT_DEVICE_CHANNEL,
  inputDeviceAnswers,
  registerInputDevices,
  type SimInputDevices,
} from "../../host-sim/input_device";
import { registerDeviceInfo } from "../../host-sim/platform/device_info";
import { SimulatedHost } from "../../host-sim/simulated_host";
import { PLATFORM_CHANNEL } from "../constants/channels";

let DeviceUtils: typeof import("./device_utils").DeviceUtils;
let sim: SimulatedHost;
let devices: SimInputDevices;
let loadPreferences: (values: Record<string, boolean>) => Promise<void>;

beforeEach(async () => {
  // The device list, the detection and the processor cache live for the process: a fresh module per test.
  vi.resetModules();
  ({ DeviceUtils } = await import("./device_utils"));
  const host = await import("../../host");
  const toolkit = await import("../toolkit");
  const target = {};
  host.installHostBridge(target);
  sim = new SimulatedHost(target);
  registerAndroidChannel(sim, inputDeviceAnswers);
  registerDeviceInfo(sim);
  devices = registerInputDevices(sim);
  sim.install();
  loadPreferences = (values) => toolkit.preferences.load(new toolkit.MemoryPreferencesBackend(values));
  await loadPreferences({});
});

const ids = () => DeviceUtils.deviceList.map((device) => device.device_id);

describe("input devices", () => {
  it("starts from the host's list, then follows added and removed game pads", async () => {
    devices.attachBeforeStart({ device_type: "keyboard", device_id: 3 });
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(DeviceUtils.hasGamePad()));

    await DeviceUtils.checkInputDevice();
    expect(DeviceUtils.deviceList.slice()).toEqual([
      { device_id: 3, device_type: "keyboard", name: "keyboard" },
    ]);
    const pad = await devices.addGamePad();
    expect(DeviceUtils.deviceList.at(-1)).toEqual({ type: 1, ...pad });
    await devices.remove(pad.device_id);

    expect(ids()).toEqual([3]);
    // A reader runs again on every change of the list: the host's list, the pad added, the pad removed.
    expect(seen).toEqual([false, false, true, false]);
    stop();
    expect(sim.calls(ANDROID_CHANNEL).map((call) => call.payload)).toEqual([{ method: "checkInputDevice" }]);
  });

  it.each([
    ["a removed event for an absent device", [{ type: 2, device_id: 42 }], [1, 2, 1], true],
    ["one removed event for two entries of one id", [{ type: 2, device_id: 1 }], [2], false],
    [
      "events that are not maps or of another type",
      ["x", [1], null, { type: 3, device_id: 1 }],
      [1, 2, 1],
      true,
    ],
    [
      "an added and a removed event of one device",
      [
        { type: 1, device_id: 9, device_type: "gamePad" },
        { type: 2, device_id: 9 },
      ],
      [1, 2, 1],
      true,
    ],
  ])("after %s", async (_, events, expectedIds, hasPad) => {
    devices.attachBeforeStart({ device_type: "gamePad", device_id: 1 });
    devices.attachBeforeStart({ device_type: "keyboard", device_id: 2 });
    devices.attachBeforeStart({ device_type: "gamePad", device_id: 1, name: "second pad" });
    await DeviceUtils.checkInputDevice();
    for (const event of events) await sim.emit(INPUT_DEVICE_CHANNEL, event);
    expect(ids()).toEqual(expectedIds);
    expect(DeviceUtils.hasGamePad()).toBe(hasPad);
  });

  it.each([
    ["nothing", null],
    ["an empty list", []],
    ["a map", { device_id: 1 }],
    ["an error", { error: { code: "error", message: "input manager unavailable" } }],
  ])("answered with %s, starts empty and is filled by events alone", async (_, answer) => {
    sim.script(ANDROID_CHANNEL, "message", answer);
    await DeviceUtils.checkInputDevice();
    expect(ids()).toEqual([]);
    await devices.addGamePad();
    expect(DeviceUtils.hasGamePad()).toBe(true);
  });

  it("asks the host and subscribes once however often it is called", async () => {
    await Promise.all([DeviceUtils.checkInputDevice(), DeviceUtils.checkInputDevice()]);
    await devices.addGamePad();
    expect(DeviceUtils.deviceList).toHaveLength(1);
    expect(sim.calls(ANDROID_CHANNEL)).toHaveLength(1);
  });
});

describe("getDeviceCpu", () => {
  it("is empty before the privacy agreement, then read once and kept", async () => {
    expect(await DeviceUtils.getDeviceCpu()).toBe("");
    await loadPreferences({ agree_protocol: true });
    expect(await DeviceUtils.getDeviceCpu()).toBe('["arm64-v8a","armeabi-v7a","armeabi"]');
    expect(await DeviceUtils.getDeviceCpu()).toBe('["arm64-v8a","armeabi-v7a","armeabi"]');
    expect(sim.calls(PLATFORM_CHANNEL, "device.info")).toHaveLength(1);
  });

  it("passes a failed read to the caller and tries again next time", async () => {
    await loadPreferences({ agree_protocol: true });
    sim.script(PLATFORM_CHANNEL, "device.info", { error: { code: "error", message: "busy" } });
    await expect(DeviceUtils.getDeviceCpu()).rejects.toMatchObject({ code: "error" });
    expect(await DeviceUtils.getDeviceCpu()).toBe('["arm64-v8a","armeabi-v7a","armeabi"]');
  });
});

describe("screen", () => {
  it.each([
    [1280, 720, 2, 2560, 1440, 1280 / 720],
    [800, 0, 1, 800, 0, Number.POSITIVE_INFINITY],
    [0, 0, 1, 0, 0, 0],
  ])("a %i × %i view at ratio %i", (width, height, ratio, physicalWidth, physicalHeight, aspect) => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(width);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(height);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
    expect([DeviceUtils.screenWidth, DeviceUtils.screenHeight, DeviceUtils.screenRatio]).toEqual([
      physicalWidth,
      physicalHeight,
      ratio,
    ]);
    expect(DeviceUtils.screenAspectRatio).toBe(aspect);
  });
});

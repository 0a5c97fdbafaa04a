import { platformChannel } from "../../common/platform_channel";
import { AppUtils } from "../../utils/app_utils";
import { DeviceUtils } from "../../utils/device_utils";

/** What the agreement pages need of the platform bridge. */
export interface AgreementPlatform {
  /** Starts everything that waited for the privacy agreement (`AppUtils.initSDK`). */
  initSDK(): void;
  /** The host message "initMethod" (`AppUtils.initMethod`). */
  initMethod(): void;
  /** Reports the acceptance for the install channel (`AppUtils.sendAgreement`). */
  sendAgreement(): Promise<void>;
  /** Ends the process with exit code 0. */
  exitApp(): void;
  /** Whether a game pad is attached (`DeviceUtils.hasGamePad`); observable reads re-render. */
  hasGamePad(): boolean;
}

/** The application's platform bridge. */
export const appAgreementPlatform: AgreementPlatform = {
  initSDK: () => AppUtils.initSDK(),
  initMethod: () => AppUtils.initMethod(),
  sendAgreement: () => AppUtils.sendAgreement(),
  exitApp: () => {
    platformChannel.invokeMethod("app.exit").catch((error: unknown) => {
      console.warn("[AgreementPage] exit failed", error);
    });
  },
  hasGamePad: () => DeviceUtils.hasGamePad(),
};

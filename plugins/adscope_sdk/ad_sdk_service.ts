import { BuildSettings } from "../../src/constants/build_settings";
import { preferences } from "../../src/toolkit";
import { Completer } from "../../src/utils/completer";
import { AMPSAdSDK } from "./amps_ad_sdk";
import { AMPSBuilder, AMPSCustomController } from "./amps_init_config";

const INIT_TIMEOUT_MS = 4000;

export interface AdSdkDependencies {
  /** Sends an analytics event. */
  volStat(event: string, properties: Record<string, unknown>): void;
  /** The device's Android ID; may throw when the platform cannot give it. */
  androidId(): Promise<string>;
}

/** The SDK's first answer, or false after the time-out; a later answer is ignored. */
function firstAnswer(completer: Completer<boolean>): Promise<boolean> {
  const timer = setTimeout(() => completer.complete(false), INIT_TIMEOUT_MS);
  return completer.promise.finally(() => clearTimeout(timer));
}

/** Starts the ad SDK at most once per run, and only after the privacy agreement was accepted. */
export class AdSdkService {
  static initialized = false;
  static initializing = false;
  static deps: AdSdkDependencies = {
    volStat: () => {},
    androidId: async () => "",
  };

  static async initAdScopeSDK(): Promise<boolean> {
    if (AdSdkService.initialized) return true;
    if (AdSdkService.initializing) return false;
    if (preferences.getBool("agree_protocol") !== true) return false;
    AdSdkService.initializing = true;
    AdSdkService.deps.volStat("splash", { handle: "init" });
    try {
      let deviceId = "";
      try {
        deviceId = await AdSdkService.deps.androidId();
      } catch {
        deviceId = "";
      }
      const controller = new AMPSCustomController({
        isCanUseOaid: true,
        devOaid: deviceId,
        isCanUseAppList: false,
        isCanUseAndroidId: true,
        androidId: deviceId,
        isCanUseShakeAd: true,
        isCanUseRecordAudio: false,
      });
      const config = new AMPSBuilder(BuildSettings.adAppId)
        .setAppName("vorngame")
        .setDebugSetting(false)
        .setCustomGAID(deviceId)
        .setAdCustomController(controller)
        .setAdapterNames(BuildSettings.adAdapterNames)
        .build();
      const completer = new Completer<boolean>();
      AMPSAdSDK.init(config, {
        initSuccess: () => completer.complete(true),
        alreadyInit: () => completer.complete(true),
        initFailed: () => completer.complete(false),
      }).catch((e) => console.warn("[AdSdkService] AMPSAdSdk_init failed", e));
      const ok = await firstAnswer(completer);
      AdSdkService.initializing = false;
      if (ok) AdSdkService.initialized = true;
      return ok;
    } catch (error) {
      AdSdkService.initializing = false;
      AdSdkService.deps.volStat("splash", { handle: "init fail", reason: String(error) });
      return false;
    }
  }
}

import { Completer, preferences } from "../../src/toolkit";
import { AMPSAdSDK } from "./amps_ad_sdk";
import { AMPSBuilder, AMPSCustomController } from "./amps_init_config";

const INIT_TIMEOUT_MS = 4000;

export interface AdSdkDependencies {
  /** The ad SDK's application id. */
  appId: string;
  /** The mediation adapter classes, in the order GM, BZ, KS, MP, SY. */
  adapterNames: readonly string[];
  /** Sends an analytics event. */
  volStat(event: string, properties: Record<string, unknown>): void;
  /**
   * The device's Android ID; may throw or reject when the platform cannot give it. A text when it is already
   * known, so the initialisation goes out in the same turn instead of one turn later.
   */
  androidId(): string | Promise<string>;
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
  /** Given by the app at start-up; until then the SDK is not started. */
  static deps: AdSdkDependencies | undefined;

  static async initAdScopeSDK(): Promise<boolean> {
    if (AdSdkService.initialized) return true;
    if (AdSdkService.initializing) return false;
    if (preferences.getBool("agree_protocol") !== true) return false;
    const deps = AdSdkService.deps;
    if (!deps) {
      console.warn("[AdSdkService] not started: the app has not given its settings");
      return false;
    }
    AdSdkService.initializing = true;
    deps.volStat("splash", { handle: "init" });
    try {
      let deviceId = "";
      try {
        const known = deps.androidId();
        deviceId = typeof known === "string" ? known : await known;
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
      const config = new AMPSBuilder(deps.appId)
        .setAppName("vorngame")
        .setDebugSetting(false)
        .setCustomGAID(deviceId)
        .setAdCustomController(controller)
        .setAdapterNames(deps.adapterNames)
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
      deps.volStat("splash", { handle: "init fail", reason: String(error) });
      return false;
    }
  }
}

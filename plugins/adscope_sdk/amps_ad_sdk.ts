import { asJsonMap } from "../../host/json_map";
import { AdscopeSdk, optInt, optText } from "./adscope_sdk";
import type { AMPSInitConfig } from "./amps_init_config";
import type { AMPSIInitCallBack } from "./callbacks";

const SDK_INIT_HANDLER = "sdk_init_handler";

export class AMPSAdSDK {
  static async init(config: AMPSInitConfig, callback: AMPSIInitCallBack): Promise<void> {
    AdscopeSdk.removeMethodCallHandler(SDK_INIT_HANDLER);
    AdscopeSdk.addMethodCallHandler(SDK_INIT_HANDLER, ({ method, arguments: args }) => {
      switch (method) {
        case "initSuccess":
          return callback.initSuccess?.();
        case "initializing":
          return callback.initializing?.();
        case "alreadyInit":
          return callback.alreadyInit?.();
        case "initFailed": {
          const map = asJsonMap(args);
          return callback.initFailed?.(optInt(map.code), optText(map.message));
        }
      }
    });
    await AdscopeSdk.invokeMethod("AMPSAdSdk_init", config.toMap());
  }
}

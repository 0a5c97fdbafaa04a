import type { SimulatedHost } from "../simulated_host";
import { registerAlipay } from "./alipay";
import { registerApp } from "./app";
import { registerAppLinks } from "./app_links";
import { registerClipboard } from "./clipboard";
import { registerCrashFiles } from "./crash_files";
import { registerDeviceIdentity } from "./device_identity";
import { registerDeviceInfo } from "./device_info";
import { registerFiles } from "./files";
import { registerHaptic } from "./haptic";
import { registerInstalledApps } from "./installed_apps";
import { registerPackageInfo } from "./package_info";
import { registerPermissions } from "./permissions";
import { registerPlainHttp } from "./plain_http";
import { registerPreferences } from "./preferences";
import { registerQq } from "./qq";
import { registerScreen } from "./screen";
import { registerSensorsAnalytics } from "./sensors_analytics";
import { registerStorage } from "./storage";
import { registerWebView } from "./webview";
import { registerWeChat } from "./wechat";
import { registerWeChatLogin } from "./wechat_login";
import { registerWeChatPay } from "./wechat_pay";

/** The simulated host's side of the project's platform channel, one file per service. */
export function registerPlatformChannel(sim: SimulatedHost, storage?: Storage): void {
  registerPreferences(sim, storage);
  registerApp(sim);
  registerCrashFiles(sim);
  registerDeviceInfo(sim);
  registerPackageInfo(sim);
  registerInstalledApps(sim);
  registerWebView(sim);
  registerFiles(sim);
  registerPlainHttp(sim);
  registerScreen(sim);
  registerPermissions(sim);
  registerWeChatPay(sim, registerWeChat(sim));
  registerAlipay(sim);
  registerWeChatLogin(sim);
  registerQq(sim);
  registerDeviceIdentity(sim);
  registerSensorsAnalytics(sim);
  registerHaptic(sim);
  registerStorage(sim);
  registerClipboard(sim);
  registerAppLinks(sim);
}

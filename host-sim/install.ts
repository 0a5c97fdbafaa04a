import type { HostWindow } from "../host/transport";
import { registerAdscopeSdk } from "./adscope_sdk";
import { qqState } from "./android_bridge_answers";
import { registerAndroidChannel } from "./android_channel";
import { showAppEnded } from "./app_ended_screen";
import { installDesktopBackKey } from "./desktop_back_key";
import { routeKeysToForegroundApp } from "./foreground_app";
import { registerGmcgUi } from "./gmcg_ui";
import { registerHmCloud } from "./hm_cloud";
import { registerImService } from "./im_service";
import { registerInputDevices, type SimInputDevice } from "./input_device";
import { registerNespSdkUiSocial } from "./nesp_sdk_ui_social";
import { registerOnekeyLogin } from "./onekey_login";
import { PAY_APP_DEFAULTS, type SimPayOutcome } from "./pay/sim_pay_app";
import { simPayPlatform } from "./pay/sim_pay_platform";
import { registerPicturePicker } from "./picture_picker";
import { registerPlatformChannel } from "./platform";
import type { AppState } from "./platform/app";
import type { SimAppLinksState } from "./platform/app_links";
import type { SimClipboardState } from "./platform/clipboard";
import { registerPush } from "./push";
import { SimulatedHost } from "./simulated_host";
import { registerSimSteamStore } from "./steam_store/sim_steam_store";
import { registerDeviceServices } from "./web_view/device_services";
import { registerWebViewHost } from "./web_view/web_view_host";

interface SimPreset {
  adscope?: Parameters<typeof registerAdscopeSdk>[2];
  hmCloud?: Parameters<typeof registerHmCloud>[2];
  gmcgUi?: Parameters<typeof registerGmcgUi>[2];
  onekeyLogin?: Parameters<typeof registerOnekeyLogin>[2];
  /** What the pay apps do with a payment at start; the demo page shows their sheets. */
  payOutcome?: SimPayOutcome;
  /** What the clipboard holds when the application starts. */
  clipboard?: string;
  /** The link the application is started with. */
  appLink?: string;
  /** Input devices attached before the application starts ("gamePad" for a game pad). */
  inputDevices?: Array<Partial<SimInputDevice> & { device_type: string }>;
}

/** Browser tests set `window.__corvexSimPreset` in an init script to shape the host before the app starts. */
function presetOf(target: HostWindow): SimPreset {
  return (target as HostWindow & { __corvexSimPreset?: SimPreset }).__corvexSimPreset ?? {};
}

function startingPlatformState(sim: SimulatedHost, preset: SimPreset): void {
  (sim.controls.clipboard as SimClipboardState).text = preset.clipboard;
  (sim.controls.appLinks as SimAppLinksState).initial = preset.appLink;
}

/** Puts the simulated host in place of `window.CorvexHost`; only the demo build and tests call this. */
export function installSimulatedHost(target: HostWindow = window): SimulatedHost {
  const sim = new SimulatedHost(target);
  const onPage = typeof window !== "undefined" && target === window;
  sim.controls[PAY_APP_DEFAULTS] = { outcome: presetOf(target).payOutcome ?? (onPage ? "sheet" : "paid") };
  registerAndroidChannel(sim);
  qqState(sim);
  // The pay providers' servers, shared with the demo backend; browser tests tune its delays here.
  sim.controls.payPlatform = simPayPlatform;
  registerPlatformChannel(sim, (target as { localStorage?: Storage }).localStorage);
  startingPlatformState(sim, presetOf(target));
  registerAdscopeSdk(sim, target, presetOf(target).adscope);
  registerHmCloud(sim, target, presetOf(target).hmCloud);
  registerGmcgUi(sim, target, presetOf(target).gmcgUi);
  registerPush(sim);
  const inputDevices = registerInputDevices(sim);
  for (const device of presetOf(target).inputDevices ?? []) inputDevices.attachBeforeStart(device);
  registerNespSdkUiSocial(sim);
  registerOnekeyLogin(sim, target, presetOf(target).onekeyLogin);
  registerWebViewHost(sim, target);
  registerSimSteamStore(sim);
  registerDeviceServices(sim, target);
  registerPicturePicker(sim, target);
  registerImService(sim);
  sim.install();
  if (onPage) {
    // Before the application's key handlers, so a native screen or app in front hears the keys first.
    routeKeysToForegroundApp(window);
    (sim.controls.app as AppState).onExit = () => showAppEnded(document);
    installDesktopBackKey(window, (sim.controls.app as AppState).pressBack);
  }
  // Browser tests reach it through page.evaluate.
  (target as HostWindow & { __corvexSim?: SimulatedHost }).__corvexSim = sim;
  return sim;
}

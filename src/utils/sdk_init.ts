import { AdSdkService } from "../../plugins/adscope_sdk/ad_sdk_service";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import type { AdNoticeType } from "../common/enum/ad_notice_type";
import { PermissionResult } from "../common/enum/permission_result";
import { BuildSettings } from "../constants/build_settings";
import { sensorsTracking } from "./analytics/sensors_tracking";
import { volStat } from "./analytics/vol_stat";
import { bridgeDependencies } from "./bridge_dependencies";
import { DeviceIdentity } from "./device_identity";
import { postInitSDK } from "./host_message/host_calls";
import { Permission, PermissionHandler, type PermissionStatus } from "./permission_handler";
import { QqBridge } from "./qq_bridge";
import { WeChatBridge } from "./wechat_bridge";

/** The application's one WeChat SDK bridge. */
export const weChatBridge = new WeChatBridge();

let started = false;
let weChatInstalled: boolean | undefined;

/** Starts `step` without waiting; its failure is logged and stops nothing else. */
function start(label: string, step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((error) => console.warn(`[initSDK] ${label} failed`, error));
  } catch (error) {
    console.warn(`[initSDK] ${label} failed`, error);
  }
}

async function initWeChat(): Promise<void> {
  await weChatBridge.registerApp(BuildSettings.wechatAppId, BuildSettings.universalLink);
  await getIsWechatInstalled();
}

async function initQQ(): Promise<void> {
  await QqBridge.setPermissionGranted(true);
  start("QQ registration", () => QqBridge.registerApp(BuildSettings.qqAppId, BuildSettings.universalLink));
}

async function appActivationReport(): Promise<void> {
  await DeviceIdentity.register();
  const oaid = await DeviceIdentity.getOaid();
  HmCloudController.instance.setOaid(oaid);
  const channel = await bridgeDependencies.getAppChannel();
  start("activation report", () => bridgeDependencies.appActivationReport(channel, oaid));
}

function initPushServer(): void {
  void volStat("initPushServer", {});
  bridgeDependencies.initPush({
    onMessage: (channel, title, body, extras) =>
      void volStat("onMessageReceived", { channel, title, body, extras }),
    onNotificationClicked: (channel, extras) => void volStat("onNotificationClicked", { channel, extras }),
    onToken: (channel, token) => void volStat("onTokenReceived", { channel, token }),
  });
}

/**
 * Starts everything that waited for the privacy agreement, each step without waiting for the one
 * before. Runs once per process: the start-up and the agreement page may both call it.
 */
export function initSDK(): void {
  if (started) return;
  started = true;
  start("ad SDK", () => AdSdkService.initAdScopeSDK());
  start("WeChat", initWeChat);
  start("QQ", initQQ);
  start("activation", appActivationReport);
  start("trial play time", () => bridgeDependencies.getTryVipPlayTime());
  start("host SDKs", postInitSDK);
  start("analytics SDK", () => sensorsTracking.enableGlobal());
  start("push", initPushServer);
  start("notification permission", () => requestPermissions([Permission.notification]));
}

function reportStatuses(permissions: readonly Permission[], statuses: readonly PermissionStatus[]): void {
  const argument: Record<string, string> = {};
  permissions.forEach((permission, i) => {
    argument[`Permission.${permission}`] = `PermissionStatus.${statuses[i]}`;
  });
  void volStat("permissionStatus", argument);
}

export async function requestPermissions(permissions: readonly Permission[]): Promise<PermissionResult> {
  const current = await Promise.all(permissions.map((permission) => PermissionHandler.status(permission)));
  reportStatuses(permissions, current);
  if (current.includes("permanentlyDenied")) return PermissionResult.permanentlyDenied;
  if (current.every((status) => status === "granted")) return PermissionResult.granted;
  const answers = await PermissionHandler.request(permissions);
  reportStatuses(permissions, answers);
  if (answers.includes("permanentlyDenied")) return PermissionResult.permanentlyDenied;
  if (answers.includes("restricted")) return PermissionResult.restricted;
  if (answers.includes("denied")) return PermissionResult.denied;
  return PermissionResult.granted;
}

/** Asks, and when the answer is no, offers the system settings with the notification prompt. */
export async function requestPermissionWithDialog(permissions: readonly Permission[]): Promise<void> {
  const result = await requestPermissions(permissions);
  if (result !== PermissionResult.denied && result !== PermissionResult.permanentlyDenied) return;
  bridgeDependencies.showSettingsPrompt({
    title: "权限请求",
    subTitle: "需要通知权限，以通知您最新游戏消息",
    confirmTitle: "立即开启",
    showCloseButton: true,
    confirm: () => void openPermissionSettings(),
  });
}

export function openPermissionSettings(): Promise<boolean> {
  return PermissionHandler.openAppSettings();
}

export async function getIsWechatInstalled(): Promise<void> {
  weChatInstalled = await weChatBridge.isWeChatInstalled();
}

/** The last known answer (undefined before the first, which callers read as not installed); starts a refresh. */
export function isWechatInstalled(): boolean | undefined {
  getIsWechatInstalled().catch((error) => console.warn("[WeChat] installed check failed", error));
  return weChatInstalled;
}

const SEARCH_AD_CHANNELS = new Set(["baidu", "yd360", "shenma", "sogou"]);

export function checkNewChannel(channel: string): boolean {
  return SEARCH_AD_CHANNELS.has(channel);
}

/** Reports a registration or an order to the backend for installs from search-ad channels. */
export async function uploadBaiduNotice(
  channel: string,
  type: AdNoticeType,
  { amount = 0 }: { amount?: number } = {},
): Promise<void> {
  if (!checkNewChannel(channel)) return;
  try {
    const bdVid = await HmCloudController.instance.getBDVID();
    const oaid = await DeviceIdentity.getOaid();
    start("conversion notice", () =>
      bridgeDependencies.uploadBaiduNoticeInfo(amount, bdVid, channel, oaid, type.value),
    );
  } catch (error) {
    console.warn("[uploadBaiduNotice] not sent", error);
  }
}

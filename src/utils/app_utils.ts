import { observable, runInAction } from "mobx";
import { NetUtils } from "../common/http/net_utils";
import { platformChannel } from "../common/platform_channel";
import { UserInfo } from "../common/user_info";
import { ConfigCertificationModel } from "../model/config_model/config_certification_model";
import { ConfigKey } from "../model/config_model/config_key";
import { ConfigAiSwitchModel } from "../model/config_model/config_switch_models";
import { FreePlayTime } from "../model/config_model/free_play_time";
import { getAllRouteStack, hasRoute } from "../navigator_observers/route_stack";
import { saBtnKey } from "./analytics/element_key";
import { toRcgoageStat } from "./analytics/fixed_events";
import { reportPopupMaterialEvent } from "./analytics/popup_material_event";
import { saTrack, sensorsTracking } from "./analytics/sensors_tracking";
import { getUserEventAttribute } from "./analytics/user_event_attributes";
import { appLog, lfAppLog, trackCount, volStat } from "./analytics/vol_stat";
import * as hostCalls from "./host_message/host_calls";
import { installHostMessageHandler } from "./host_message/host_message_handler";
import {
  addQQResponseSubscriber,
  qqResponseSubscribers,
  removeQQResponseSubscriber,
} from "./host_message/qq_response";
import { getAppChannel, getAppVersion, heldAppChannel } from "./install_info";
import { isOldUser } from "./old_user_bucket";
import { formatRelativeTime } from "./relative_age";
import * as sdk from "./sdk_init";

const DEFAULT_TRIAL_SECONDS = 900;
const QUICK_CLICK_MS = 300;
const THUMB_ASSET = "assets/img/icon_user_detault_head.webp";

/** A text that should hold a whole number does not. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

let certification: ConfigCertificationModel | undefined;
let trialSeconds: number | undefined;
// One stamp for the whole application: a tap on one control also guards every other.
let lastAcceptedClick = 0;
const aiAides = observable.box(false);

function wholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatError(`not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Application-wide helpers: the real-name check, the quick-click guard, the install channel and version. */
export const AppUtils = {
  /** Whether the install channel is one the real-name gate applies to; undefined until the document is loaded. */
  checkAuth: undefined as boolean | undefined,

  /** The AI-assistant switch of the remote configuration (observable). */
  get openAIAides(): boolean {
    return aiAides.get();
  },

  /**
   * Whether the user must verify their identity before playing: true (must), 0 (is asked and may go on) or
   * false (no check). Fails with the configuration read's error, or `FormatError` for a level that is no number.
   */
  async checkAuthentication(): Promise<boolean | 0> {
    await AppUtils.getAuthConfig();
    const document = certification;
    if (!document) return false;
    const [channel, rawVersion] = await Promise.all([AppUtils.getAppChannel(), AppUtils.getAppVersion()]);
    const version = rawVersion.replaceAll("-", "_");
    const applies =
      document.channel.includes(channel) &&
      document.versionList.includes(version) &&
      wholeNumber(UserInfo.getUserLevel()) < wholeNumber(document.allowEnterLevel ?? "1") &&
      !UserInfo.authenticated;
    if (!applies) return false;
    return document.enable === true ? true : 0;
  },

  /** Loads the certification document and sets `checkAuth` from the install channel held so far. */
  async getAuthConfig(): Promise<void> {
    const config = await NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification);
    certification = config.configInfo ?? undefined;
    AppUtils.checkAuth = certification?.channel.includes(heldAppChannel()) ?? false;
  },

  /** True when a click was accepted less than `delayTime` ms ago; otherwise accepts this one. */
  isQuickClick({ delayTime = QUICK_CLICK_MS }: { delayTime?: number } = {}): boolean {
    const now = Date.now();
    const elapsed = now - lastAcceptedClick;
    // A clock set back must not block every tap until it catches up again.
    if (elapsed >= 0 && elapsed < delayTime) return true;
    lastAcceptedClick = now;
    return false;
  },

  getAppChannel,
  getAppVersion,

  /** Seconds of a trial play: the configured length once loaded; until then 900, and each call starts a load. */
  getTryVipPlayTime(): number {
    if (trialSeconds !== undefined) return trialSeconds;
    NetUtils.getConfig(FreePlayTime.fromJson, ConfigKey.freeTimePlay).then(
      (config) => {
        trialSeconds ??= Math.trunc(config.configInfo?.time ?? 0);
      },
      () => undefined,
    );
    return DEFAULT_TRIAL_SECONDS;
  },

  isOldUser,

  /** Reads the AI-assistant switch in the background; a failed read leaves it as it was. */
  getAIConfig(): void {
    NetUtils.getConfig(ConfigAiSwitchModel.fromJson, ConfigKey.aiSwitch).then(
      (config) => runInAction(() => aiAides.set(config.configInfo?.switch ?? false)),
      () => undefined,
    );
  },

  formatRelativeTime,

  /** `text` cut around every literal, case-sensitive occurrence of `delimiter`, keeping the occurrences. */
  splitAndKeep(text: string, delimiter: string): string[] {
    if (delimiter === "") return text === "" ? [] : [text];
    const pieces: string[] = [];
    let start = 0;
    for (let at = text.indexOf(delimiter); at >= 0; at = text.indexOf(delimiter, start)) {
      if (at > start) pieces.push(text.slice(start, at));
      pieces.push(delimiter);
      start = at + delimiter.length;
    }
    if (start < text.length) pieces.push(text.slice(start));
    return pieces;
  },

  /** The bytes of the default avatar picture, the thumbnail of shares. */
  async loadThumbData(): Promise<Uint8Array> {
    const response = await fetch(THUMB_ASSET);
    if (!response.ok) throw new Error(`${THUMB_ASSET}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },

  /** Whether the app with this Android package name is installed. */
  async checkAppInstalled(packageName: string): Promise<boolean> {
    const installed = await platformChannel.invokeMethod("apps.isInstalled", { packageName });
    if (typeof installed !== "boolean") throw new TypeError("apps.isInstalled answered without a boolean");
    return installed;
  },

  // Host messages: the only senders on "com.vorn.vorngame.AndroidChannel".
  get _qqResponseSubscribers() {
    return qqResponseSubscribers;
  },
  addQQResponseSubscriber,
  removeQQResponseSubscriber,
  /** Installs the handler of the host's messages; the root application calls it once at start. */
  setMessageHandler: installHostMessageHandler,
  volFirst: hostCalls.volFirst,
  initMethod: hostCalls.initMethod,
  postException: hostCalls.postException,
  onEventPurchase: hostCalls.onEventPurchase,
  bdPurchase: hostCalls.bdPurchase,
  bdRegisterEvent: hostCalls.bdRegisterEvent,
  chooseDouyinPurchase: hostCalls.chooseDouyinPurchase,
  sendChannelBySubPackage: hostCalls.sendChannelBySubPackage,
  sendAgreement: hostCalls.sendAgreement,
  reattachUi: hostCalls.reattachUi,
  isQQInstalled: hostCalls.isQQInstalled,
  isMobileQQSupportApi: hostCalls.isMobileQQSupportApi,
  qqPay: hostCalls.qqPay,
  getInputDevices: hostCalls.getInputDevices,
  getSystemVersion: hostCalls.getSystemVersion,
  getIncrementCount: hostCalls.getIncrementCount,
  installApk: hostCalls.installApk,

  // Analytics.
  volStat,
  appLog,
  lfAppLog,
  trackCount,
  getUserEventAttribute,
  saTrack,
  saBtnKey,
  reportPopupMaterialEvent,
  toRcgoageStat,
  _saEnableGlobal: () => sensorsTracking.enableGlobal(),

  // The navigator observer's lists.
  hasRoute,
  getAllRouteStack,

  // SDK start and permissions.
  initSDK: sdk.initSDK,
  requestPermissions: sdk.requestPermissions,
  requestPermissionWithDialog: sdk.requestPermissionWithDialog,
  openPermissionSettings: sdk.openPermissionSettings,
  get weChatBridge() {
    return sdk.weChatBridge;
  },
  /** The last known answer, undefined before the first (read as not installed); every read starts a refresh. */
  get isWechatInstalled(): boolean | undefined {
    return sdk.isWechatInstalled();
  },
  getIsWechatInstalled: sdk.getIsWechatInstalled,
  uploadBaiduNotice: sdk.uploadBaiduNotice,
  checkNewChannel: sdk.checkNewChannel,
};

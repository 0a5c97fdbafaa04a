import { asJsonMap, type HostMethodHandler, isJsonMap, MethodChannel } from "../../host";
import { type Disposable, toDisposable } from "../../src/toolkit";

export const HM_CLOUD_CHANNEL = "hm_cloud_controller";

/** A subscriber to the cloud-game host's calls; it receives each call's method and arguments. */
export type HmCloudCallback = (method: string, args: unknown) => unknown;

/** What "getUnReleaseGame" answers: `isSucc` 1 on success, each game with at least `cid`. */
export interface UnReleaseGameReply {
  isSucc: number;
  data: Record<string, unknown>[];
}

/** The queue channel's member names as the native overlay knows them, by channel index. */
const OVERLAY_CHANNEL_TYPES = ["normal", "peak", "member"] as const;
export type OverlayChannelType = (typeof OVERLAY_CHANNEL_TYPES)[number];

/**
 * The bridge to the native cloud-gaming players. One instance per process, made by `init` at start-up
 * before any service subscribes. Each incoming call goes to the subscribers registered when it arrived,
 * one after another, each awaited; a subscriber that fails does not keep the call from the others, and
 * the host always gets a successful null.
 */
export class HmCloudController {
  private static _instance: HmCloudController | undefined;
  private readonly callbacks: HmCloudCallback[] = [];

  private constructor(readonly methodChannel: MethodChannel) {
    const handler: HostMethodHandler = (method, args) => this.dispatch(method, args);
    methodChannel.setMethodCallHandler(handler);
  }

  static init(): HmCloudController {
    HmCloudController._instance ??= new HmCloudController(new MethodChannel(HM_CLOUD_CHANNEL));
    return HmCloudController._instance;
  }

  static get instance(): HmCloudController {
    if (!HmCloudController._instance) throw new Error("HmCloudController.init has not run");
    return HmCloudController._instance;
  }

  /** Appends `handler`; the handle removes that same entry. The list may hold a handler more than once. */
  addCallback(handler: HmCloudCallback): Disposable {
    this.callbacks.push(handler);
    return toDisposable(() => this.removeCallback(handler));
  }

  /** Removes the first entry that is `handler`; an absent handler changes nothing. */
  removeCallback(handler: HmCloudCallback | null | undefined): void {
    if (!handler) return;
    const i = this.callbacks.indexOf(handler);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  get callbackCount(): number {
    return this.callbacks.length;
  }

  // Queue, start and release.

  /** True only when the host answers exactly true. */
  async initSdk(map: Record<string, unknown>): Promise<boolean> {
    return (await this.methodChannel.invokeMethod<unknown>("initSDK", map)) === true;
  }

  preLoad(map: Record<string, unknown>): void {
    this.fireAndForget("preLoad", map);
  }

  startQueuePolling(map: Record<string, unknown>): void {
    this.fireAndForget("startQueuePolling", map);
  }

  stopQueuePolling(): void {
    this.fireAndForget("stopQueuePolling", null);
  }

  /** Completes when the host has answered, whatever it answered. */
  async exitQueue(): Promise<void> {
    await this.methodChannel.invokeMethod("exitQueue").catch((e) => this.logFailure("exitQueue", e));
  }

  cancelGame(value: number): void {
    this.fireAndForget("cancelGame", value);
  }

  startCloudGame(map: Record<string, unknown>): void {
    this.fireAndForget("startCloudGame", map);
  }

  openGamePage(queueChannel: number, queueUserCount: number): void {
    this.fireAndForget("openGamePage", { queueChannel, queueUserCount });
  }

  async getUnReleaseGame(): Promise<UnReleaseGameReply> {
    const reply = await this.methodChannel.invokeMethod<unknown>("getUnReleaseGame");
    const map = asJsonMap(reply);
    return {
      isSucc: typeof map.isSucc === "number" ? map.isSucc : 0,
      data: Array.isArray(map.data) ? map.data.filter(isJsonMap) : [],
    };
  }

  /** True when the machine was released. */
  async releaseGame(map: Record<string, unknown>): Promise<boolean> {
    return (await this.methodChannel.invokeMethod<unknown>("releaseGame", map)) === true;
  }

  /** Fails unless the host answers with a bool. */
  async releaseByUserId(userId: string): Promise<boolean> {
    const reply = await this.methodChannel.invokeMethod<unknown>("releaseByUserId", userId);
    if (typeof reply !== "boolean") throw new Error("releaseByUserId: the host did not answer with a bool");
    return reply;
  }

  /** True when the previous session's save archive has been stored. */
  async getArchiveProgress(): Promise<boolean> {
    return (await this.methodChannel.invokeMethod<unknown>("getArchiveProgress")) === true;
  }

  /** True when the host answers true; false for any other answer and for any failure. */
  async updateGameParamField(fieldName: string, value: unknown): Promise<boolean> {
    try {
      return (
        (await this.methodChannel.invokeMethod<unknown>("updateGameParamField", { fieldName, value })) ===
        true
      );
    } catch (error) {
      this.logFailure("updateGameParamField", error);
      return false;
    }
  }

  // The native overlay shown while the application is in the background.

  showNativeOverlay(): void {
    this.fireAndForget("showNativeOverlay", null);
  }

  hideNativeOverlay(): void {
    this.fireAndForget("hideNativeOverlay", null);
  }

  updateNativeOverlayQueue(coverUrl: string, channelType: OverlayChannelType, queueRank: number): void {
    this.fireAndForget("updateNativeOverlayQueue", { coverUrl, channelType, queueRank });
  }

  updateNativeOverlayReady(coverUrl: string): void {
    this.fireAndForget("updateNativeOverlayQueue", { coverUrl, channelType: "ready", queueRank: -1 });
  }

  updateNativeOverlay(gameName: string): void {
    this.fireAndForget("updateNativeOverlay", { game_name: gameName, message: "进入游戏中..." });
  }

  startBackgroundService(map: Record<string, unknown>): void {
    this.fireAndForget("startBackgroundService", map);
  }

  /** A null answer counts as false. */
  async requestNativeOverlayPermission(): Promise<boolean> {
    return (await this.methodChannel.invokeMethod<unknown>("requestNativeOverlayPermission")) === true;
  }

  static overlayChannelType(channelIndex: number): OverlayChannelType {
    return OVERLAY_CHANNEL_TYPES[channelIndex] ?? "normal";
  }

  // The in-game screen.

  updatePlayInfo(map: {
    playTime: number;
    peakTime: number;
    isFreeVip: boolean;
    vipExpiredTime: number;
  }): void {
    this.fireAndForget("updatePlayInfo", map);
  }

  updateToken(token: string): void {
    this.fireAndForget("updateToken", token);
  }

  /** `type` is "recharge", "firstCharge", "limitCharge" or "limitActivity" (which adds `jumpUrl`). */
  updateUserRechargeStatus(map: { type: string; jumpUrl?: string }): void {
    this.fireAndForget("updateUserRechargeStatus", map);
  }

  registerWxPay(map: { payResult: boolean; payMessage: string }): void {
    this.fireAndForget("registerWxPay", map);
  }

  bossBattleGameDialogExit(): void {
    this.fireAndForget("bossBattleGameDialogExit", null);
  }

  closePage(): void {
    this.fireAndForget("closePage", null);
  }

  shareFail(message: string): void {
    this.fireAndForget("shareFail", message);
  }

  errorDialogConfig(json: string): void {
    this.fireAndForget("error_dialog_config", json);
  }

  buySuccess(): void {
    this.fireAndForget("buySuccess", null);
  }

  // Ads during a game.

  showAdWatchDialog(seconds: number): void {
    this.fireAndForget("showAdWatchDialog", seconds);
  }

  closeAdWatchDialog({ closeAdDialogByCloseBtn = false }: { closeAdDialogByCloseBtn?: boolean } = {}): void {
    this.fireAndForget("closeAdWatchDialog", closeAdDialogByCloseBtn);
  }

  /** "-1" hides the hint. */
  showAdWeakRemind(text: string): void {
    this.fireAndForget("showAdWeakRemind", text);
  }

  useAdFreeCardSuccess(): void {
    this.fireAndForget("useAdFreeCardSuccess", null);
  }

  onAdClose(): void {
    this.fireAndForget("onAdClose", null);
  }

  openBuyVip(): void {
    this.fireAndForget("openBuyVip", null);
  }

  // Exit flow, props and payments.

  notifyExitFlowReady(): void {
    this.fireAndForget("exitFlowReady", null);
  }

  /** One of the exit-flow result texts; fields are joined with ":" unescaped, as the host splits them. */
  notifyExitFlowResult(text: string): void {
    this.fireAndForget("exitFlowResult", text);
  }

  notifyPaymentSuccess(
    orderNo: string,
    paymentType: "order" | "existing" | "qrcode",
    productId: string,
    { productName = "", specAttr = 0 }: { productName?: string; specAttr?: number } = {},
  ): void {
    this.fireAndForget("paymentSuccessEvent", { paymentType, productId, productName, orderNo, specAttr });
  }

  notifyQualityCardResult(hasCard: boolean, experienceDuration: number): void {
    this.fireAndForget("qualityCardResult", { hasCard, experienceDuration });
  }

  notifyQualityCardDialogResult(answer: "accept" | "decline"): void {
    this.fireAndForget("qualityCardDialogResult", answer);
  }

  // Party play.

  controlPlay(map: Record<string, unknown>): void {
    this.fireAndForget("controlPlay", map);
  }

  distributeControl(json: string): void {
    this.fireAndForget("distributeControl", json);
  }

  /** The host reads the plain text form "{uid: …, user_name: …}", not JSON. */
  otherSendRequestJoinNotification(uid: string, userName: string): void {
    this.fireAndForget("otherSendRequestJoinNotification", `{uid: ${uid}, user_name: ${userName}}`);
  }

  /** A guest asks the owner to play; the same plain text form as the join notice. */
  sendRequestPlayNotification(uid: string, userName: string): void {
    this.fireAndForget("sendRequestPlayNotification", `{uid: ${uid}, user_name: ${userName}}`);
  }

  ownerExitGame(): void {
    this.fireAndForget("OwnerExitGame", null);
  }

  exitGame(): void {
    this.fireAndForget("exitGame", null);
  }

  onAllOtherPlayersQuitGame(): void {
    this.fireAndForget("onAllOtherPlayersQuitGame", null);
  }

  closeTeammateManagementPage(): void {
    this.fireAndForget("closeTeammateManagementPage", null);
  }

  // Device.

  setOaid(oaid: string): void {
    this.fireAndForget("setOaid", oaid);
  }

  async getBDVID(): Promise<string> {
    const value = await this.methodChannel.invokeMethod<unknown>("getBDVID");
    return typeof value === "string" ? value : "";
  }

  // A failed host call is logged here rather than left as an uncaught rejection.
  private fireAndForget(method: string, args: unknown): void {
    this.methodChannel.invokeMethod(method, args).catch((e) => this.logFailure(method, e));
  }

  private logFailure(method: string, error: unknown): void {
    console.warn(`[HmCloud] ${method} failed`, error instanceof Error ? error.message : String(error));
  }

  private async dispatch(method: string, args: unknown): Promise<null> {
    for (const callback of [...this.callbacks]) {
      try {
        await callback(method, args);
      } catch (error) {
        console.error(
          `[HmCloud] subscriber failed on ${method}`,
          error instanceof Error ? error.message : error,
        );
      }
    }
    return null;
  }
}

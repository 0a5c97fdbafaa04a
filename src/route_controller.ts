import { UserInfo } from "./common/user_info";
import { BuildSettings } from "./constants/build_settings";
import { NormalAlertView } from "./dialog/normal_alert";
import type { PlayGameAdDialogEventCallback as AdDialogEventHandler } from "./dialog/play_game_ad/play_game_ad_dialog_enums";
import type { GameLaunchGate } from "./game_launch/game_launch_gate";
import type { GamePageOptions } from "./game_launch/game_launch_options";
import { launchSlot } from "./game_launch/launch_slot";
import { RewardedAdWait } from "./game_launch/rewarded_ad_wait";
import { isAnTong } from "./game_launch/token_vendor";
import type { GameTokenInfo } from "./model/game_token_info";
import { Controller, navigator } from "./toolkit";
import { AppLifecycleListener } from "./utils/app_lifecycle_listener";
import type { Completer } from "./utils/completer";

export type { GamePageOptions } from "./game_launch/game_launch_options";

type LaunchGateModule = typeof import("./game_launch/game_launch_gate");
let launchGateModule: Promise<LaunchGateModule> | undefined;

/**
 * The launch gate and what it calls are a chunk of their own, outside the start bundle. Start-up fetches it
 * once the first frame is drawn, so a tap on a game does not wait for it.
 */
export function preloadLaunchGate(): Promise<LaunchGateModule> {
  if (launchGateModule) return launchGateModule;
  const loading = import("./game_launch/game_launch_gate");
  launchGateModule = loading;
  loading.catch(() => {
    if (launchGateModule === loading) launchGateModule = undefined;
  });
  return loading;
}

/** A tab of the recharge center; its member name is the route's `type`. */
export interface RechargeTab {
  readonly name: string;
}

export function toHomePage(): Promise<unknown> {
  return navigator.clearAndPush("/home");
}

function withPoint(url: string, point: string | undefined): string {
  if (!point) return url;
  try {
    const parsed = new URL(url);
    parsed.searchParams.set("point", point);
    return parsed.toString();
  } catch {
    return url;
  }
}

/**
 * Base of the page controllers and, registered permanently, the navigation hub. Page controllers call
 * `super` first in their hooks, so the base's work runs before their own.
 */
export class RouteController extends Controller {
  /** The rewarded-ad wait of this controller's launches; the resume and close hooks look after it. */
  protected readonly adWait = new RewardedAdWait();
  private launchGate: Promise<GameLaunchGate> | undefined;
  private lifecycleListener: AppLifecycleListener | undefined;

  override onInit(): void {
    super.onInit();
    this.lifecycleListener = new AppLifecycleListener(() => this.onResume());
  }

  override onClose(): void {
    this.lifecycleListener?.dispose();
    this.lifecycleListener = undefined;
    this.adWait.close();
    launchSlot.releaseOwner(this.adWait);
    super.onClose();
  }

  /** Back from the background while a rewarded ad was being watched: wait for the ad to report completion. */
  protected onResume(): void {
    this.adWait.resume();
  }

  /** Set while the user watches a rewarded ad started from this controller. */
  get awaitingAd(): boolean {
    return this.adWait.awaitingAd;
  }

  set awaitingAd(value: boolean) {
    this.adWait.awaitingAd = value;
  }

  /** Ad space of the ad gate that runs or ran last. */
  get adSpaceId(): string {
    return this.adWait.adSpaceId;
  }

  get adCompleter(): Completer<boolean> | undefined {
    return this.adWait.completer;
  }

  /** Completes a pending ad gate with `value`; a completed or missing one is left alone. */
  completeAd(value: boolean): void {
    this.adWait.complete(value);
  }

  /** Up to ten checks, 1 s apart, the first 1 s from now; a new check replaces a running one. */
  protected basePeriodicCheck(
    check: () => Promise<boolean>,
    onSuccess: () => void,
    onTimeout: () => void,
  ): void {
    this.adWait.startPeriodicCheck(check, onSuccess, onTimeout);
  }

  protected baseCancelPeriodicCheck(): void {
    this.adWait.cancelPeriodicCheck();
  }

  // Navigation.

  toLoginPage(from: string): Promise<unknown> {
    return navigator.push("/login", { from });
  }

  toCustomerService({ skipConfirmationDialog = false }: { skipConfirmationDialog?: boolean } = {}): void {
    if (!skipConfirmationDialog && !UserInfo.isRecharge) {
      void NormalAlertView.showAlert("客服忙碌", {
        subTitle: "目前咨询人数较多，请到工单反馈问题",
        cancelTitle: "返回",
        confirmTitle: "提交工单",
        confirm: () => void navigator.push("/orderCreate"),
      });
      return;
    }
    void this.toWebViewNoParam(`${BuildSettings.h5Host}/pages/webView/tuiChat`);
  }

  toWebView(
    url: string,
    payscenarioId: number,
    { aid, gameId = "", offPage = false }: { aid?: string; gameId?: string; offPage?: boolean } = {},
  ): Promise<unknown> {
    if (!UserInfo.isLogin()) return this.toLoginPage("网页");
    const args = {
      url: url.replaceAll("activity", "webview"),
      game_id: gameId,
      payscenario_id: payscenarioId,
      aid: aid ?? null,
    };
    return offPage ? navigator.replace("/webview", args) : navigator.push("/webview", args);
  }

  toWebViewNoParam(
    url: string,
    { offPage = false, point }: { offPage?: boolean; point?: string } = {},
  ): Promise<unknown> {
    if (!UserInfo.isLogin()) return this.toLoginPage("网页");
    const args = { url: withPoint(url.replaceAll("activity", "webview"), point), game_id: "" };
    return offPage ? navigator.replace("/webview", args) : navigator.push("/webview", args);
  }

  /** Refreshes the VIP data when the recharge center closes. */
  async toRechargeCenter(
    tab: RechargeTab,
    from: string,
    { aid, gameId, scene }: { aid?: string; gameId?: string; scene?: string } = {},
  ): Promise<void> {
    await navigator.push("/rechargeCenter", {
      type: tab.name,
      from,
      rcgpage_id: 6,
      payscenario_id: 13,
      scene: scene ?? null,
      game_id: gameId ?? null,
      aid: aid ?? null,
    });
    UserInfo.getVipInfo();
  }

  toGameGuide(argument: unknown): Promise<unknown> {
    return navigator.push("/game_guide", argument);
  }

  toUserCenterPage(): Promise<unknown> {
    if (!UserInfo.isLogin()) return this.toLoginPage("首页");
    return navigator.push("/userCenter");
  }

  toMessageCenter(): Promise<unknown> {
    return navigator.push("/messageCenter");
  }

  toSearchPage({
    search = "",
    searchType = "",
  }: {
    search?: string;
    searchType?: string;
  } = {}): Promise<unknown> {
    return navigator.push("/searchGame", { search_text: search, search_ype: searchType, from: "" });
  }

  toGameDetailPage(
    gameId: string,
    gameName: string,
    moduleIndex: number,
    from: string,
    { openGameGuide = false, searchCategory }: { openGameGuide?: boolean; searchCategory?: unknown } = {},
  ): Promise<unknown> {
    return navigator.push("/gameDetail", {
      game_id: gameId,
      game_name: gameName,
      from,
      module_index: moduleIndex,
      boss_battle_game_id: null,
      search_category: searchCategory ?? null,
      open_game_guide: openGameGuide,
    });
  }

  toSkipQueue(): Promise<unknown> {
    return navigator.push("/skipQueue");
  }

  toOnlineArea(): Promise<unknown> {
    return navigator.push("/onlineAreaPage");
  }

  toOnlineAreaDetail(
    from: string,
    gameId: string,
    productId: string,
    { paymentEvent, rechargeAid }: { paymentEvent?: unknown; rechargeAid?: string } = {},
  ): Promise<unknown> {
    return navigator.push("/onlineAreaDetail", {
      from,
      productId,
      game_id: gameId,
      ...(paymentEvent === undefined ? {} : { payscenario_id: paymentEvent }),
      scene: null,
      aid: rechargeAid ?? null,
    });
  }

  toExclusiveRecommendations(gameId: string, gameName: string): Promise<unknown> {
    return navigator.push("/exclusive_recommendations", { gameId, gameName });
  }

  toAppSettings(): Promise<unknown> {
    return navigator.push("/appSettings");
  }

  showBeginnerGuide(): Promise<unknown> {
    return navigator.push("/beginnerGuide");
  }

  showReturnUser(): Promise<unknown> {
    return navigator.push("/return_user");
  }

  /** `type` is "user_service_agreement", "privacy_agreement" or "recharge_agreement". */
  toAgreement(type: string, from: string): Promise<unknown> {
    return navigator.push("/agreement", { type, from });
  }

  toTimeHistory(): Promise<unknown> {
    return navigator.push("/timeInfo");
  }

  // The game launch gate.

  /**
   * The gate in front of every cloud-game launch (`GameLaunchGate`). Resolves when the launch has stopped or
   * "/playGame" has been opened; a second call while a launch runs is dropped.
   */
  toGamePage(
    gameId: string | undefined,
    from: string,
    gameName: string | undefined,
    options: GamePageOptions = {},
  ): Promise<void> {
    // The play page's code and the gate's arrive together, while the gate asks the backend.
    navigator.preload("/playGame");
    return this.gate().then(
      (gate) => gate.toGamePage(gameId, from, gameName, options),
      (error) => console.warn("[RouteController] the launch gate did not load", error),
    );
  }

  /** Starts a phone game in the native phone-game player. */
  toPhoneGamePage(gameId: string, gameName: string): Promise<void> {
    return this.gate().then((gate) => gate.toPhoneGamePage(gameId, gameName));
  }

  /** Opens the ad dialog when the user's cohort sees ads at a launch; otherwise reports that none is needed. */
  checkAdWatch(
    spaceId: string,
    adGameId: string,
    handler: AdDialogEventHandler,
    isReconnect: boolean,
  ): Promise<void> {
    return this.gate().then((gate) => gate.checkAdWatch(spaceId, adGameId, handler, isReconnect));
  }

  private gate(): Promise<GameLaunchGate> {
    if (this.launchGate) return this.launchGate;
    const gate = preloadLaunchGate().then(({ GameLaunchGate }) => new GameLaunchGate(this.adWait));
    this.launchGate = gate;
    // A chunk that failed to arrive is fetched again at the next launch.
    gate.catch(() => {
      if (this.launchGate === gate) this.launchGate = undefined;
    });
    return gate;
  }

  /** Whether the token belongs to the "at" vendor. */
  isAnTong(token: GameTokenInfo): boolean {
    return isAnTong(token);
  }
}

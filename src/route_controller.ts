import { AdScene } from "./common/enum/ad_scene";
import { GameChannelType } from "./common/enum/game_channel_type";
import { NetUtils } from "./common/http/net_utils";
import { PlayGameTool } from "./common/play_game_tool";
import { UserInfo } from "./common/user_info";
import { BuildSettings } from "./constants/build_settings";
import { NormalAlertView } from "./dialog/normal_alert";
import { applyLaunchOptions, type GamePageOptions } from "./game_launch_options";
import type { GameTokenInfo } from "./model/game_token_info";
import { AdConfigManager } from "./service/ad/ad_config_manager";
import { AdManager } from "./service/ad/ad_manager";
import { AdSpaceGroup } from "./service/ad/ad_space_group";
import { AdWatchService } from "./service/ad/ad_watch_service";
import {
  type AdDialogEventHandler,
  adDialogEventHandler,
  PlayGameAdDialogEvent,
} from "./service/ad/play_game_ad_dialog_event";
import { Controller, container, loading, navigator, toast } from "./toolkit";
import { AppLifecycleListener } from "./utils/app_lifecycle_listener";
import { AppUtils } from "./utils/app_utils";
import { ArchiveTransferUtils } from "./utils/archive_transfer_utils";
import { Completer } from "./utils/completer";
import { TimeUtils } from "./utils/time_utils";

export type { GamePageOptions } from "./game_launch_options";

const PERIODIC_CHECK_MS = 1000;
const PERIODIC_CHECK_LIMIT = 10;
const PEAK_TIME_NEEDED_S = 300;
// A reward reported sooner than this after the gate started is not trusted; the launch stops.
const MIN_AD_WATCH_MS = 12_000;
const DEFAULT_VIP_AID = "aid_yxxq_miaowan";
const AD_DIALOG_ROUTES = new Set(["/adWatch2", "/adWatch"]);

/** A tab of the recharge center; its member name is the route's `type`. */
export interface RechargeTab {
  readonly name: string;
}

export function toHomePage(): Promise<unknown> {
  return navigator.clearAndPush("/home");
}

function refreshVip(): Promise<boolean> {
  return new Promise((resolve) => UserInfo.getVipInfo({ callback: resolve }));
}

function loadUserInfo(): Promise<boolean> {
  return new Promise((resolve) => UserInfo.getUserInfo({ callback: resolve }));
}

/** Loading overlays and the ad dialog leave the screen; `result` goes to the dialog's opener. */
function closeOverlaysAndAdDialog(result?: unknown): void {
  loading.dismissAll();
  const dialog = navigator.stack.findLast((route) => AD_DIALOG_ROUTES.has(route.name));
  if (!dialog) return;
  if (dialog === navigator.current) navigator.pop(result);
  else navigator.remove(dialog);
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
  /** Set while the user watches a rewarded ad started from this controller. */
  awaitingAd = false;
  /** Ad space of the ad gate that runs or ran last. */
  adSpaceId = "";
  adCompleter: Completer<boolean> | undefined;
  private periodicCheck: ReturnType<typeof setInterval> | undefined;
  private lifecycleListener: AppLifecycleListener | undefined;

  override onInit(): void {
    super.onInit();
    this.lifecycleListener = new AppLifecycleListener(() => this.onResume());
  }

  override onClose(): void {
    this.lifecycleListener?.dispose();
    this.lifecycleListener = undefined;
    this.baseCancelPeriodicCheck();
    this.completeAd(false);
    this.adCompleter = undefined;
    super.onClose();
  }

  /** Back from the background while a rewarded ad was being watched: wait for the ad to report completion. */
  protected onResume(): void {
    if (!this.awaitingAd) return;
    this.awaitingAd = false;
    this.startAdCompletionCheck();
  }

  /** Completes a pending ad gate with `value`; a completed or missing one is left alone. */
  completeAd(value: boolean): void {
    if (this.adCompleter && !this.adCompleter.isCompleted) this.adCompleter.complete(value);
  }

  /** Up to ten checks, 1 s apart, the first 1 s from now; a new check replaces a running one. */
  protected basePeriodicCheck(
    check: () => Promise<boolean>,
    onSuccess: () => void,
    onTimeout: () => void,
  ): void {
    this.baseCancelPeriodicCheck();
    let count = 0;
    const timer = setInterval(async () => {
      count += 1;
      const tick = count;
      const done = await check().catch(() => false);
      // A tick that resolves after its check was cancelled or replaced changes nothing.
      if (this.periodicCheck !== timer) return;
      if (done) {
        this.baseCancelPeriodicCheck();
        onSuccess();
      } else if (tick >= PERIODIC_CHECK_LIMIT) {
        this.baseCancelPeriodicCheck();
        onTimeout();
      }
    }, PERIODIC_CHECK_MS);
    this.periodicCheck = timer;
  }

  protected baseCancelPeriodicCheck(): void {
    if (this.periodicCheck === undefined) return;
    clearInterval(this.periodicCheck);
    this.periodicCheck = undefined;
  }

  private startAdCompletionCheck(): void {
    const ads = container.find(AdManager);
    this.basePeriodicCheck(
      () => ads.checkAdCompleted(this.adSpaceId),
      () => {
        closeOverlaysAndAdDialog();
        this.completeAd(true);
      },
      () => {
        closeOverlaysAndAdDialog();
        this.completeAd(false);
      },
    );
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

  /** True when the user chose to open VIP. */
  showOpenVipGame(gameName: string): Promise<unknown> {
    return navigator.push("/playGameNeedVip", { gameName });
  }

  // The game launch gate.

  /**
   * The gate in front of every cloud-game launch: user, real-name rule, VIP refresh, peak-time prompt, ad gate,
   * then the token and "/playGame" (or the phone-game player). Resolves when the gate has stopped or has asked
   * for the token; a failure of one of its calls ends it without a game.
   */
  async toGamePage(
    gameId: string | undefined,
    from: string,
    gameName: string | undefined,
    options: GamePageOptions = {},
  ): Promise<void> {
    // The play page's code arrives while the gate asks the backend, so the page draws as soon as it opens.
    navigator.preload("/playGame");
    try {
      await this.runGate(gameId, from, gameName, options, false);
    } catch (error) {
      console.warn("[RouteController] the game launch stopped", error);
    }
  }

  private async runGate(
    gameId: string | undefined,
    from: string,
    gameName: string | undefined,
    options: GamePageOptions,
    userInfoLoaded: boolean,
  ): Promise<void> {
    if (UserInfo.userId === "") {
      // One load per tap: a profile that still has no user id must not start the gate over and over.
      if (userInfoLoaded) return;
      if (await loadUserInfo()) await this.runGate(gameId, from, gameName, options, true);
      return;
    }

    const realName = await AppUtils.checkAuthentication();
    if (realName === true) {
      void navigator.push("/authenticationDialog", false);
      return;
    }
    if (realName === 0 && (await navigator.push("/authenticationDialog", true)) !== true) return;

    // The stored VIP and time values are used whether or not the refresh succeeded.
    await refreshVip();

    const {
      aid,
      buyout = 0,
      gameType = GameChannelType.none,
      isBossBattleGame = false,
      isReconnect = false,
      originGameId,
      peakChannel = false,
      skipAd = false,
    } = options;
    if (
      peakChannel &&
      !isBossBattleGame &&
      !isReconnect &&
      buyout < TimeUtils.getRealTime() &&
      UserInfo.availableTime < PEAK_TIME_NEEDED_S
    ) {
      if (
        (await navigator.push("/playGameNeedVip", { gameName: gameName ?? null, gameId: gameId ?? null })) ===
        true
      ) {
        await navigator.push("/rechargeCenter", {
          type: "rechargeVip",
          from: "游戏详情页",
          rcgpage_id: 7,
          payscenario_id: 6,
          scene: "game_detail_vip_pop",
          game_id: originGameId ?? null,
          aid: aid ?? DEFAULT_VIP_AID,
        });
      }
      return;
    }

    if (!isBossBattleGame && !skipAd) {
      const adGameId = originGameId ? originGameId : (gameId ?? "");
      if (isReconnect) {
        if (
          (await NetUtils.checkGamePlayingAdNeeded(adGameId)) &&
          !(await this.adTime(adGameId, aid, { isReconnect: true }))
        )
          return;
      } else {
        const { adCount, totalAdCount } = await NetUtils.getGameAdUnlockState(adGameId);
        if (adCount < totalAdCount && !(await this.adTime(adGameId, aid))) return;
      }
    }

    if (gameType === GameChannelType.tcMobile) {
      await this.toPhoneGamePage(gameId ?? "", gameName ?? "");
      return;
    }

    PlayGameTool.getGameToken(
      gameId ?? "",
      gameName ?? "",
      true,
      (token) => void this.openPlayGame(token, gameId ?? "", from, options),
      { needHlightPlay: options.needHlightPlay ?? false, originGameId },
    );
  }

  private async openPlayGame(token: GameTokenInfo, gameId: string, from: string, options: GamePageOptions) {
    try {
      applyLaunchOptions(token, from, options, await ArchiveTransferUtils.getArchive(gameId));
      void navigator.push("/playGame", token);
    } catch (error) {
      console.warn("[RouteController] the game page did not open", error);
    }
  }

  /** Starts a phone game in the native phone-game player; its table and bridge are a chunk of their own. */
  async toPhoneGamePage(gameId: string, gameName: string): Promise<void> {
    const [{ GmcgUi }, { GmcgLiveLinkGame }, { phoneGameEventHandler }] = await Promise.all([
      import("../plugins/gmcg_ui/gmcg_ui"),
      import("./constants/gmcg_live_link_game"),
      import("./phone_game_events"),
    ]);
    GmcgUi.setCallback(phoneGameEventHandler(gameName));
    const token = UserInfo.getToken();
    const userId = UserInfo.userId;
    const peakTime = UserInfo.availableTime;
    const game = GmcgLiveLinkGame.game[gameId];
    if (!game) {
      toast.show("APP不支持当前游戏，请移步公众号使用。");
      return;
    }
    const liveLinkId = game.live_link_game_id ?? "";
    const actId = game.act_id ?? "";
    if (liveLinkId === "" || actId === "") {
      toast.show("游戏参数异常，启动游戏失败");
      return;
    }
    GmcgUi.openPhoneGamePage(token, userId, gameId, actId, liveLinkId, peakTime);
  }

  /** True when the launch may go on. One ad gate at a time per controller: a second one yields false. */
  private adTime(adGameId: string, aid: string | undefined, { isReconnect = false } = {}): Promise<boolean> {
    if (this.adCompleter && !this.adCompleter.isCompleted) return Promise.resolve(false);
    const group = isReconnect ? AdSpaceGroup.gameRunning : AdSpaceGroup.gameDetail;
    this.adSpaceId = container.find(AdManager).getRandomSpaceId(group);
    const startedAt = Date.now();
    const completer = new Completer<boolean>();
    this.adCompleter = completer;
    const handler = this.adEventHandler(adGameId, aid, isReconnect, startedAt);
    this.checkAdWatch(this.adSpaceId, adGameId, handler, isReconnect).catch((error) => {
      console.warn("[RouteController] the ad dialog failed", error);
      this.completeAd(false);
    });
    return completer.promise;
  }

  /** Opens the ad dialog when the user's cohort sees ads at a launch; otherwise reports that none is needed. */
  async checkAdWatch(
    spaceId: string,
    adGameId: string,
    handler: AdDialogEventHandler,
    isReconnect: boolean,
  ): Promise<void> {
    const config = container.tryFind(AdConfigManager) ?? new AdConfigManager();
    if (!(await config.shouldShowAdWithUserCohort(AdScene.clickGameStart, adGameId))) {
      await handler(PlayGameAdDialogEvent.noAdRequired);
      return;
    }
    adDialogEventHandler.set(handler);
    await handler(PlayGameAdDialogEvent.dialogOpened);
    await navigator.push("/adWatch2", {
      spaceId,
      type: "ui",
      gameId: adGameId,
      isReconnect,
      scene: isReconnect ? "game_running" : "game_detail",
    });
  }

  private adEventHandler(
    adGameId: string,
    aid: string | undefined,
    isReconnect: boolean,
    startedAt: number,
  ): AdDialogEventHandler {
    return async (event, { rewardEarned } = {}) => {
      switch (event) {
        case PlayGameAdDialogEvent.dialogOpened:
          void AppUtils.volStat("pop_show", { pop_key: "ad_pop_1" });
          return;
        case PlayGameAdDialogEvent.watchAdClicked:
          this.awaitingAd = true;
          return;
        case PlayGameAdDialogEvent.adRewardSuccess:
          if (isReconnect) AdWatchService.clearPersistedTimerBState();
          return;
        case PlayGameAdDialogEvent.adLoadFailure:
        case PlayGameAdDialogEvent.adPlayError:
        case PlayGameAdDialogEvent.noAdRequired:
          this.awaitingAd = false;
          this.completeAd(true);
          return;
        case PlayGameAdDialogEvent.adSkipToEnd:
          this.completeAd(false);
          return;
        case PlayGameAdDialogEvent.adClosed:
          this.awaitingAd = false;
          if (rewardEarned !== true) return;
          if (Date.now() - startedAt >= MIN_AD_WATCH_MS) {
            this.startAdCompletionCheck();
          } else {
            closeOverlaysAndAdDialog(true);
            this.completeAd(false);
          }
          return;
        case PlayGameAdDialogEvent.buyVipClicked: {
          const bought = await navigator.push("/rechargeCenter", {
            type: "rechargeVip",
            from: "游戏详情页",
            rcgpage_id: 7,
            payscenario_id: 6,
            scene: "ad_pop_1",
            game_id: adGameId,
            aid: aid ?? DEFAULT_VIP_AID,
          });
          if (bought === true) closeOverlaysAndAdDialog(true);
          this.completeAd(false);
          return;
        }
        case PlayGameAdDialogEvent.dialogClosed:
          this.awaitingAd = false;
          this.baseCancelPeriodicCheck();
          this.completeAd(false);
          return;
      }
    };
  }

  /** Whether the token belongs to the "at" vendor. */
  isAnTong(token: GameTokenInfo): boolean {
    if (token.channel) return token.channel === "at";
    return token.gameType?.key === "at_pc";
  }
}

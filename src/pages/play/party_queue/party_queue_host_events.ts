import { runInAction } from "mobx";
import type { HmCloudCallback } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { backClosingOverlays, currentRouteName } from "../../../common/app_navigation";
import { NetUtils } from "../../../common/http/net_utils";
import { showGameErrorDialog } from "../../../dialog/game_error_alert/show_game_error_dialog";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { RecommendPeakChannelDialog } from "../../../dialog/recommend_peak_channel/recommend_peak_channel_dialog";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { asJsonMap } from "../../../model/base/json_map";
import { QueueChannel } from "../../../service/queue_channel";
import { type Disposable, navigator, preferences } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils } from "../../../utils/archive_transfer_utils";
import { subscribeWeChatPayResponses } from "../../../utils/wechat_pay_responses";
import { GamePageStatus } from "../play_game_enums";
import { answerSharedHostCall, noteGameExit } from "../play_host_calls";
import { checkUserRecharge } from "../play_recharge_status";
import { PlaySessionValues } from "../play_session_values";
import { clearRouteAfterPlayGameAdd, clearRouteAfterPlayGameAdd2, isOnStack } from "./party_queue_routes";
import type { PartyQueueSession } from "./party_queue_session";
import { getPlayTime } from "./party_start_game_params";

const QUEUE_INFO_FOLLOW_UP_MS = 15_000;
const SELF_DELETE_MS = 1000;
const MARK_KEY = "mark";
const MARK_GAME_KEY = "mark_game";
const MARK_TIME_KEY = "mark_time";

/** What the host-event handler asks of the rest of the controller. */
export interface HostEventCollaborators {
  showQueueUi(options: { showRecommend: boolean }): void;
  showRecommendPeakChannelDialog(): void;
  toRecharegeCenter(): void;
  /** Takes the controller out of the container, which closes it. */
  deleteSelf(): void;
}

/** The party queue's reactions to the cloud-game host, from the host's queue to the game screen and its end. */
export class PartyQueueHostEvents {
  private hmCallback: HmCloudCallback | undefined;
  private wxPaySubscription: Disposable | undefined;

  constructor(
    private readonly session: PartyQueueSession,
    private readonly others: HostEventCollaborators,
  ) {}

  private get state() {
    return this.session.state;
  }

  private get bridge() {
    return this.session.bridge;
  }

  /** Appends a fresh subscriber for this session at the end of the host's list. */
  addHMCallBack(): void {
    const callback: HmCloudCallback = (method, args) => this.onHostCall(method, asJsonMap(args));
    this.hmCallback = callback;
    this.bridge.addCallback(callback);
  }

  removeHMCallBack(): void {
    this.bridge.removeCallback(this.hmCallback);
    this.hmCallback = undefined;
  }

  /** Drops the WeChat subscriber, if any; the close hook calls it. */
  stopWeChatResponses(): void {
    this.wxPaySubscription?.dispose();
    this.wxPaySubscription = undefined;
  }

  private async onHostCall(method: string, args: Record<string, unknown>): Promise<void> {
    if (this.session.closed) return;
    switch (method) {
      case "queueInfo":
        this.onQueueInfo(args);
        return;
      case "firstFrameArrival":
        this.onFirstFrame();
        return;
      case "errorInfo":
      case "errorInfo_at":
        this.onError(args);
        return;
      case "getUserRechargeStatus":
        this.bridge.updateUserRechargeStatus(await checkUserRecharge(() => this.session.realTime()));
        return;
      case "exitGame":
        this.onExitGame(args);
        return;
      case "registerWxPay":
        // One subscriber per session: each request replaces the one before.
        this.stopWeChatResponses();
        this.wxPaySubscription = subscribeWeChatPayResponses((response) =>
          this.bridge.registerWxPay({ payResult: response.errCode === 0, payMessage: response.errStr }),
        );
        return;
      case "closeForException":
        clearRouteAfterPlayGameAdd();
        // The clean-up has usually taken the page already; a second pop would leave the party room too.
        if (isOnStack("/playGame")) backClosingOverlays();
        return;
      case "closeUiPage":
        clearRouteAfterPlayGameAdd2();
        return;
      default:
        await answerSharedHostCall(method, args, {
          bridge: this.bridge,
          gameName: this.session.gameName,
          playTime: () => getPlayTime(this.session),
        });
    }
  }

  // The host's queue and the first frame.

  private onQueueInfo(args: Record<string, unknown>): void {
    const state = this.state;
    if (typeof args.queueTime === "number" && Number.isFinite(args.queueTime)) {
      runInAction(() => (state.queueTime = Math.trunc(args.queueTime as number)));
      if (state.pageStatus !== GamePageStatus.queue) {
        this.others.showQueueUi({ showRecommend: false });
        clearTimeout(this.session.queueInfoTimer);
        this.session.queueInfoTimer = setTimeout(() => {
          this.session.queueInfoTimer = undefined;
          if (this.session.closed) return;
          const channel = state.queueChannel;
          if (channel === QueueChannel.member) this.others.showRecommendPeakChannelDialog();
          else if (channel === QueueChannel.normal)
            void VipRechargeView.showAlert({
              title: "会员通道仅VIP可用",
              onConfirm: () => this.others.toRecharegeCenter(),
            });
        }, QUEUE_INFO_FOLLOW_UP_MS);
      }
    }
    if (args.rank === 0) runInAction(() => (state.isQueueHead = true));
  }

  private onFirstFrame(): void {
    const session = this.session;
    clearTimeout(session.queueInfoTimer);
    session.queueInfoTimer = undefined;
    if (session.errorShown) return;
    PlaySessionValues.newcomerQueueFlag = false;
    if (currentRouteName() !== "/playGame") navigator.popUntil("/playGame");
    this.state.firstFrameArrived = true;
    session.scaffoldKey.closeEndDrawer();
    RecommendPeakChannelDialog.close();
    if (session.gameTokenInfo.isReconnect === false) {
      PlayGameDialog.show(
        (code) => {
          void AppUtils.appLog("PlayGameController->PlayGameDialog->cancelGame");
          this.bridge.cancelGame(code);
          // The machine is given back: the party's start ends as a left queue does, back in the room.
          if (!session.closed && currentRouteName() === "/playGame") backClosingOverlays("exitQueue");
        },
        () => {
          if (session.errorShown || session.closed) return;
          PlaySessionValues.lastGameStartTime = Math.trunc(session.env.now() / 1000);
          this.openGameScreen();
        },
        this.state.queueChannel,
      );
      return;
    }
    this.openGameScreen();
  }

  private openGameScreen(): void {
    this.openGameActivity();
    this.session.later(SELF_DELETE_MS, () => this.others.deleteSelf());
    ArchiveTransferUtils.clearArchive();
  }

  private openGameActivity(): void {
    runInAction(() => this.state.setPageStatus(GamePageStatus.blanking));
    if (this.state.isTryVipGame) void NetUtils.setUserPlay(this.session.originGameId).catch(() => undefined);
    this.bridge.openGamePage(0, 0);
  }

  // Errors.

  private onError(args: Record<string, unknown>): void {
    clearTimeout(this.session.queueInfoTimer);
    this.session.queueInfoTimer = undefined;
    this.session.errorShown = true;
    if (currentRouteName() !== "/playGame") return;
    PlayGameDialog.close();
    showGameErrorDialog(args);
  }

  // The end of a game.

  private onExitGame(args: Record<string, unknown>): void {
    const action = noteGameExit(args, this.session.gameName);
    if (action === "1") {
      this.checkMark();
      return;
    }
    if (action !== "-1") clearRouteAfterPlayGameAdd();
  }

  /** After a game ended by the user: the rating dialog once per game, else back from the page. */
  private checkMark(): void {
    const detail = this.session.gameDetail;
    const gameId = detail?.gameId ?? "";
    const asked = preferences.getStringList(MARK_GAME_KEY) ?? [];
    const wanted = preferences.getBool(MARK_KEY) !== true && !asked.includes(gameId);
    if (!wanted) {
      if (currentRouteName() === "/playGame") backClosingOverlays();
      return;
    }
    if (gameId) void preferences.setStringList(MARK_GAME_KEY, [...asked, gameId]);
    void preferences.setInt(MARK_TIME_KEY, this.session.realTime());
    if (currentRouteName() === "/playGame") void navigator.replace("/mark", detail?.gameName ?? "");
  }
}

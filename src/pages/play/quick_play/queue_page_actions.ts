import { runInAction } from "mobx";
import { createElement } from "react";
import { backClosingOverlays, currentRouteName } from "../../../common/app_navigation";
import { ExitReason } from "../../../common/enum/exit_reason";
import { APIs } from "../../../common/http/apis";
import { HttpUtils } from "../../../common/http/http_utils";
import { UserInfo } from "../../../common/user_info";
import { NormalAlertView } from "../../../dialog/normal_alert";
import { NoticeView } from "../../../dialog/notice_view/notice_view";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { type PaymentSuccessEvent, QueueAccelCancelledEvent } from "../../../event";
import { AppEventBus } from "../../../event/app_event_bus";
import { PropType, type UserActiveProp } from "../../../model/user_active_prop";
import { QueueChannel } from "../../../service/queue_channel";
import { navigator, toast } from "../../../toolkit";
import { AppLifecycleListener } from "../../../utils/app_lifecycle_listener";
import { AppUtils } from "../../../utils/app_utils";
import { TimeUtils } from "../../../utils/time_utils";
import { GamePageStatus } from "../play_game_enums";
import { OfferCountdownLabel } from "./offer_countdown_label";
import { estimatedTimeText, PRIORITY_MEMBER } from "./play_game_rules";
import type { PlayGameSession } from "./play_game_session";

const PEAK_TIME_NEEDED_S = 300;
const MEMBER_OFFER_SECONDS = 20;

function accelCards(props: readonly UserActiveProp[]): UserActiveProp[] {
  return props.filter((prop) => prop.propType === PropType.queueAccelCard);
}

function isActiveCard(card: UserActiveProp, nowSeconds: number): boolean {
  return card.isQueueAccelActive(nowSeconds);
}

/** What the queue page's actions ask of the session's other parts. */
export interface QueueActionCollaborators {
  calcPriorityForChannel(channel: QueueChannel): number;
  showFirstFrameDialog(): void;
  /** The play page's controller registered now, which may be a later page's than this one. */
  registeredPage(): { switchToChannel(channel: QueueChannel): Promise<void> } | undefined;
}

/**
 * The queue page's actions: channel switches, the accelerator card, the member-channel offer,
 * minimising, leaving, the wait text and the application's pause and resume.
 */
export class QueuePageActions {
  private appLifecycle: AppLifecycleListener | undefined;

  constructor(
    private readonly session: PlayGameSession,
    private readonly others: QueueActionCollaborators,
  ) {}

  private get state() {
    return this.session.state;
  }

  private get floating() {
    return this.session.floating;
  }

  private get props() {
    return this.session.props;
  }

  private get bridge() {
    return this.session.bridge;
  }

  private get gameTokenInfo() {
    return this.session.gameTokenInfo;
  }

  /** Registers the session as an observer of the application's pause and resume. */
  observeLifecycle(): void {
    this.appLifecycle = new AppLifecycleListener(
      () => this.onAppResumed(),
      globalThis.document,
      () => this.onAppPaused(),
    );
  }

  stopObservingLifecycle(): void {
    this.appLifecycle?.dispose();
  }

  // Channels.

  async switchToChannel(channel: QueueChannel): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const token = this.gameTokenInfo;
    if (
      channel === QueueChannel.peak &&
      token.buyout < TimeUtils.getRealTime() &&
      UserInfo.availableTime <= PEAK_TIME_NEEDED_S
    ) {
      void AppUtils.volStat("detail_channel_peak_time_block");
      void navigator.push("/peakTimeInsufficient", {
        from: "排队界面弹窗",
        support_buy_out: token.supportBuyout,
        game_name: token.gameName,
        game_id: token.originGameId,
      });
      return;
    }
    if (channel === QueueChannel.member && !UserInfo.isVip()) {
      void AppUtils.volStat("detail_channel_free_time_block");
      VipRechargeView.showAlert({
        title: "会员通道仅VIP可用",
        onConfirm: () => void this.toRecharegeCenter(),
      });
      return;
    }
    runInAction(() => {
      this.state.queueTime = 0;
      this.state.isStartCloudGame = false;
    });
    void this.floating.switchQueueChannel(channel, this.others.calcPriorityForChannel(channel));
    runInAction(() => (this.state.channel = channel));
    if (channel === QueueChannel.member) toast.show("切换成功，加速进入游戏中");
    else NoticeView.show();
    void AppUtils.volStat("qiehuantongdao", { channel: channel.tag });
  }

  usePeakChannel(): Promise<void> {
    return this.switchToChannel(QueueChannel.peak);
  }

  async toRecharegeCenter({ scene = "free_switch_vip" }: { scene?: string } = {}): Promise<void> {
    await navigator.push("/rechargeCenter", {
      type: "rechargeVip",
      discount: true,
      from: "游戏排队",
      rcgpage_id: 7,
      payscenario_id: 9,
      scene,
      game_id: this.gameTokenInfo.originGameId ?? "",
      aid: "aid_pdy_qhtd",
    });
  }

  // After a payment made while queueing on the free channel.

  onPaymentSuccess(event: PaymentSuccessEvent): void {
    if (event.exitReason === ExitReason.queueAccel) {
      void AppUtils.volStat("Accelerator Card_consume_success", { consume_source: "购买后立即消耗" });
      void this.consumeAccelCard(this.props?.productId ?? "", event.specAttr);
    }
    if (event.from === "/playGame" && this.floating.isInQueue) this.offerMemberChannel();
  }

  private offerMemberChannel(): void {
    const countdown = new OfferCountdownLabel(MEMBER_OFFER_SECONDS, () => NormalAlertView.dismiss());
    void NormalAlertView.showAlert("", {
      titleWidget: createElement(
        "span",
        { style: { textAlign: "center", display: "block" } },
        "充值成功，是否切换到",
        createElement("span", { style: { color: "#F5DA9F" } }, "会员通道"),
        "？",
      ),
      cancelTitle: "暂不切换",
      confirmWidget: countdown.element(),
      cancel: () => countdown.stop(),
      confirm: () => {
        countdown.stop();
        const page = this.others.registeredPage();
        if (page) void page.switchToChannel(QueueChannel.member);
        else void this.floating.switchQueueChannel(QueueChannel.member, PRIORITY_MEMBER);
      },
    }).finally(() => countdown.stop());
    countdown.start();
  }

  // The queue accelerator card.

  private async loadAccelCards(): Promise<UserActiveProp[] | undefined> {
    try {
      return accelCards((await this.props?.getUserActivePropsInternal()) ?? []);
    } catch (error) {
      console.warn("[PlayGame] the props did not load", error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  async checkAccelCardOnEnterQueue(): Promise<void> {
    if (this.props?.isAccelActive) return;
    const cards = await this.loadAccelCards();
    if (!cards) return;
    const now = Math.trunc(Date.now() / 1000);
    const active = cards.find((card) => isActiveCard(card, now));
    if (active) {
      this.activateAccelCard(active.propId, active.specAttr, { usedAt: active.usedAt });
      return;
    }
    const unused = cards.find((card) => card.usedAt === 0);
    if (unused) this.askToUseAccelCard(unused);
  }

  private askToUseAccelCard(card: UserActiveProp, onDecline?: () => void): void {
    void NormalAlertView.showAlert("您有排队加速卡", {
      subTitle: "是否使用加速卡以获得更高的排队优先级？",
      cancelTitle: "暂不使用",
      confirmTitle: "使用",
      cancel: onDecline,
      confirm: () => void this.consumeAccelCard(card.propId, card.specAttr),
    });
  }

  async consumeAccelCard(propId: string, seconds: number): Promise<void> {
    const consumed = await new Promise<boolean>((resolve) =>
      HttpUtils.post(
        APIs.consumeProp,
        { prop_id: propId, game_id: this.gameTokenInfo.originGameId ?? "" },
        { success: () => resolve(true), fail: () => resolve(false) },
      ),
    );
    if (!consumed) return;
    void AppUtils.volStat("Accelerator Card_consume_success", { consume_source: "已有卡消耗" });
    runInAction(() => (this.state.showAccelAnim = true));
    this.activateAccelCard(propId, seconds);
  }

  activateAccelCard(propId: string, seconds: number, { usedAt }: { usedAt?: number | null } = {}): void {
    runInAction(() => (this.state.showAccelAnim = true));
    const props = this.props;
    props?.activateAccelCard(seconds, usedAt);
    if (propId && props) props.propId = propId;
    runInAction(() => {
      this.state.queueTime = 0;
      this.state.isStartCloudGame = false;
    });
    void this.floating.switchQueueChannel(QueueChannel.normal, PRIORITY_MEMBER);
  }

  onAccelAnimComplete(): void {
    runInAction(() => (this.state.showAccelAnim = false));
  }

  // Minimising.

  async handleMinimizeForNormal(): Promise<void> {
    const cards = await this.loadAccelCards();
    const now = Math.trunc(Date.now() / 1000);
    if (cards?.some((card) => isActiveCard(card, now))) {
      AppEventBus.fire(new QueueAccelCancelledEvent());
      return;
    }
    const unused = cards?.find((card) => card.usedAt === 0);
    if (unused) {
      this.askToUseAccelCard(unused, () => AppEventBus.fire(new QueueAccelCancelledEvent()));
      return;
    }
    this.showAccelRetentionDialog();
  }

  showAccelRetentionDialog(): void {
    const gameId = this.gameTokenInfo.originGameId ?? "";
    void AppUtils.volStat("Accelerator Card_popup_exp", { game_id: gameId });
    void navigator.push("/exitFlowRetention", {
      exitReason: "queueAccel",
      productTypes: ["accelCard", "combo"],
      dialogTitle: null,
      dialogSubtitle: null,
      confirmBtnText: null,
      cancelBtnText: null,
      aid: "aid_pdy_tcwl",
      gameId,
    });
  }

  onMinimize(): void {
    this.floating.show();
    backClosingOverlays();
  }

  // Leaving.

  async exitQueue(): Promise<void> {
    const stay = await NormalAlertView.showAlert("是否退出排队?", {
      cancelTitle: "确定",
      confirmTitle: "继续排队",
    });
    if (stay !== false) return;
    void AppUtils.volStat("tcpd", { channel: this.state.channel.tag });
    this.reportQueueDuration();
    void this.bridge.exitQueue();
    backClosingOverlays("exitQueue");
  }

  async exitLaunch(): Promise<void> {
    const stay = await NormalAlertView.showAlert("是否退出加载?", {
      cancelTitle: "确定",
      confirmTitle: "继续等待",
    });
    if (stay !== false) return;
    void this.bridge.exitQueue();
    backClosingOverlays("exitLaunch");
  }

  /** Reports one stretch of queueing once, in whole seconds. */
  reportQueueDuration(): void {
    const startedAt = this.session.queueStartAt;
    if (startedAt === undefined) return;
    this.session.queueStartAt = undefined;
    const seconds = Math.trunc((Date.now() - startedAt) / 1000);
    if (seconds > 0) HttpUtils.post(APIs.recordWeeklyBehavior, { stat_type: 1, seconds });
  }

  getEstimatedTime(seconds: number): string {
    return estimatedTimeText(seconds);
  }

  // The application's pause and resume.

  private get lifecycleIgnored(): boolean {
    return this.state.isGameStart || this.state.status === GamePageStatus.cutterTransition;
  }

  private onAppPaused(): void {
    if (this.lifecycleIgnored || currentRouteName() !== "/playGame") return;
    const floating = this.floating;
    this.session.wasQueuingOnPause = floating.isInQueue || floating.isQueuePaused;
    if (!floating.isMinimized && !floating.isAppBackground) floating.show();
    backClosingOverlays();
  }

  private onAppResumed(): void {
    if (this.lifecycleIgnored) return;
    const floating = this.floating;
    const session = this.session;
    const wasQueuing = session.wasQueuingOnPause;
    session.wasQueuingOnPause = false;
    if (wasQueuing && !floating.isInQueue && !floating.isResumingFromFloat) {
      backClosingOverlays();
      return;
    }
    if (floating.isResumingFromFloat) return;
    if (
      floating.isFirstFrame &&
      floating.isInQueue &&
      !session.turnDialogShown &&
      !session.gameActivityOpened
    ) {
      this.others.showFirstFrameDialog();
    } else if (
      session.turnDialogShown &&
      !session.gameActivityOpened &&
      floating.isInQueue &&
      !PlayGameDialog.isShowing
    ) {
      session.turnDialogShown = false;
      this.others.showFirstFrameDialog();
    }
  }
}

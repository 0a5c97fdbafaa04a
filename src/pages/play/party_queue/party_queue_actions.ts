import { runInAction } from "mobx";
import { backClosingOverlays, currentRouteName } from "../../../common/app_navigation";
import { NetUtils } from "../../../common/http/net_utils";
import { UserInfo } from "../../../common/user_info";
import { NormalAlertView } from "../../../dialog/normal_alert";
import { NoticeView } from "../../../dialog/notice_view/notice_view";
import { RecommendPeakChannelDialog } from "../../../dialog/recommend_peak_channel/recommend_peak_channel_dialog";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { QueueChannel } from "../../../service/queue_channel";
import { navigator, toast } from "../../../toolkit";
import { AppLifecycleListener } from "../../../utils/app_lifecycle_listener";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils } from "../../../utils/archive_transfer_utils";
import { GamePageStatus } from "../play_game_enums";
import { DrawerType } from "./drawer_type";
import type { PartyQueueSession } from "./party_queue_session";

const PEAK_TIME_NEEDED_S = 300;

/** What the page's actions ask of the rest of the controller. */
export interface ActionCollaborators {
  startProgress(): void;
  toCustomerService(): void;
  /** The load view's page view, sent at the start and again when the queue starts over. */
  announceLoading(): void;
}

/** The application's lifecycle states the controller tells apart. */
export type AppLifecycleState = "paused" | "resumed";

/**
 * The queue page's actions: channel switches, drawers, the VIP purchase, the channel advice, the wait
 * text, the two ways out, the save permission and the application's pause and resume.
 */
export class PartyQueueActions {
  private lifecycle: AppLifecycleListener | undefined;

  constructor(
    private readonly session: PartyQueueSession,
    private readonly others: ActionCollaborators,
  ) {}

  private get state() {
    return this.session.state;
  }

  private get token() {
    return this.session.gameTokenInfo;
  }

  private get peakAllowed(): boolean {
    return this.token.buyout >= this.session.realTime() || UserInfo.availableTime > PEAK_TIME_NEEDED_S;
  }

  // Channels and drawers.

  usePeakChannel(): void {
    if (AppUtils.isQuickClick()) return;
    if (!this.peakAllowed) {
      void navigator.push("/peakTimeInsufficient", {
        from: "排队界面弹窗",
        support_buy_out: this.token.supportBuyout,
        game_name: this.token.gameName,
        game_id: this.token.originGameId,
      });
      return;
    }
    this.switchTo(QueueChannel.peak);
    NoticeView.show();
    this.others.startProgress();
  }

  useMemberChannel(): void {
    if (AppUtils.isQuickClick()) return;
    if (!UserInfo.isVip()) {
      void VipRechargeView.showAlert({
        title: "会员通道仅VIP可用",
        onConfirm: () => this.toRecharegeCenter(),
      });
      return;
    }
    toast.show("切换成功，加速进入游戏中");
    this.switchTo(QueueChannel.member);
    this.others.startProgress();
  }

  private switchTo(channel: QueueChannel): void {
    // The simulated wait of the channel left goes now, before the host hears of the leave.
    this.session.stopChain();
    void this.session.bridge.exitQueue();
    runInAction(() => {
      this.state.queueTime = 0;
      this.state.queueChannel = channel;
    });
  }

  queueFaster(): void {
    if (this.state.queueChannel === QueueChannel.normal) {
      if (this.peakAllowed) {
        // biome-ignore lint/correctness/useHookAtTopLevel: a controller operation, not a hook
        this.usePeakChannel();
        return;
      }
      this.openDrawer(DrawerType.peakTime);
      return;
    }
    void AppUtils.volStat("button_click", { button_id: "btn_queue_boost", page_key: "page_game_queue" });
    this.openDrawer(DrawerType.upgradeLevel);
  }

  freeTimePlay(): void {
    this.openDrawer(DrawerType.freeTimePlay);
  }

  private openDrawer(type: DrawerType): void {
    runInAction(() => (this.state.drawerType = type));
    this.session.scaffoldKey.openEndDrawer();
  }

  toRecharegeCenter({ scene = "free_switch_vip" }: { scene?: string } = {}): void {
    void navigator.push("/rechargeCenter", {
      type: "rechargeVip",
      discount: true,
      from: "游戏排队",
      rcgpage_id: 7,
      payscenario_id: 9,
      scene,
      game_id: this.token.originGameId ?? "",
      aid: null,
    });
  }

  showRecommendPeakChannelDialog(): void {
    if (this.session.errorShown) return;
    RecommendPeakChannelDialog.show(
      this.state.queueChannel,
      () => {
        void this.session.bridge.exitQueue();
        this.others.toCustomerService();
      },
      () => this.openDrawer(DrawerType.upgradeLevel),
      () => this.usePeakChannel(),
    );
  }

  // The ways out.

  async exitQueue(): Promise<void> {
    await this.confirmLeave("是否退出排队?", "继续排队", "exitQueue");
  }

  async exitLaunch(): Promise<void> {
    await this.confirmLeave("是否退出加载?", "继续等待", "exitLaunch");
  }

  private async confirmLeave(title: string, stayTitle: string, result: string): Promise<void> {
    const stay = await NormalAlertView.showAlert(title, { cancelTitle: "确定", confirmTitle: stayTitle });
    if (stay !== false || this.session.closed) return;
    this.session.stopChain();
    void this.session.bridge.exitQueue();
    if (currentRouteName() !== "/playGame") navigator.popUntil("/playGame");
    backClosingOverlays(result);
  }

  // The save permission.

  async checkSaveArchive(): Promise<void> {
    const gameId = this.session.originGameId;
    const archive = await ArchiveTransferUtils.getArchive(gameId);
    const trial = archive && (archive.isTryGame === true || archive.isHelperTryGame === true);
    try {
      const allowed = await NetUtils.getCurrenUserGameNeededSave(
        gameId,
        trial ? { gameSaveId: archive.archiveInfo?.cid ?? "", scene: "save_try" } : {},
      );
      if (!this.session.closed) runInAction(() => (this.state.canSaveArchive = allowed));
    } catch {
      // Saving stays off.
    }
  }

  // The application's pause and resume.

  observeLifecycle(): void {
    this.lifecycle = new AppLifecycleListener(
      () => this.didChangeAppLifecycleState("resumed"),
      globalThis.document,
      () => this.didChangeAppLifecycleState("paused"),
    );
  }

  stopObservingLifecycle(): void {
    this.lifecycle?.dispose();
    this.lifecycle = undefined;
  }

  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    const state = this.state;
    if (state.firstFrameArrived || this.session.closed) return;
    if (lifecycle === "paused") {
      state.pausedInQueue = true;
      // The whole run goes, its simulated wait too, so nothing starts the game in the background.
      this.session.nextRun();
      void this.session.bridge.exitQueue();
      return;
    }
    if (!state.pausedInQueue) return;
    void NormalAlertView.showAlert("温馨提示", {
      subTitle: "排队过程中请勿切换应用或刷新页面，会导致重新排队",
      cancelTitle: "退出",
      confirmTitle: "重新排队",
      cancel: () => backClosingOverlays(),
      confirm: () => {
        if (this.session.closed) return;
        state.pausedInQueue = false;
        runInAction(() => state.setPageStatus(GamePageStatus.launching));
        this.others.announceLoading();
        this.others.startProgress();
      },
    });
  }
}

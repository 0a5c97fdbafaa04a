import { runInAction } from "mobx";
import { backClosingOverlays, currentRouteName } from "../../../common/app_navigation";
import { GameChannelType } from "../../../common/enum/game_channel_type";
import { APIs } from "../../../common/http/apis";
import { HttpUtils } from "../../../common/http/http_utils";
import { NetUtils } from "../../../common/http/net_utils";
import { PlayGameTool } from "../../../common/play_game_tool";
import { ACCOUNT_KEY_LAUNCH_TOAST, isAccountKeyError } from "../../../common/start_game_params";
import { initSdkMap } from "../../../common/start_maps";
import { UserInfo } from "../../../common/user_info";
import { NormalAlertView } from "../../../dialog/normal_alert";
import { isJsonMap } from "../../../model/base/json_map";
import { ConfigKey } from "../../../model/config_model/config_key";
import { ConfigLineupModel } from "../../../model/config_model/config_lineup_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { GamePermissionModel } from "../../../nakama/game_permission_model";
import { QueueChannel } from "../../../service/queue_channel";
import { navigator, toast } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { CalculateUtils } from "../../../utils/calculate_utils";
import { GameUtils } from "../../../utils/game_utils";
import { TimeUtils } from "../../../utils/time_utils";
import { GamePageStatus } from "../play_game_enums";
import { PlaySessionValues } from "../play_session_values";
import { userLevelOf } from "../quick_play/play_game_rules";
import { isOnStack } from "./party_queue_routes";
import { simulateQueue } from "./party_queue_rules";
import type { PartyQueueSession } from "./party_queue_session";
import { getParams } from "./party_start_game_params";
import { RepeatingAnimation } from "./repeating_animation";

const MAX_ATTEMPTS = 3;
const COOLING_OFF_S = 60;
const RECOMMEND_AFTER_MS = 60_000;
const SPEED_UP_TIP_MS = 1500;
const NETWORK_ERROR = "用户网络异常";
const CHECK_FAILED = {
  title: "检测游戏资源失败",
  text: "由于网络波动导致检测失败，建议检查一下网络情况",
  confirm: "重新检测",
};
const RELEASE_FAILED = {
  title: "释放游戏失败",
  text: "由于网络波动导致释放失败，建议检查一下网络情况",
  confirm: "重新释放",
};
const SAVING = { title: "游戏存档中", text: "上个游戏存档较大，正在火速保存中", confirm: "继续等待" };

type RetryDialog = typeof CHECK_FAILED;

/** A record of a game the host or the backend still holds for the user. */
export interface UnreleasedGameRecord {
  pkgName?: unknown;
  cid?: unknown;
}

/** What the loading chain asks of the rest of the controller. */
export interface LoadingCollaborators {
  /** Subscribes the session afresh at the end of the host's subscriber list. */
  resubscribe(): void;
  showRecommendPeakChannelDialog(): void;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * The way from the open route to "startCloudGame": the SDK, the progress ticker with its checks at 0.1
 * and 0.25, the waits and retry dialogs, the simulated queue of the normal channel and the start.
 * Every run of the chain has a serial; a step that finds a later run under way does nothing.
 */
export class PartyQueueLoading {
  queueAnimationController: RepeatingAnimation | undefined;
  archiveAnimationController: RepeatingAnimation | undefined;

  constructor(
    private readonly session: PartyQueueSession,
    private readonly others: LoadingCollaborators,
  ) {}

  private get state() {
    return this.session.state;
  }

  private get token(): GameTokenInfo {
    return this.session.gameTokenInfo;
  }

  async initSDK(): Promise<void> {
    const token = this.token;
    let ready = false;
    try {
      ready = (await this.session.bridge.initSdk(initSdkMap(token))) === true;
    } catch (error) {
      // The map carries the login token: only the failure's text is logged.
      console.warn("[PartyQueue] initSDK failed", error instanceof Error ? error.message : "");
    }
    if (ready && !this.session.closed) this.startProgress();
  }

  /** Starts the chain from 0; a run under way ends. */
  startProgress(): void {
    const serial = this.session.nextRun();
    runInAction(() => {
      this.state.progress = 0;
      this.state.progressLimit = 0.1;
    });
    this.session.progressTimer = setInterval(() => this.tick(serial), 10);
  }

  private tick(serial: number): void {
    if (!this.session.isCurrent(serial)) return;
    const state = this.state;
    if (state.progressLimit >= state.progress)
      runInAction(() => (state.progress = CalculateUtils.addition(state.progress)));
    if (state.progress === 0.1) void this.getGameInfo(serial);
    if (state.progress === 0.25) this.checkGame(serial);
    if (state.progress >= 1.0) {
      clearInterval(this.session.progressTimer);
      this.session.progressTimer = undefined;
      this.startMode(serial);
    }
  }

  private raiseLimit(limit: number, statusText?: string): void {
    runInAction(() => {
      this.state.progressLimit = limit;
      if (statusText !== undefined) this.state.statusText = statusText;
    });
  }

  /** Leaves the page, closing what is open over it; no result. */
  private leave(): void {
    // Once the page has gone, there is nothing of this session's to pop.
    if (!isOnStack("/playGame")) return;
    if (currentRouteName() !== "/playGame") navigator.popUntil("/playGame");
    backClosingOverlays();
  }

  private failAttempt(serial: number, message: string, retry: () => void): void {
    if (!this.session.isCurrent(serial)) return;
    runInAction(() => (this.state.retryCount += 1));
    if (this.state.retryCount >= MAX_ATTEMPTS) {
      toast.show(message);
      this.leave();
      return;
    }
    retry();
  }

  // The checks at 0.1.

  async getGameInfo(serial: number): Promise<void> {
    const token = this.token;
    const gameId = token.originGameId ? token.originGameId : (token.gameId ?? "");
    let detail: Awaited<ReturnType<typeof NetUtils.getGameDetail>>;
    try {
      detail = await NetUtils.getGameDetail(gameId);
    } catch (error) {
      const message = error instanceof Error ? ((error as { msg?: string }).msg ?? error.message) : "";
      this.failAttempt(serial, message, () => void this.getGameInfo(serial));
      return;
    }
    if (!this.session.isCurrent(serial)) return;
    this.session.gameDetail = detail;
    const params = await this.startMap();
    if (!this.session.isCurrent(serial) || !params) return;
    this.session.bridge.preLoad(params);
    runInAction(() => (this.state.retryCount = 0));
    this.getServerTimer(serial);
  }

  getServerTimer(serial: number): void {
    HttpUtils.get(
      "/gcstime",
      {},
      (reply) => {
        if (!this.session.isCurrent(serial)) return;
        if (typeof reply !== "number" || !Number.isInteger(reply)) return;
        TimeUtils.serverTimeOffset = this.session.env.now() - reply;
        if (this.state.queueChannel === QueueChannel.normal) void this.getQueueConfig(serial);
        else this.raiseLimit(0.25);
      },
      {
        isRefresh: true,
        fail: () => this.failAttempt(serial, NETWORK_ERROR, () => this.getServerTimer(serial)),
      },
    );
  }

  async getQueueConfig(serial: number): Promise<void> {
    let config: ConfigLineupModel | null;
    try {
      config = (await NetUtils.getConfig(ConfigLineupModel.fromJson, ConfigKey.lineup)).configInfo ?? null;
    } catch {
      if (!this.session.isCurrent(serial)) return;
      toast.show(NETWORK_ERROR);
      this.leave();
      return;
    }
    if (!this.session.isCurrent(serial) || !config) return;
    const queue = simulateQueue(config, {
      originGameId: this.session.originGameId,
      isMobileGame: this.token.gameType === GameChannelType.hmyMobile,
      level: userLevelOf(UserInfo.getUserLevel()),
      realTime: this.session.realTime(),
      registerDate: UserInfo.registerDate,
      random: this.session.env.random,
    });
    PlaySessionValues.newcomerQueueFlag = queue.newcomerQueueFlag;
    runInAction(() => {
      this.state.isRank2Game = queue.isRank2Game;
      this.state.queueUserCount = queue.queueUserCount;
      this.state.queueTime = queue.queueTime;
      this.state.queueWaitTime = queue.queueWaitTime;
      this.state.progressLimit = 0.25;
    });
  }

  // The checks at 0.25.

  checkGame(serial: number): void {
    const last = PlaySessionValues.lastGameStartTime;
    const elapsed = Math.trunc(this.session.env.now() / 1000) - last;
    const next = () => {
      this.raiseLimit(0.5, "检测游戏资源中");
      void this.checkUnReleaseGame(serial);
    };
    if (last > 0 && elapsed < COOLING_OFF_S) {
      runInAction(() => (this.state.statusText = "正在退出上个游戏中"));
      this.countdown(serial, COOLING_OFF_S - elapsed, next);
      return;
    }
    next();
  }

  /** Counts `seconds` down on the countdown line, then runs `step` (one tick after reaching 0). */
  private countdown(serial: number, seconds: number, step: () => void): void {
    clearInterval(this.session.countdownTimer);
    let count = seconds;
    this.session.countdownTimer = setInterval(() => {
      if (!this.session.isCurrent(serial)) return;
      if (count >= 1) {
        count -= 1;
        runInAction(() => (this.state.countdownText = `${count}s`));
        return;
      }
      runInAction(() => (this.state.countdownText = ""));
      clearInterval(this.session.countdownTimer);
      this.session.countdownTimer = undefined;
      step();
    }, 1000);
  }

  private retryDialog(serial: number, dialog: RetryDialog, seconds: number, step: () => void): void {
    if (!this.session.isCurrent(serial)) return;
    void NormalAlertView.showAlert(dialog.title, {
      subTitle: dialog.text,
      cancelTitle: "退出",
      confirmTitle: dialog.confirm,
      cancel: () => this.leave(),
      confirm: () => this.countdown(serial, seconds, step),
    });
  }

  async checkUnReleaseGame(serial: number): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.session.bridge.getUnReleaseGame();
    } catch {
      answer = undefined;
    }
    if (!this.session.isCurrent(serial) || !isJsonMap(answer)) return;
    if (answer.isSucc !== 1) {
      this.retryDialog(serial, CHECK_FAILED, 60, () => void this.checkUnReleaseGame(serial));
      return;
    }
    if (!Array.isArray(answer.data)) return;
    const first: unknown = answer.data[0];
    if (answer.data.length > 0) void this.checkSameGame(serial, isJsonMap(first) ? first : null);
    else this.getPlayingGame(serial);
  }

  getPlayingGame(serial: number): void {
    HttpUtils.post(
      APIs.getUnReleaseGameNew,
      {},
      {
        success: (reply) => {
          if (!this.session.isCurrent(serial)) return;
          const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
          const gameId = textOf(data.game_id);
          if (!gameId) {
            this.noGame(serial);
            return;
          }
          if (gameId === this.session.originGameId && data.status === 1) {
            this.token.cid = textOf(data.cid);
            this.raiseLimit(1.0, "游戏正在重连中");
            return;
          }
          runInAction(() => (GameUtils.unReleaseGameId = gameId));
          void this.checkSameGame(serial, { cid: data.cid });
        },
        fail: (code) => {
          if (!this.session.isCurrent(serial)) return;
          if (code === "-1") this.noGame(serial);
          else this.retryDialog(serial, CHECK_FAILED, 60, () => this.getPlayingGame(serial));
        },
      },
    );
  }

  private noGame(serial: number): void {
    if (this.token.gameType === GameChannelType.hmyMobile) this.raiseLimit(1.0, "游戏启动中");
    else void this.getLastArchive(serial);
  }

  async checkSameGame(serial: number, record: UnreleasedGameRecord | null): Promise<void> {
    const token = this.token;
    if (record && token.gamePkName !== null && token.gamePkName === record.pkgName) {
      token.cid = textOf(record.cid);
      this.raiseLimit(1.0, "游戏正在重连中");
      return;
    }
    const oldToken = await new Promise<GameTokenInfo | undefined>((resolve) =>
      PlayGameTool.getGameToken(GameUtils.unReleaseGameId, "", true, resolve, {
        onFailure: () => resolve(undefined),
      }),
    );
    if (!this.session.isCurrent(serial) || !oldToken) return;
    let released = false;
    try {
      released =
        (await this.session.bridge.releaseGame({
          channel: oldToken.channel,
          accessKeyId: oldToken.accessKeyId,
          gamePkName: oldToken.gamePkName,
          cToken: oldToken.cToken,
          channelName: oldToken.channelName,
          userId: UserInfo.userId,
          userToken: UserInfo.getToken(),
          cid: textOf(record?.cid),
        })) === true;
    } catch {
      released = false;
    }
    if (!this.session.isCurrent(serial)) return;
    if (released) this.noGame(serial);
    else this.retryDialog(serial, RELEASE_FAILED, 60, () => void this.checkSameGame(serial, record));
  }

  async getLastArchive(serial: number): Promise<void> {
    this.raiseLimit(0.75, "检测存档文件");
    let code: number | undefined;
    try {
      code = (await NetUtils.saveGetLast(this.session.gameDetail?.gameId ?? "")).code;
    } catch {
      if (this.session.isCurrent(serial))
        this.retryDialog(serial, SAVING, 60, () => void this.getLastArchive(serial));
      return;
    }
    if (!this.session.isCurrent(serial)) return;
    if (code === 200 || code === 10054) void this.getArchiveProgressFromHM(serial);
    else this.retryDialog(serial, SAVING, 10, () => void this.getLastArchive(serial));
  }

  async getArchiveProgressFromHM(serial: number): Promise<void> {
    let ready = false;
    try {
      ready = (await this.session.bridge.getArchiveProgress()) === true;
    } catch {
      ready = false;
    }
    if (!this.session.isCurrent(serial)) return;
    if (ready) this.raiseLimit(1.0, "游戏启动中");
    else this.retryDialog(serial, SAVING, 60, () => void this.getArchiveProgressFromHM(serial));
  }

  // At 1.0.

  startMode(serial: number): void {
    const state = this.state;
    if (state.pausedInQueue) return;
    runInAction(() => (state.statusText = "正在启动游戏"));
    if (state.queueChannel !== QueueChannel.normal) {
      void this.playGame();
      return;
    }
    this.showQueueUi();
    this.startQueue(serial);
    if (PlaySessionValues.newcomerQueueFlag)
      this.session.later(SPEED_UP_TIP_MS, () => runInAction(() => (state.showSpeedUpTip = true)));
  }

  showQueueUi({ showRecommend = true }: { showRecommend?: boolean } = {}): void {
    const ticker = this.session.env.tickerProvider;
    this.queueAnimationController ??= new RepeatingAnimation(6000, 0, 1, ticker);
    this.archiveAnimationController ??= new RepeatingAnimation(1000, 0, 1, ticker);
    this.queueAnimationController.repeat();
    this.archiveAnimationController.repeat();
    runInAction(() => this.state.setPageStatus(GamePageStatus.queue));
    if (showRecommend) {
      this.session.later(RECOMMEND_AFTER_MS, () => {
        if (
          this.state.pageStatus === GamePageStatus.queue &&
          currentRouteName() === "/playGame" &&
          !this.session.scaffoldKey.isEndDrawerOpen &&
          !this.state.firstFrameArrived
        )
          this.others.showRecommendPeakChannelDialog();
      });
    }
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "/playGame",
      page_title: `排队页_${this.session.gameName}`,
    });
  }

  private startQueue(serial: number): void {
    const wait = this.state.queueWaitTime;
    if (wait < 0) return;
    if (wait === 0) {
      void this.playGame();
      return;
    }
    // The wait belongs to this run: a pause, a switch, a leave or the close cancels it.
    this.session.queueWaitTimer = setTimeout(() => {
      this.session.queueWaitTimer = undefined;
      if (this.session.isCurrent(serial)) void this.playGame();
    }, wait * 1000);
  }

  async playGame(): Promise<void> {
    const session = this.session;
    GamePermissionModel.instance.reset();
    clearTimeout(session.queueWaitTimer);
    session.queueWaitTimer = undefined;
    runInAction(() => (this.state.isStartCloudGame = true));
    this.others.resubscribe();
    const serial = session.serial;
    const params = await this.startMap();
    if (!session.isCurrent(serial) || !params) return;
    session.bridge.startCloudGame(params);
  }

  /** The start map; a game account that cannot be encrypted ends the start as the normal play does. */
  private async startMap(): Promise<Record<string, unknown> | undefined> {
    try {
      return await getParams(this.session);
    } catch (error) {
      if (this.session.closed) return undefined;
      if (isAccountKeyError(error)) toast.show(ACCOUNT_KEY_LAUNCH_TOAST);
      else console.warn("[PartyQueue] the start map failed", error instanceof Error ? error.name : "");
      this.leave();
      return undefined;
    }
  }

  disposeAnimations(): void {
    this.queueAnimationController?.dispose();
    this.archiveAnimationController?.dispose();
  }
}

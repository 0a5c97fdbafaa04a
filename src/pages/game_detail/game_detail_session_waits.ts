import { runInAction } from "mobx";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { NetUtils } from "../../common/http/net_utils";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { PlayGameTool } from "../../common/play_game_tool";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import type { GameTokenInfo } from "../../model/game_token_info";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { DetailSessionStatus } from "./detail_session_status";
import type { GameDetailPageState } from "./game_detail_state";

export const CLOSE_POLL_MS = 2000;
export const CLOSE_WAIT_LIMIT_MS = 180_000;
export const SAVE_POLL_MS = 5000;
export const SAVE_POLL_LIMIT = 36;
const SAVE_STEP_LIMIT_MS = 2000;

/** Who owns the save-wait timer: the generic poll keeps its timer there. */
export interface PeriodicCheckOwner {
  periodicCheckTimer: ReturnType<typeof setInterval> | undefined;
  cancelPeriodicCheck(): void;
}

/**
 * A 5 s poll of at most 36 checks, its timer kept by `owner`. A check that answers after its poll was
 * cancelled or replaced is ignored, so `onSuccess` or `onTimeout` runs once, for the live poll only.
 */
export function periodicCheck(
  owner: PeriodicCheckOwner,
  check: () => Promise<boolean>,
  onSuccess: () => void,
  onTimeout: () => void,
): void {
  let attempts = 0;
  owner.cancelPeriodicCheck();
  const timer = setInterval(async () => {
    attempts += 1;
    const attempt = attempts;
    const done = await check().catch(() => false);
    if (owner.periodicCheckTimer !== timer) return;
    if (done) {
      owner.cancelPeriodicCheck();
      onSuccess();
    } else if (attempt >= SAVE_POLL_LIMIT) {
      owner.cancelPeriodicCheck();
      onTimeout();
    }
  }, SAVE_POLL_MS);
  owner.periodicCheckTimer = timer;
}

/** `promise`'s value, or `fallback` after `ms` or on a failure. */
function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** True while the backend is still storing the save of the game's last session; every failure reads false. */
export async function checkCurrentGameSavingStatus(gameId: string): Promise<boolean> {
  try {
    const accessKey = await within(gameDetailCalls.gameTokenAccessKey(gameId), SAVE_STEP_LIMIT_MS, undefined);
    if (!accessKey) return false;
    const last = await within(NetUtils.saveGetLast(gameId), SAVE_STEP_LIMIT_MS, undefined);
    return last?.isSaving ?? false;
  } catch {
    return false;
  }
}

/** True when the backend no longer reports an open session; a failed or unreadable reply reads false. */
export async function checkLastGameEnded(): Promise<boolean> {
  try {
    const record = await NetUtils.getUnReleaseGameNew();
    return !record.gameId || record.status !== 1;
  } catch {
    return false;
  }
}

/** The session-release map; it carries the login token, so it is handed to the host and never logged. */
export function releaseMap(token: GameTokenInfo): Record<string, unknown> {
  return {
    channel: token.channel,
    accessKeyId: token.accessKeyId,
    channelName: token.channelName,
    userId: UserInfo.userId,
    userToken: UserInfo.getToken(),
    gamePkName: token.gamePkName,
    gameType: token.gameType?.key,
  };
}

type Timer = ReturnType<typeof setInterval>;

/**
 * The detail page's waits for a previous cloud session: closing another game's session or this game's,
 * waiting until the backend reports it closed (2 s polls for 180 s), and waiting for a pending save.
 */
export class GameDetailSessionWaits implements PeriodicCheckOwner {
  exitStartTime: number | undefined;
  isPollingLastGame = false;
  lastGamePollTimer: Timer | undefined;
  isPollingSaving = false;
  periodicCheckTimer: Timer | undefined;

  constructor(private readonly state: GameDetailPageState) {}

  /** Closes the other game's session and waits for it; the user taps play again afterwards. */
  handleCloseLastGameAndPlay(): void {
    runInAction(() => (this.state.isExiting = true));
    toast.show("正在退出上局游戏");
    this.exitStartTime = Date.now();
    void AppUtils.volStat("detail_other_game_exit_wait");
    this.releaseGame(this.state.lastGameId);
    this.startPollingLastGameClosed(
      () => this.closed(),
      () => {
        runInAction(() => (this.state.isExiting = false));
        void this.showExitFailedDialog(true, false);
      },
    );
  }

  /** Asks the cloud service to release the user's machines and the game's; a failed token request stops it. */
  releaseGame(gameId: string): void {
    // Without a token the fetch shows its toast and calls nothing back.
    PlayGameTool.getGameToken(gameId, "", true, (token) => void this.release(releaseMap(token)));
  }

  private async release(map: Record<string, unknown>): Promise<void> {
    const cloud = HmCloudController.instance;
    try {
      await cloud.initSdk(map);
      await cloud.releaseByUserId(UserInfo.userId);
      await cloud.releaseGame(map);
    } catch (error) {
      // Only the step is logged: the map carries the login token.
      console.warn("[GameDetail] releaseGame failed", error instanceof Error ? error.message : "");
    }
  }

  /** The exit button of this game's unfinished session: confirm, release, then wait. */
  onSameGameExitTap(gameId: string): void {
    void AppUtils.volStat("detail_same_game_intercept");
    void NormalAlertView.showAlert("退出游戏？", {
      subTitle: "您确定退出游戏吗",
      cancelTitle: "取消",
      confirmTitle: "确认",
      showCloseButton: true,
      confirm: () => {
        this.releaseGame(gameId);
        this.startExitSameGame(true);
      },
    });
  }

  startExitSameGame(isSameGame: boolean): void {
    runInAction(() => {
      this.state.sessionStatus = DetailSessionStatus.normal;
      this.state.isExiting = true;
    });
    this.exitStartTime = Date.now();
    this.startPollingLastGameClosed(
      () => this.closed(),
      () => {
        void AppUtils.volStat(isSameGame ? "detail_same_game_exit_fail" : "detail_other_game_exit_fail");
        runInAction(() => (this.state.isExiting = false));
        void this.showExitFailedDialog(false, isSameGame);
      },
    );
  }

  private closed(): void {
    runInAction(() => {
      this.state.isExiting = false;
      this.state.sessionStatus = DetailSessionStatus.normal;
    });
  }

  /**
   * Polls every 2 s until the backend reports the session closed or 180 s have passed since
   * `exitStartTime`. A second start while one runs is dropped with its callbacks; a check that answers
   * after its poll ended changes nothing.
   */
  startPollingLastGameClosed(onClosed: () => void, onTimeout: () => void): void {
    if (this.isPollingLastGame) {
      console.log("[GameDetail] _startPollingLastGameClosed already running, skip");
      return;
    }
    this.isPollingLastGame = true;
    if (this.lastGamePollTimer !== undefined) clearInterval(this.lastGamePollTimer);
    const timer = setInterval(async () => {
      if (Date.now() - (this.exitStartTime ?? 0) < CLOSE_WAIT_LIMIT_MS) {
        const ended = await checkLastGameEnded();
        if (!ended || this.lastGamePollTimer !== timer) return;
        this.cancelLastGamePoll();
        onClosed();
      } else {
        this.cancelLastGamePoll();
        onTimeout();
      }
    }, CLOSE_POLL_MS);
    this.lastGamePollTimer = timer;
  }

  cancelLastGamePoll(): void {
    if (this.lastGamePollTimer !== undefined) clearInterval(this.lastGamePollTimer);
    this.lastGamePollTimer = undefined;
    this.isPollingLastGame = false;
  }

  /** After a close wait ran out: "工单反馈" or "重新尝试", which waits again without a new release request. */
  showExitFailedDialog(retryPollsOnly: boolean, isSameGame: boolean): Promise<unknown> {
    return NormalAlertView.showAlert("退出游戏失败", {
      subTitle: "请重新尝试或工单反馈",
      cancelTitle: "工单反馈",
      confirmTitle: "重新尝试",
      showCloseButton: true,
      cancel: () => void navigator.push("/orderCreate"),
      confirm: () => {
        if (!retryPollsOnly) {
          this.startExitSameGame(isSameGame);
          return;
        }
        runInAction(() => (this.state.isExiting = true));
        this.exitStartTime = Date.now();
        this.startPollingLastGameClosed(
          () => this.closed(),
          () => {
            runInAction(() => (this.state.isExiting = false));
            void this.showExitFailedDialog(true, isSameGame);
          },
        );
      },
    });
  }

  /** The saving dialog of the play gate; "继续等待" starts the save wait. */
  showCurrentGameSavingDialog(tapTime: number, gameId: string): Promise<unknown> {
    void AppUtils.volStat("detail_save_wait", { wait_time: (Date.now() - tapTime) / 1000 });
    return NormalAlertView.showAlert("游戏存档中", {
      subTitle: "上个游戏存档较大，正在火速保存中",
      cancelTitle: "工单反馈",
      confirmTitle: "继续等待",
      showCloseButton: true,
      cancel: () => void navigator.push("/orderCreate"),
      confirm: () => this.pollUntilSavingComplete(gameId),
    });
  }

  /** Polls the save every 5 s, at most 36 times; when it runs out the saving tip stays. */
  pollUntilSavingComplete(gameId: string): void {
    if (this.isPollingSaving) {
      console.log("[GameDetail] _pollUntilSavingComplete already running, skip");
      return;
    }
    this.isPollingSaving = true;
    periodicCheck(
      this,
      async () => !(await checkCurrentGameSavingStatus(gameId)),
      () => {
        this.isPollingSaving = false;
        runInAction(() => (this.state.isSaving = false));
      },
      () => {
        this.isPollingSaving = false;
      },
    );
  }

  cancelPeriodicCheck(): void {
    if (this.periodicCheckTimer !== undefined) clearInterval(this.periodicCheckTimer);
    this.periodicCheckTimer = undefined;
  }

  /** Both polls stop; the controller's close calls this. */
  dispose(): void {
    this.cancelPeriodicCheck();
    this.cancelLastGamePoll();
  }
}

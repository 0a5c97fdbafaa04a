import { action, makeObservable, observable } from "mobx";
import { QueueChannel } from "../../../service/queue_channel";
import { GamePageStatus } from "../play_game_enums";
import { DrawerType } from "./drawer_type";

/**
 * The observable state of one party queue session. The controller writes it; the page reads it and
 * writes only `channelSelectorOpen` and, when the party owner ends the game, `pageStatus` (blanking).
 */
export class PlayGameQueueState {
  /** The face the page shows: launching (progress), queue, blanking (the game screen is opening). */
  pageStatus: GamePageStatus = GamePageStatus.launching;
  /** Which end drawer the page opens. */
  drawerType: DrawerType = DrawerType.peakTime;
  /** Loading progress, 0 to 1. */
  progress = 0;
  /** The ceiling the progress may climb to; each check raises it. */
  progressLimit = 0.1;
  /** Consecutive failures of the game-detail and server-time requests. */
  retryCount = 0;
  /** The estimated queue wait in seconds; may be negative. */
  queueTime = 0;
  /** The simulated wait in seconds before the normal channel starts the game; negative: no automatic start. */
  queueWaitTime = 0;
  queueChannel: QueueChannel = QueueChannel.normal;
  /** The simulated number of users queueing with the user. */
  queueUserCount = 0;
  firstFrameArrived = false;
  /** The game is listed in the queue configuration's `rank2GameId`. */
  isRank2Game = false;
  /** The launch view's status line. */
  statusText = "正在检测游戏资源中";
  /** Seconds left of a wait, as the count followed by "s"; empty when none runs. */
  countdownText = "";
  /** The app went to the background before the first frame. */
  pausedInQueue = false;
  /** The host's queue reported rank 0; the page hides its channel switch. */
  isQueueHead = false;
  /** The newcomer's speed-up badge is shown. */
  showSpeedUpTip = false;
  /** The page's channel selector is open (the page alone writes it). */
  channelSelectorOpen = false;
  /** The play time granted is the trial-VIP time. */
  isTryVipGame = false;
  /** The play time granted is the user's free time. */
  isFreeTimeGame = false;
  hasTriedGame = false;
  /** The start-game command was sent. */
  isStartCloudGame = false;
  isPartyGame = false;
  /** The backend allows saving the game's progress. */
  canSaveArchive = false;
  /** An archive with an archive id was handed over for this game. */
  hasArchiveToLoad = false;

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      drawerType: observable,
      progress: observable,
      queueTime: observable,
      queueChannel: observable.ref,
      queueUserCount: observable,
      statusText: observable,
      countdownText: observable,
      isQueueHead: observable,
      showSpeedUpTip: observable,
      channelSelectorOpen: observable,
      isTryVipGame: observable,
      canSaveArchive: observable,
      hasArchiveToLoad: observable,
      setPageStatus: action,
      setChannelSelectorOpen: action,
      clearTryVipGame: action,
    });
  }

  setPageStatus(status: GamePageStatus): void {
    this.pageStatus = status;
  }

  setChannelSelectorOpen(open: boolean): void {
    this.channelSelectorOpen = open;
  }

  /** The page clears it when the save permission changes. */
  clearTryVipGame(): void {
    this.isTryVipGame = false;
  }
}

import { action, makeObservable, observable } from "mobx";
import { QueueChannel } from "../../../service/queue_channel";
import { GamePageStatus } from "../play_game_enums";

/** The observable state of one normal play session; the controller writes it, the page draws it. */
export class PlayGameState {
  status: GamePageStatus = GamePageStatus.queue;
  /**
   * Counts the assignments of `status` that notify: a change, and the first assignment even when it
   * repeats the initial value. The page slides its panel in on each of them that leaves `queue`.
   */
  statusNotices = 0;
  private statusAssigned = false;
  channel: QueueChannel = QueueChannel.normal;
  rank = 0;
  /** The host has reported `rank` (and `queueTime`) for this queue; until then the card shows no number. */
  rankKnown = false;
  queueTime = 0;
  queueUserCount = 0;
  statusText = "正在检测游戏资源中";
  launchTip = "";
  launchProgress = 0;
  hidePeakAction = false;
  isStartCloudGame = false;
  showAccelAnim = false;
  saveArchive = false;
  hasArchive = false;
  cutterProgress = 0;

  isGameStart = false;
  isRank2Game = false;
  isPartyGame = false;
  hasTriedGame = true;
  isTryVipGame = false;
  isFreeTimeGame = false;
  retryCount = 0;

  constructor() {
    makeObservable(this, {
      status: observable,
      statusNotices: observable,
      channel: observable.ref,
      rank: observable,
      rankKnown: observable,
      queueTime: observable,
      queueUserCount: observable,
      statusText: observable,
      launchTip: observable,
      launchProgress: observable,
      hidePeakAction: observable,
      isStartCloudGame: observable,
      showAccelAnim: observable,
      saveArchive: observable,
      hasArchive: observable,
      cutterProgress: observable,
      setStatus: action,
    });
  }

  setStatus(status: GamePageStatus): void {
    if (status === this.status && this.statusAssigned) return;
    this.statusAssigned = true;
    this.status = status;
    this.statusNotices += 1;
  }
}

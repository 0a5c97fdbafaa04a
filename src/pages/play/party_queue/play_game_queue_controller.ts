import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { RouteController } from "../../../route_controller";
import type { GamePageStatus } from "../play_game_enums";
import { EndDrawerKey } from "./end_drawer_key";
import { PlayGameQueueState } from "./play_game_queue_state";
import { RepeatingAnimation } from "./repeating_animation";

/**
 * The "/playGame" session of a party owner's token: the SDK set-up, the loading checks behind the
 * progress bar, the simulated queue of the normal channel, the start of the cloud game, the host's
 * queue and first frame, and the ways out of the page.
 */
export class PlayGameQueueController extends RouteController {
  readonly state = new PlayGameQueueState();
  /** The page's end drawer, opened and closed from here. */
  readonly scaffoldKey = new EndDrawerKey();
  gameDetail: GameDetailNewModel | null = null;
  /** Created the first time the queue view shows: the turning queue emblem (6 s) and archive icon (1 s). */
  queueAnimationController: RepeatingAnimation | undefined;
  archiveAnimationController: RepeatingAnimation | undefined;
  /** The launch view's three blinking dots, each 0.2 to 1.0 over 1500 ms. */
  readonly dotAnimation1 = new RepeatingAnimation(1500, 0.2, 1.0);
  readonly dotAnimation2 = new RepeatingAnimation(1500, 0.2, 1.0);
  readonly dotAnimation3 = new RepeatingAnimation(1500, 0.2, 1.0);

  constructor(readonly gameTokenInfo: GameTokenInfo) {
    super();
  }

  /** What the root's back handling reads. */
  get pageStatus(): GamePageStatus {
    return this.state.pageStatus;
  }

  // Called by the page.

  /** The speed-up button. */
  queueFaster(): void {}

  /** Opens the off-peak drawer. */
  freeTimePlay(): void {}

  usePeakChannel(): void {}

  useMemberChannel(): void {}

  /** Opens the VIP purchase. */
  toRecharegeCenter(_options: { scene?: string } = {}): void {}

  /** The wait text of `seconds`. */
  getEstimatedTime(_seconds: number): string {
    return "";
  }

  /** Asks "是否退出排队?"; "确定" leaves the queue with the result "exitQueue". */
  exitQueue(): void {}

  /** Asks "是否退出加载?"; "确定" leaves with the result "exitLaunch". */
  exitLaunch(): void {}

  /** Asks the backend whether this game's progress may be saved; the page calls it too. */
  checkSaveArchive(): Promise<void> {
    return Promise.resolve();
  }
}

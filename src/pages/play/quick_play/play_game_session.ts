import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { FloatingGameService } from "../../../service/floating_game_service";
import { GamePropsService } from "../../../service/game_props_service";
import { container, type Disposable } from "../../../toolkit";
import type { GameDetailController } from "../../game_detail/game_detail_controller";
import { PlayTokenSession } from "../play_token_session";
import { PlayGameState } from "./play_game_state";

/** What the session's parts get of the controller's lifetime: whatever they register goes with it. */
export interface SessionLifetime {
  register<T extends Disposable>(item: T): T;
  setInterval(callback: () => void, ms: number): Disposable;
}

/**
 * What the parts of one play session share: the token, the observable state the page draws, the
 * loaded detail and the marks of how far the session got. The controller creates it and hands it to
 * its start, its host-event handler and its queue-page actions.
 */
export class PlayGameSession extends PlayTokenSession {
  readonly state = new PlayGameState();
  gameDetail: GameDetailNewModel | undefined;
  gameDetailController: GameDetailController | undefined;
  /** When the queue page was first shown; empty when not counting. */
  queueStartAt: number | undefined;
  turnDialogShown = false;
  hasEnteredGame = false;
  gameActivityOpened = false;
  errorReceived = false;
  wasQueuingOnPause = false;
  /** The close hook ran; every asynchronous continuation checks it and stops. */
  closed = false;

  constructor(
    gameTokenInfo: GameTokenInfo,
    readonly lifetime: SessionLifetime,
  ) {
    super(gameTokenInfo);
  }

  get floating(): FloatingGameService {
    return container.find(FloatingGameService);
  }

  get props(): GamePropsService | undefined {
    return container.tryFind(GamePropsService);
  }

  /** A trial slice of another game: the token's game and origin game are both set and differ. */
  isCutterGame(): boolean {
    return this.gameTokenInfo.isTrialSlice;
  }
}

import { reaction } from "mobx";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import type { RoomInfo } from "../../model/nakama_message/room_info";
import { container, toDisposable } from "../../toolkit";
import { PartyGamePlayController, type PartyGamePlayListener } from "../play/party_game_play_controller";
import type { RoomContext } from "./room_context";

/** The room as its game sees it: what a stopped queue, a failed share or the end of play changes in it. */
export interface GameRoom extends RoomContext {
  readonly currentRoomInfo: RoomInfo;
  setGameStatus(running: boolean): void;
  joinOrLeaveRoom(join: boolean): Promise<void>;
}

/** The room's listener on its party game: a stopped queue or failed share puts the room back to preparing. */
class PartyRoomGamePlayListener implements PartyGamePlayListener {
  private once = false;

  constructor(
    private readonly room: GameRoom,
    private readonly game: PartyGamePlayController,
  ) {}

  onStopQueue(): void {
    this.room.setGameStatus(false);
    resetGameAfterStop(this.game);
  }

  onAdminInitError(): void {
    this.room.setGameStatus(false);
  }

  onInitTeammatesError(): void {
    void this.room.joinOrLeaveRoom(false);
  }

  onJoinOrLeaveRoom(): void {
    if (this.once) return;
    this.once = true;
    void this.room.joinOrLeaveRoom(false);
  }
}

/** After the owner's queue stopped, the next start begins from the members as they are now. */
function resetGameAfterStop(game: PartyGamePlayController): void {
  game.resetGameState();
  game.clearPendingUsers();
  void game._handleGroupUsersChange().catch((e: unknown) => console.warn("teammates not rebuilt", e));
}

/**
 * Creates the room's party game controller and registers it under the room's lifetime, with the room's
 * listener and the member and game-status watches; the room's close ends all of it. When a move opens the
 * next room before this one closes, each room thus ends only its own game controller.
 */
export function registerRoomGame(room: GameRoom, channelId: string): PartyGamePlayController {
  const game = new PartyGamePlayController(channelId, room.imController, room.currentRoomInfo);
  container.put(game, { owner: room.life });
  const listener = new PartyRoomGamePlayListener(room, game);
  game.addGamePlayListener(listener);
  room.life.hold(
    toDisposable(() => {
      game.removeGamePlayListener(listener);
      container.disposeScope(room.life);
    }),
  );
  room.life.hold(
    toDisposable(
      reaction(
        () => room.state.groupUsers,
        (users) => game.setGroupUsers(users),
      ),
    ),
  );
  room.life.hold(
    toDisposable(
      reaction(
        () => room.state.roomStatus?.gameStatus === true,
        (gaming) =>
          void room.imController
            .updateStatus(gaming ? NakamaUserStatus.gaming : NakamaUserStatus.idle)
            .catch(() => {}),
      ),
    ),
  );
  return game;
}

/** The room's own game controller while it is registered. */
export function ownGameOf(room: GameRoom, game: PartyGamePlayController | undefined) {
  return game && container.tryFindOwned(room.life, PartyGamePlayController) === game ? game : undefined;
}

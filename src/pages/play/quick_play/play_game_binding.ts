import { GameTokenInfo } from "../../../model/game_token_info";
import { type Binding, container, type Route } from "../../../toolkit";
import { PlayGameQueueController } from "../party_queue/play_game_queue_controller";
import { PlayGameController } from "./play_game_controller";

/** A party owner's token: "/playGame" then runs the party queue instead of the normal session. */
export function isPartyToken(value: unknown): value is GameTokenInfo {
  return value instanceof GameTokenInfo && value.isPartyGame === true;
}

/** Registers the "/playGame" session of its token: the party queue or the normal play; created at its first lookup. */
export class PlayGameBinding implements Binding {
  dependencies(route: Route): void {
    const token = route.arguments;
    if (!(token instanceof GameTokenInfo)) {
      console.error("[PlayGame] the route was opened without a game token");
      return;
    }
    if (isPartyToken(token)) {
      container.lazyPut(PlayGameQueueController, () => new PlayGameQueueController(token), { owner: route });
      return;
    }
    container.lazyPut(PlayGameController, () => new PlayGameController(token), { owner: route });
  }
}

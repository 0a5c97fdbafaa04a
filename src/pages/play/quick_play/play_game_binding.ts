import { GameTokenInfo } from "../../../model/game_token_info";
import { type Binding, container, type Route } from "../../../toolkit";
import { PlayGameController } from "./play_game_controller";

/** Registers the play session of a normal token for its "/playGame" route; created at its first lookup. */
export class PlayGameBinding implements Binding {
  dependencies(route: Route): void {
    const token = route.arguments;
    if (!(token instanceof GameTokenInfo)) {
      console.error("[PlayGame] the route was opened without a game token");
      return;
    }
    // Party tokens belong to the party play session, which registers its own controller.
    if (token.isPartyGame === true) return;
    container.lazyPut(PlayGameController, () => new PlayGameController(token), { owner: route });
  }
}

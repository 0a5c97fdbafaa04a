import { GameTokenInfo } from "../../../model/game_token_info";
import { type Binding, container, navigator, type Route, toast } from "../../../toolkit";
import { PlayGameController } from "./play_game_controller";

/** Shown when a party token reaches "/playGame" before party play exists. */
export const PARTY_PLAY_UNAVAILABLE = "组队游戏暂未开放";

/** Registers the play session of a normal token for its "/playGame" route; created at its first lookup. */
export class PlayGameBinding implements Binding {
  dependencies(route: Route): void {
    const token = route.arguments;
    if (!(token instanceof GameTokenInfo)) {
      console.error("[PlayGame] the route was opened without a game token");
      return;
    }
    if (token.isPartyGame === true) {
      // Party tokens belong to the party play session, which is not part of this build yet: the page
      // is refused instead of opening without a controller.
      console.warn("[PlayGame] a party token cannot open the play page yet; the page is closed");
      toast.show(PARTY_PLAY_UNAVAILABLE);
      queueMicrotask(() => navigator.remove(route));
      return;
    }
    container.lazyPut(PlayGameController, () => new PlayGameController(token), { owner: route });
  }
}

import type { RouteDefinition } from "../../../toolkit";
import { PlayGameQueuePage } from "../party_queue/play_game_queue_page";
import { isPartyToken, PlayGameBinding } from "./play_game_binding";
import { PlayGamePage } from "./play_game_page";

// For pages that reach the play page's controller only when "/playGame" is open, without a file of their own.
export { PlayGameController } from "./play_game_controller";

/** "/playGame": shown over the page that opened it, with an instant fade; a party token gets the party queue page. */
export const playGameRoute: RouteDefinition = {
  name: "/playGame",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new PlayGameBinding(),
  page: (route) => (isPartyToken(route.arguments) ? <PlayGameQueuePage /> : <PlayGamePage />),
};

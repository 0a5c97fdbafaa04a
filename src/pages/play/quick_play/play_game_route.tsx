import type { RouteDefinition } from "../../../toolkit";
import { PlayGameBinding } from "./play_game_binding";
import { PlayGamePage } from "./play_game_page";

// For pages that reach the play page's controller only when "/playGame" is open, without a file of their own.
export { PlayGameController } from "./play_game_controller";

/** "/playGame": shown over the page that opened it, with an instant fade, for a `GameTokenInfo`. */
export const playGameRoute: RouteDefinition = {
  name: "/playGame",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new PlayGameBinding(),
  page: () => <PlayGamePage />,
};

import type { RouteDefinition } from "../../../toolkit";
import { PlayGameBinding } from "./play_game_binding";
import { PlayGamePage } from "./play_game_page";

/** "/playGame": shown over the page that opened it, with an instant fade, for a `GameTokenInfo`. */
export const playGameRoute: RouteDefinition = {
  name: "/playGame",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new PlayGameBinding(),
  page: () => <PlayGamePage />,
};

import type { RouteDefinition } from "../../toolkit";
import { MiniGameHomeBinding } from "./mini_game_home_binding";
import { MiniGameHomePage } from "./mini_game_home_page";

/** "/miniGameHome": the mini-game centre; no arguments. */
export const miniGameHomeRoute: RouteDefinition = {
  name: "/miniGameHome",
  binding: new MiniGameHomeBinding(),
  page: () => <MiniGameHomePage />,
};

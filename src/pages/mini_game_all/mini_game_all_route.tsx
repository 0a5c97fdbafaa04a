import type { RouteDefinition } from "../../toolkit";
import { MiniGameAllBinding } from "./mini_game_all_binding";
import { MiniGameAllPage } from "./mini_game_all_page";

/** "/miniGameAll": the mini-game categories, starting at the first; no arguments. */
export const miniGameAllRoute: RouteDefinition = {
  name: "/miniGameAll",
  binding: new MiniGameAllBinding(),
  page: () => <MiniGameAllPage />,
};

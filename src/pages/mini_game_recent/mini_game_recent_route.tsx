import type { RouteDefinition } from "../../toolkit";
import { MiniGameRecentBinding } from "./mini_game_recent_binding";
import { MiniGameRecentPage } from "./mini_game_recent_page";

/** "/miniGameRecent": the user's played mini games; no arguments. */
export const miniGameRecentRoute: RouteDefinition = {
  name: "/miniGameRecent",
  binding: new MiniGameRecentBinding(),
  page: () => <MiniGameRecentPage />,
};

import type { RouteDefinition } from "../../toolkit";
import { MINI_GAME_WEB_VIEW_ROUTE, MiniGameWebViewPage } from "./mini_game_web_view_page";

/** The mini-game web view, which its launcher opens with {pageUrl, title}. */
export const miniGameWebViewRoute: RouteDefinition = {
  name: MINI_GAME_WEB_VIEW_ROUTE,
  page: () => <MiniGameWebViewPage />,
};

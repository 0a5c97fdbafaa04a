import type { RouteDefinition } from "../../toolkit";
import { GameDetailPage } from "./game_detail_page";

/** "/gameDetail" has no binding: the page registers its own controller under the game id. */
export const gameDetailRoute: RouteDefinition = {
  name: "/gameDetail",
  page: () => <GameDetailPage />,
};

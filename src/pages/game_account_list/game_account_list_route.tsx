import type { RouteDefinition } from "../../toolkit";
import { GameAccountListBinding } from "./game_account_list_binding";
import { GameAccountListPage } from "./game_account_list_page";

/** "/gameAccountList" ("上号助手"), faded in. */
export const gameAccountListRoute: RouteDefinition = {
  name: "/gameAccountList",
  binding: new GameAccountListBinding(),
  page: () => <GameAccountListPage />,
};

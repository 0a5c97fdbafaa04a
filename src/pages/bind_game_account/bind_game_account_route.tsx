import type { RouteDefinition } from "../../toolkit";
import { BindGameAccountBinding } from "./bind_game_account_binding";
import { BindGameAccountPage } from "./bind_game_account_page";

/** "/bindGameAccount", faded in; returns {action} after a stored change, nothing after back. */
export const bindGameAccountRoute: RouteDefinition = {
  name: "/bindGameAccount",
  binding: new BindGameAccountBinding(),
  page: () => <BindGameAccountPage />,
};

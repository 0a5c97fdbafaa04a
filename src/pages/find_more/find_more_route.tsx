import type { RouteDefinition } from "../../toolkit";
import { FindMoreBindings } from "./find_more_binding";
import { FindMorePage } from "./find_more_page";

/** "/findMore": the catalogue grid. */
export const findMoreRoute: RouteDefinition = {
  name: "/findMore",
  binding: new FindMoreBindings(),
  page: () => <FindMorePage />,
};

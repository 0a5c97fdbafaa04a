import type { RouteDefinition } from "../../toolkit";
import { SearchAllBinding } from "./search_all_binding";
import { SearchAllPage } from "./search_all_page";

/** "/searchGame": the global search. */
export const searchAllRoute: RouteDefinition = {
  name: "/searchGame",
  binding: new SearchAllBinding(),
  page: () => <SearchAllPage />,
};

import type { RouteDefinition } from "../../toolkit";
import { LevelPage } from "./level_page";

/** "/level": the level centre; the page makes its own controller. */
export const levelRoute: RouteDefinition = {
  name: "/level",
  page: () => <LevelPage />,
};

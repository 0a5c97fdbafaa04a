import { createElement } from "react";
import type { RouteDefinition } from "../../toolkit";
import { HomeBinding } from "./home_binding";
import { HomeGameList } from "./home_game_list";

/** "/home", shown without a transition; until the home screen has its tabs it lists the catalogue. */
export const homeRoute: RouteDefinition = {
  name: "/home",
  transition: "none",
  binding: new HomeBinding(),
  page: () => createElement(HomeGameList),
};

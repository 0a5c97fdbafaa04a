import { createElement } from "react";
import type { RouteDefinition } from "../../toolkit";
import { HomeBinding } from "./home_binding";
import { HomePage } from "./home_page";

/** "/home", shown without a transition. */
export const homeRoute: RouteDefinition = {
  name: "/home",
  transition: "none",
  binding: new HomeBinding(),
  page: () => createElement(HomePage),
};

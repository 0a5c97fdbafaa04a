import { createElement } from "react";
import type { RouteDefinition } from "../../toolkit";
import { RoutePlaceholder } from "../../widget/route_placeholder";
import { HomeBinding } from "./home_binding";

/** "/home", shown without a transition; its page is a placeholder until the home screen is built. */
export const homeRoute: RouteDefinition = {
  name: "/home",
  transition: "none",
  binding: new HomeBinding(),
  page: () => createElement(RoutePlaceholder),
};

import { createElement } from "react";
import type { RouteDefinition } from "../../toolkit";
import { SplashAdPage } from "./splash_ad_page";

/** The first route of every start, drawn at once: its page is part of the start's own code. */
export const splashAdRoute: RouteDefinition = {
  name: "/splashAd",
  transition: "none",
  page: () => createElement(SplashAdPage),
};

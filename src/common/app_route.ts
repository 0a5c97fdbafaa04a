import { createElement } from "react";
import { SplashAdPage } from "../pages/splash/splash_ad_page";
import type { RouteDefinition } from "../toolkit";
import { RoutePlaceholder } from "../widget/route_placeholder";

const placeholder = () => createElement(RoutePlaceholder);

export const AppRoute = {
  pages: [
    { name: "/splashAd", page: () => createElement(SplashAdPage), transition: "none" },
    { name: "/home", page: placeholder, transition: "none" },
  ] satisfies RouteDefinition[] as RouteDefinition[],
};

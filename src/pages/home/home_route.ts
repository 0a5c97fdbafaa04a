import { createElement, lazy, Suspense } from "react";
import type { RouteDefinition } from "../../toolkit";
import { HomeBinding } from "./home_binding";

// The catalogue list and its focusable cards are a chunk of their own, so the first frame does not wait for them.
const HomeGameList = lazy(() => import("./home_game_list").then((m) => ({ default: m.HomeGameList })));

/** "/home", shown without a transition; until the home screen has its tabs it lists the catalogue. */
export const homeRoute: RouteDefinition = {
  name: "/home",
  transition: "none",
  binding: new HomeBinding(),
  page: () => createElement(Suspense, { fallback: null }, createElement(HomeGameList)),
};

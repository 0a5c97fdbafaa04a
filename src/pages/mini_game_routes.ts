import type { RouteDefinition } from "../toolkit";

// The route table names only this small module for the mini-game centre's three routes; the pages' own
// files are fetched from here.
export function loadMiniGameHomeRoute(): Promise<RouteDefinition> {
  return import("./mini_game/mini_game_home_route").then((m) => m.miniGameHomeRoute);
}

export function loadMiniGameAllRoute(): Promise<RouteDefinition> {
  return import("./mini_game_all/mini_game_all_route").then((m) => m.miniGameAllRoute);
}

export function loadMiniGameRecentRoute(): Promise<RouteDefinition> {
  return import("./mini_game_recent/mini_game_recent_route").then((m) => m.miniGameRecentRoute);
}

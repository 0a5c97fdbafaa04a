import type { RouteDefinition } from "../toolkit";

// The route table names only this small module for the level centre and the time records, so the start
// bundle lists one file for the three routes; the pages' own files are fetched from here.
export function loadLevelRoute(): Promise<RouteDefinition> {
  return import("./level/level_route").then((m) => m.levelRoute);
}

export function loadTimeInfoRoute(): Promise<RouteDefinition> {
  return import("./time_info/time_info_route").then((m) => m.timeInfoRoute);
}

export function loadFreeTimeRecordRoute(): Promise<RouteDefinition> {
  return import("./time_info/time_info_route").then((m) => m.freeTimeRecordRoute);
}

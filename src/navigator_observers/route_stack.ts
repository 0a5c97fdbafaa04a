// The route stack and the navigation history that `AppNavigatorObserver` keeps; `AppUtils` reads them.
import type { Route } from "../toolkit";

const names: string[] = [];
// The route behind each entry of `names`, so removal takes out that route and not another of the same name.
const routes: (Route | undefined)[] = [];
const history: string[] = [];

/** The names of the routes on the root navigator, bottom first. */
export const routeStack: readonly string[] = names;

/** The names of the routes pushed since the last return to "/home", in push order. */
export const allRouteStack: readonly string[] = history;

export function appendToStack(name: string, route?: Route): void {
  names.push(name);
  routes.push(route);
}

/** Removes `route`'s entry, or else the first entry named `name`. */
export function removeFromStack(name: string, route?: Route): void {
  let index = route ? routes.indexOf(route) : -1;
  if (index < 0) index = names.indexOf(name);
  if (index < 0) return;
  names.splice(index, 1);
  routes.splice(index, 1);
}

export function appendToHistory(name: string): void {
  history.push(name);
}

/** Starts the history again at "/home" after the user has returned there. */
export function restartHistoryAtHome(): void {
  history.length = 0;
  history.push("/home");
}

/** True when a route of exactly this name is on the stack. */
export function hasRoute(name: string): boolean {
  return names.includes(name);
}

/** The navigation history, the names joined with "->"; analytics events carry it as `u_a_r_s`. */
export function getAllRouteStack(): string {
  return history.join("->");
}

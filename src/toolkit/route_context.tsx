import { createContext, useContext, useMemo, useRef } from "react";
import type { Container, Key } from "./container";
import type { Route } from "./route";

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route whose page is being rendered. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

export function useRouteArguments<A>(): A {
  return useRoute().arguments as A;
}

/**
 * The controller of this page: the one this route owns, or created by `create` and owned by the
 * current route, so it is disposed when the route is removed. Two routes of one page never share one.
 * The page keeps the controller it got: a render that follows the route's close (whose disposal took the
 * controller out of the container) gets the same one back instead of a new one for a route that is gone.
 */
export function useRouteController<T extends object>(
  container: Container,
  key: Key<T>,
  create: () => T,
  tag?: string,
): T {
  const route = useRoute();
  const held = useRef<{ route: Route; key: Key<T>; tag?: string; controller: T } | undefined>(undefined);
  const h = held.current;
  if (h && h.route === route && h.key === key && h.tag === tag) return h.controller;
  const controller =
    container.tryFindOwned(route, key, tag) ?? container.put(create(), { key, tag, owner: route });
  held.current = { route, key, tag, controller };
  return controller;
}

/** What this page's route registered under `key` (its controller), else the newest registration. */
export function useRouteFind<T>(container: Container, key: Key<T>, tag?: string): T {
  const route = useRoute();
  return useMemo(() => container.findFor(route, key, tag), [container, route, key, tag]);
}

import { createContext, useContext, useMemo } from "react";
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
 */
export function useRouteController<T extends object>(
  container: Container,
  key: Key<T>,
  create: () => T,
  tag?: string,
): T {
  const route = useRoute();
  return useMemo(() => {
    const found = container.tryFindOwned(route, key, tag);
    if (found) return found;
    return container.put(create(), { key, tag, owner: route });
    // The controller belongs to the route for the route's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, key, tag, container, create]);
}

/** What this page's route registered under `key` (its controller), else the newest registration. */
export function useRouteFind<T>(container: Container, key: Key<T>, tag?: string): T {
  const route = useRoute();
  return useMemo(() => container.findFor(route, key, tag), [container, route, key, tag]);
}

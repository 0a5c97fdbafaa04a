import { useState } from "react";
import type { Container, Key, Route } from "../../toolkit";

/**
 * The controller this route owns, made once per mounted page. Unlike a memo it is never made again by a
 * render that follows the route's close (the close itself changes what the page reads).
 */
export function useOwnController<T extends object>(
  container: Container,
  route: Route,
  key: Key<T>,
  create: () => T,
  tag: string,
): T {
  const [controller] = useState(
    () => container.tryFindOwned(route, key, tag) ?? container.put(create(), { key, tag, owner: route }),
  );
  return controller;
}

// Shared set-up of the Node tests of a page's controller on the request pipeline: waiting for the demo
// backend to go quiet, and a controller owned by a route pushed for it.
import type { SetupServer } from "msw/node";
import { container, navigator, type Route } from "../../src/toolkit";

/**
 * Counts the requests `server` has in flight; the settle it returns waits until every request sent has been
 * answered and handled: five quiet pauses of `pauseMs` in a row, giving up after `maxTurns` pauses.
 */
export function requestSettler(server: SetupServer, pauseMs = 5, maxTurns = 300): () => Promise<void> {
  let inFlight = 0;
  server.events.on("request:start", () => {
    inFlight += 1;
  });
  server.events.on("request:end", () => {
    inFlight -= 1;
  });
  return async () => {
    for (let quiet = 0, turns = 0; quiet < 5 && turns < maxTurns; turns++) {
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
      quiet = inFlight > 0 ? 0 : quiet + 1;
    }
  };
}

/** Pushes `name` with `argument`, puts the controller `make` builds in its scope, owned by it, and settles. */
export async function openInRoute<C extends object>(
  name: string,
  argument: unknown,
  make: (route: Route) => C,
  settle: () => Promise<void>,
): Promise<C> {
  void navigator.push(name, argument, { animate: false });
  const route = navigator.current as Route;
  const controller = container.runInScope(route, () => container.put(make(route), { owner: route }));
  await settle();
  return controller;
}

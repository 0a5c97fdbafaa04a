/**
 * Routes that decide for themselves whether the back key may close them (a mandatory update
 * may not be left; a page may ask first). A guard answers true when the route may be closed.
 */
const guards = new Map<string, () => boolean>();

/** Returns the guard's removal, which leaves a guard registered after it for the same route in place. */
export function registerBackGuard(route: string, mayClose: () => boolean): () => void {
  guards.set(route, mayClose);
  return () => {
    if (guards.get(route) === mayClose) guards.delete(route);
  };
}

export function backGuardOf(route: string | undefined): (() => boolean) | undefined {
  return route === undefined ? undefined : guards.get(route);
}

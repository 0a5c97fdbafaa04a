/**
 * Routes that decide for themselves whether the back key may close them (a mandatory update
 * may not be left). A guard answers true when the route may be closed.
 */
const guards = new Map<string, () => boolean>();

export function registerBackGuard(route: string, mayClose: () => boolean): void {
  guards.set(route, mayClose);
}

export function backGuardOf(route: string | undefined): (() => boolean) | undefined {
  return route === undefined ? undefined : guards.get(route);
}

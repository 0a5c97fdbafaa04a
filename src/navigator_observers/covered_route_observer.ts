import type { NavigatorObserver, Route } from "../toolkit";

/** A page that wants to know when it is covered and uncovered. */
export interface RouteAware {
  /** Right after subscribing. */
  didPush?(): void;
  /** The route above this one was popped. */
  didPopNext?(): void;
  /** This route was popped or removed. */
  didPop?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
}

/** Tells subscribed pages about the routes pushed over and popped off their own route. */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.notify(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.notify(previousRoute, (aware) => aware.didPopNext?.());
    this.notify(route, (aware) => aware.didPop?.());
  }

  didRemove(route: Route): void {
    this.notify(route, (aware) => aware.didPop?.());
  }

  private notify(route: Route, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (!set) return;
    for (const aware of [...set]) {
      try {
        call(aware);
      } catch (error) {
        console.error("[RouteAwareObserver] subscriber failed", error);
      }
    }
  }
}

/** Pages subscribe here to learn when another page covers or uncovers them. */
export const routeObserver = new RouteAwareObserver();

import { action, computed, makeObservable, observable } from "mobx";
import type { Container } from "./container";
import { type Disposable, toDisposable } from "./disposable";
import { type NavigatorObserver, Route, type RouteDefinition } from "./route";

export interface PushOptions {
  /** False shows the route at once, without its transition (the first route, for one). */
  animate?: boolean;
}

/**
 * A stack of named routes like a phone's: routes beneath the top stay mounted and keep their
 * state; a route's binding registers its controllers in the container before the page is
 * built, and whatever the route owns is disposed when it leaves the screen.
 */
export class Navigator {
  /** Every route drawn, bottom first: the stack plus routes still running their exit. */
  readonly layers = observable.array<Route>([], { deep: false });
  private readonly definitions = new Map<string, RouteDefinition>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private readonly retirees = new Map<Route, Route[]>();
  /** Settles when the routes defined later have arrived or failed to; unset when none are on their way. */
  private arriving: Promise<void> | undefined;
  /** Why the routes defined later are missing, once they have failed to arrive. */
  private missing: unknown;
  /**
   * Set when navigation cannot go on: the routes defined later did not arrive, or the page of the only route
   * failed to build. The application shows its error page over everything then.
   */
  failure: unknown = undefined;

  constructor(private readonly container: Container) {
    makeObservable<Navigator, "addLayer" | "dropLayer">(this, {
      stack: computed,
      current: computed,
      failure: observable.ref,
      fail: action,
      addLayer: action,
      dropLayer: action,
    });
  }

  define(definitions: readonly RouteDefinition[]): void {
    for (const definition of definitions) {
      const known = this.definitions.get(definition.name);
      if (known === definition) continue;
      if (known) throw new Error(`route "${definition.name}" is defined twice`);
      this.definitions.set(definition.name, definition);
    }
  }

  /**
   * Routes whose definitions arrive later (those the first route does not need). Until they have arrived, an
   * opening of a route that is not defined yet waits for them instead of being refused.
   */
  defineLater(definitions: Promise<readonly RouteDefinition[]>): Promise<void> {
    const arrival = definitions.then((list) => this.define(list));
    const settled: Promise<void> = arrival.then(
      () => this.arrived(settled),
      (error: unknown) => {
        this.arrived(settled);
        this.missing = error;
        this.fail(error);
      },
    );
    this.arriving = settled;
    return arrival;
  }

  private arrived(settled: Promise<void>): void {
    if (this.arriving === settled) this.arriving = undefined;
  }

  /** `open` again once the routes defined later are in, when `name` may be one of them; else undefined. */
  private afterArrival<T>(name: string, open: () => Promise<T>): Promise<T> | undefined {
    if (!this.arriving || this.definitions.has(name)) return undefined;
    return this.arriving.then(open);
  }

  has(name: string): boolean {
    return this.definitions.has(name);
  }

  /** Whether `name` is defined, or may be among the routes defined later that are still on their way. */
  mayHave(name: string): boolean {
    return this.has(name) || this.arriving !== undefined;
  }

  /** Starts fetching the code of a route whose page loads as a chunk of its own; other routes need nothing. */
  preload(name: string): void {
    if (this.afterArrival(name, async () => this.preload(name))) return;
    const page = this.definitions.get(name)?.page as { preload?: () => Promise<unknown> } | undefined;
    page
      ?.preload?.()
      .catch((error: unknown) => console.warn(`[Navigator] preloading "${name}" failed`, error));
  }

  /** The routes on the stack, bottom first; exiting routes are no longer part of it. */
  get stack(): Route[] {
    return this.layers.filter((r) => r.phase === "entering" || r.phase === "active");
  }

  get current(): Route | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): Disposable {
    this.observers.add(observer);
    return toDisposable(() => this.observers.delete(observer));
  }

  /** Opens `name`; the promise completes with the value the route is popped with. */
  push<T = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    const waiting = this.afterArrival(name, () => this.push<T>(name, args, options));
    if (waiting) return waiting;
    const definition = this.lookup(name);
    if (!definition) return this.refuse(name);
    const previous = this.current;
    const route = this.create(definition, args);
    this.addLayer(route);
    this.enter(route, options.animate ?? true);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Opens a dialog route that is not in the route table (a sheet or a small dialog over the page): it has
   * no name, so whoever walks the stack by name can tell it from the table's pages.
   */
  pushDialog<T = unknown>(
    page: RouteDefinition["page"],
    options: Omit<RouteDefinition, "name" | "page"> = {},
  ): Promise<T | undefined> {
    const previous = this.current;
    const route = this.create({ opaque: false, ...options, name: "", page }, undefined);
    this.addLayer(route);
    this.enter(route, true);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Takes out a route whose page failed to build, so no empty layer stays over the app: a pop when it is on top,
   * else a removal; true when it was taken out. The only route cannot go; navigation fails then.
   */
  pageFailed(route: Route, error: unknown): boolean {
    const stack = this.stack;
    if (!stack.includes(route)) return false;
    if (stack.length > 1) return this.close(route);
    this.fail(error);
    return false;
  }

  /** Marks navigation as failed; the first failure is the one kept. */
  fail(error: unknown): void {
    this.failure ??= error ?? new Error("navigation failed");
  }

  /** Closes the top route with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.current;
    if (!route || !this.canPop) return false;
    this.exit(route);
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.current));
    return true;
  }

  /** Replaces the top route; the replaced route's pusher receives `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (!old) return this.push(name, args);
    const waiting = this.afterArrival(name, () => this.replace<T>(name, args, result));
    if (waiting) return waiting;
    const definition = this.lookup(name);
    if (!definition) return this.refuse(name);
    const route = this.create(definition, args);
    this.retire(route, [old]);
    this.addLayer(route);
    this.enter(route, true);
    old.complete(result);
    this.notify((o) => o.didReplace?.(route, old));
    return route.popped as Promise<T | undefined>;
  }

  /** Removes every route and opens `name` alone. */
  clearAndPush<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const waiting = this.afterArrival(name, () => this.clearAndPush<T>(name, args));
    if (waiting) return waiting;
    const definition = this.lookup(name);
    if (!definition) return this.refuse(name);
    const removed = this.stack;
    const previous = this.current;
    const route = this.create(definition, args);
    this.retire(route, removed);
    this.addLayer(route);
    this.enter(route, true);
    this.notify((o) => o.didPush?.(route, previous));
    for (let i = removed.length - 1; i >= 0; i--) {
      const gone = removed[i]!;
      gone.complete(undefined);
      this.notify((o) => o.didRemove?.(gone, removed[i - 1]));
    }
    return route.popped as Promise<T | undefined>;
  }

  /** Pops until the top route is named `target` (or satisfies it); stops at the last route. */
  popUntil(target: string | ((route: Route) => boolean)): void {
    const matches = typeof target === "string" ? (r: Route) => r.name === target : target;
    while (this.current && !matches(this.current) && this.pop()) {}
  }

  /** Takes `route` out of the stack wherever it is; its pusher receives undefined. */
  remove(route: Route): boolean {
    const stack = this.stack;
    const index = stack.indexOf(route);
    if (index < 0) return false;
    if (index === stack.length - 1) return this.pop();
    this.finish(route);
    route.complete(undefined);
    this.notify((o) => o.didRemove?.(route, stack[index - 1]));
    return true;
  }

  /** Closes `route` only: a pop with `result` when it is on top, else a removal where it lies; false when gone. */
  close(route: Route, result?: unknown): boolean {
    return this.current === route ? this.pop(result) : this.remove(route);
  }

  /** Drops every route at once, without transitions or observer calls (tests, teardown). */
  reset(): void {
    for (const route of [...this.layers].reverse()) {
      this.finish(route);
      route.complete(undefined);
    }
  }

  private lookup(name: string): RouteDefinition | undefined {
    const definition = this.definitions.get(name);
    if (!definition && this.missing === undefined)
      console.error(`[Navigator] unknown route "${name}" refused`);
    return definition;
  }

  /** An unknown name opens nothing; while the routes defined later are missing, the opening fails. */
  private refuse<T>(name: string): Promise<T | undefined> {
    if (this.missing === undefined) return Promise.resolve(undefined);
    return Promise.reject(
      new Error(`route "${name}" cannot open: the routes defined later did not arrive`, {
        cause: this.missing,
      }),
    );
  }

  private create(definition: RouteDefinition, args: unknown): Route {
    const route = new Route(definition, args);
    try {
      this.container.runInScope(route, () => definition.binding?.dependencies(route));
    } catch (error) {
      this.container.disposeScope(route);
      throw error;
    }
    return route;
  }

  private addLayer(route: Route): void {
    this.layers.push(route);
  }

  private dropLayer(route: Route): void {
    this.layers.remove(route);
  }

  private enter(route: Route, animate: boolean): void {
    const duration = animate ? route.transitionDuration : 0;
    if (duration === 0) {
      this.entered(route);
      return;
    }
    this.schedule(route, duration, () => this.entered(route));
  }

  private entered(route: Route): void {
    this.clearTimer(route);
    if (route.phase === "entering") route.setPhase("active");
    this.releaseRetirees(route);
  }

  private exit(route: Route): void {
    this.clearTimer(route);
    this.releaseRetirees(route);
    route.setPhase("exiting");
    const duration = route.transitionDuration;
    if (duration === 0) this.finish(route);
    else this.schedule(route, duration, () => this.finish(route));
  }

  private retire(successor: Route, routes: Route[]): void {
    for (const r of routes) {
      this.clearTimer(r);
      this.releaseRetirees(r);
      r.setPhase("retiring");
    }
    this.retirees.set(successor, routes);
  }

  private releaseRetirees(route: Route): void {
    const routes = this.retirees.get(route);
    if (!routes) return;
    this.retirees.delete(route);
    for (const r of routes) this.finish(r);
  }

  private finish(route: Route): void {
    this.clearTimer(route);
    this.releaseRetirees(route);
    if (this.layers.includes(route)) this.dropLayer(route);
    this.container.disposeScope(route);
  }

  private schedule(route: Route, ms: number, callback: () => void): void {
    this.clearTimer(route);
    this.timers.set(route, setTimeout(callback, ms));
  }

  private clearTimer(route: Route): void {
    const timer = this.timers.get(route);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(route);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error("[Navigator] observer failed", error);
      }
    }
  }
}

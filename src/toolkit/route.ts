import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";

export type TransitionKind = "fade" | "slideFromRight" | "none";

/** Registers what a route's page needs, before the page is built. */
export interface Binding {
  dependencies(route: Route): void;
}

export interface RouteDefinition {
  name: string;
  page: (route: Route) => ReactNode;
  binding?: Binding;
  /** Default "fade". */
  transition?: TransitionKind;
  /** Milliseconds; default 300, 0 for "none". */
  transitionDuration?: number;
  /** Default true. A route that is not opaque is drawn over the route below, which stays visible. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

export const DEFAULT_TRANSITION_MS = 300;

/** entering → active → exiting; "retiring" is a replaced route kept under its successor's entrance. */
export type RoutePhase = "entering" | "active" | "exiting" | "retiring";

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class Route<A = unknown> {
  readonly id = nextRouteId++;
  phase: RoutePhase = "entering";
  private settle?: (value: unknown) => void;
  readonly popped: Promise<unknown>;
  /** The argument the route was opened with (a string-keyed map, or a typed value). */
  readonly arguments: A;

  constructor(
    readonly definition: RouteDefinition,
    args: A,
  ) {
    this.arguments = args;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeObservable(this, { phase: observable, setPhase: action });
  }

  get name(): string {
    return this.definition.name;
  }

  /** False for a dialog pushed without a name (`Navigator.pushDialog`). */
  get isNamed(): boolean {
    return this.definition.name !== "";
  }

  get opaque(): boolean {
    return this.definition.opaque ?? true;
  }

  get transition(): TransitionKind {
    return this.definition.transition ?? "fade";
  }

  get transitionDuration(): number {
    if (this.transition === "none") return 0;
    return this.definition.transitionDuration ?? DEFAULT_TRANSITION_MS;
  }

  setPhase(phase: RoutePhase): void {
    this.phase = phase;
  }

  /** Completes the pusher's promise; later calls are ignored. */
  complete(value: unknown): void {
    this.settle?.(value);
    this.settle = undefined;
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

import { FocusTree, isReachable } from "./focus_registry";

let nextId = 1;

/**
 * The focus of one control for keyboard and game-pad navigation. A control binds it while mounted;
 * listeners hear every change of `hasFocus` or `hasPrimaryFocus`.
 */
export class FocusNode {
  readonly key: string;
  private primary = false;
  private inside = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** `key`: one given by the caller, unique like the ones made here. */
  constructor(
    readonly debugLabel?: string,
    key?: string,
  ) {
    this.key = key ?? `focus-${nextId++}${debugLabel ? `-${debugLabel}` : ""}`;
  }

  /** This node or a node inside it has focus. */
  get hasFocus(): boolean {
    return this.primary || this.inside;
  }

  get hasPrimaryFocus(): boolean {
    return this.primary;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Moves focus here; ignored once disposed. While the control sits under a dialog or another route the request
   * waits, and the focus comes here when that goes.
   */
  requestFocus(): void {
    if (this.disposed) return;
    if (isReachable(this.key)) FocusTree.setFocus(this.key);
    else FocusTree.defer(this.key);
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the control this node is bound to. */
  setFocusState({
    primary = this.primary,
    inside = this.inside,
  }: {
    primary?: boolean;
    inside?: boolean;
  }): void {
    if (primary === this.primary && inside === this.inside) return;
    this.primary = primary;
    this.inside = inside;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

import { action, makeObservable, observable } from "mobx";
import type { CircularScrollController } from "./circular_scroll_controller";
import { centredPosition, mod, offsetFor, shortWayDiff, type WheelGeometry } from "./circular_scroll_math";

export type ScrollCurve = "easeInOut" | "ease";

/** The inner scrolling list as the model moves it. */
export interface WheelScrollPort {
  readonly attached: boolean;
  readonly offset: number;
  jumpTo(offset: number): void;
  /** Resolves when the move has finished or was stopped by a jump; rejects when it cannot run. */
  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void>;
}

export interface CircularScrollOptions extends WheelGeometry {
  /** The number of labels, n ≥ 1; read at each use, since the owner may give new labels. */
  readonly itemCount: () => number;
  readonly initialIndex: number;
  readonly inactivityTimeoutMs: number;
  readonly controller?: CircularScrollController;
  readonly onSelectedItemChanged?: (index: number, byUser: boolean) => void;
  readonly onScrollIndexChanged?: (index: number) => void;
}

export const INITIAL_JUMP_DELAY_MS = 2_000;
const MOVE_MS = 300;
const SNAP_DELAY_MS = 50;

/**
 * The behaviour of the circular list: snapping after the user lets go, moves by tap and from outside, the
 * selection and scroll callbacks and the dimming after a time without touch or scroll. The view hands it the
 * scrolling element (`start`) and its events.
 */
export class CircularScrollListModel {
  isInactive = false;
  selectedIndex: number;
  private isProgrammaticScroll = false;
  private isSnapping = false;
  private userScrolled = false;
  private inactivityTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private port: WheelScrollPort | undefined;
  private removeControllerListener: (() => void) | undefined;
  private ended = false;

  constructor(private readonly options: CircularScrollOptions) {
    this.selectedIndex = mod(options.initialIndex, options.itemCount());
    makeObservable<this, "setInactive">(this, { isInactive: observable, setInactive: action });
  }

  private get n(): number {
    return Math.max(1, this.options.itemCount());
  }

  private get attached(): boolean {
    return !this.ended && this.port?.attached === true;
  }

  private centredItem(): number {
    return mod(centredPosition(this.port?.offset ?? 0, this.options), this.n);
  }

  /** The list is shown: listen to the controller, start the inactivity timer and, after the first frame, jump. */
  start(port: WheelScrollPort, afterFirstFrame: (run: () => void) => void): void {
    this.port = port;
    this.removeControllerListener = this.options.controller?.addListener(() => this.handleExternalControl());
    this.resetInactivityTimer();
    afterFirstFrame(() => {
      if (this.attached) this.scrollToIndex(this.options.initialIndex, true);
    });
  }

  end(): void {
    this.ended = true;
    if (this.inactivityTimer !== undefined) clearTimeout(this.inactivityTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeControllerListener?.();
    this.port = undefined;
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) run();
    }, ms);
    this.timers.add(timer);
  }

  private setInactive(value: boolean): void {
    this.isInactive = value;
  }

  resetInactivityTimer(): void {
    if (this.ended) return;
    if (this.inactivityTimer !== undefined) clearTimeout(this.inactivityTimer);
    if (this.isInactive) this.setInactive(false);
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = undefined;
      if (!this.ended) this.setInactive(true);
    }, this.options.inactivityTimeoutMs);
  }

  /** Every change of the offset, the list's own moves included. */
  onScroll(): void {
    this.resetInactivityTimer();
    if (this.isProgrammaticScroll) return;
    this.userScrolled = true;
    this.options.onScrollIndexChanged?.(this.centredItem());
  }

  /** The inner list stopped scrolling: a scroll the user made snaps to the nearest item. */
  onScrollEnd(): void {
    if (this.isProgrammaticScroll || !this.userScrolled) return;
    this.userScrolled = false;
    this.snapToItem();
  }

  onPointerDown(): void {
    this.resetInactivityTimer();
  }

  /** A drag starts: a running snap stops where it is. A snap still in its 50 ms wait goes ahead. */
  onDragStart(): void {
    if (!this.isSnapping || !this.port) return;
    this.port.jumpTo(this.port.offset);
    this.isSnapping = false;
    this.isProgrammaticScroll = false;
  }

  tapCell(k: number): void {
    if (!this.attached || !this.port) return;
    this.isProgrammaticScroll = true;
    this.port.animateTo(offsetFor(k, this.options), MOVE_MS, "easeInOut").then(
      () => {
        this.isProgrammaticScroll = false;
        if (!this.attached) return;
        this.selectedIndex = this.centredItem();
        this.options.onSelectedItemChanged?.(this.selectedIndex, true);
      },
      () => {
        this.isProgrammaticScroll = false;
      },
    );
  }

  private handleExternalControl(): void {
    const target = this.options.controller?.targetIndex;
    if (target !== null && target !== undefined) this.scrollToIndex(target, false);
  }

  scrollToIndex(target: number, initial: boolean): void {
    if (!this.attached || !this.port) return;
    const port = this.port;
    if (initial) {
      const destination = offsetFor(target, this.options);
      this.later(() => {
        if (this.attached) port.jumpTo(destination);
      }, INITIAL_JUMP_DELAY_MS);
      return;
    }
    const c = centredPosition(port.offset, this.options);
    const diff = shortWayDiff(target, mod(c, this.n), this.n);
    this.isProgrammaticScroll = true;
    port.animateTo(offsetFor(c + diff, this.options), MOVE_MS, "easeInOut").then(
      () => {
        this.isProgrammaticScroll = false;
        if (!this.attached) return;
        const centred = this.centredItem();
        if (centred === this.selectedIndex) return;
        this.selectedIndex = centred;
        this.options.onSelectedItemChanged?.(centred, false);
      },
      () => {
        this.isProgrammaticScroll = false;
      },
    );
  }

  private snapToItem(): void {
    if (!this.attached || !this.port) return;
    const port = this.port;
    this.isProgrammaticScroll = true;
    this.isSnapping = true;
    const destination = offsetFor(centredPosition(port.offset, this.options), this.options);
    this.later(() => {
      if (!this.attached) {
        this.isProgrammaticScroll = false;
        this.isSnapping = false;
        return;
      }
      port.animateTo(destination, MOVE_MS, "ease").then(
        () => {
          this.isProgrammaticScroll = false;
          this.isSnapping = false;
          this.updateSelectedIndex();
        },
        () => {
          // A failed snap must not leave the list deaf to the user's next scroll.
          this.isSnapping = false;
          this.isProgrammaticScroll = false;
        },
      );
    }, SNAP_DELAY_MS);
  }

  private updateSelectedIndex(): void {
    if (!this.attached || this.isProgrammaticScroll) return;
    const centred = this.centredItem();
    if (centred === this.selectedIndex) return;
    this.selectedIndex = centred;
    this.options.onSelectedItemChanged?.(centred, true);
  }
}

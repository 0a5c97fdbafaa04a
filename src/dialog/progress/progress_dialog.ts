import { action, makeObservable, observable } from "mobx";
import { afterNextFrame, type Disposable, navigator, type Route } from "../../toolkit";
import {
  PROGRESS_FAIL_ROUTE,
  PROGRESS_LOADING_ROUTE,
  progressFailRoute,
  progressLoadingRoute,
} from "./progress_dialogs";

export { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE };

const TICK_MS = 1000;
// The waiting dialog counts 30 … 0 and closes on the tick after 0; the failure dialog lasts about 3 s.
const LOADING_START = 30;
const FAIL_START = 2;

// The dialogs' routes join the table when the pay path first needs them: the start bundle does not carry them.
function defineRoutes(): void {
  if (!navigator.has(PROGRESS_LOADING_ROUTE)) navigator.define([progressLoadingRoute]);
  if (!navigator.has(PROGRESS_FAIL_ROUTE)) navigator.define([progressFailRoute]);
}

/**
 * One waiting ("支付中") or failure dialog of the pay path, pushed as a modal route after the current frame.
 * It closes through this handle only, and only while its own route is open: never a route above or below it.
 */
export class ProgressDialog {
  countdown: number;
  private route: Route | undefined;
  private pending: Disposable | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  private constructor(
    readonly kind: "loading" | "fail",
    private readonly onTimeout?: () => void,
  ) {
    this.countdown = kind === "loading" ? LOADING_START : FAIL_START;
    makeObservable(this, { countdown: observable, tick: action });
  }

  /** The waiting dialog; `onTimeout` runs when its countdown ends before anyone closed it. */
  static showLoading(onTimeout: () => void): ProgressDialog {
    return new ProgressDialog("loading", onTimeout).show();
  }

  static showFail(): ProgressDialog {
    return new ProgressDialog("fail").show();
  }

  get isOpen(): boolean {
    return this.route !== undefined && navigator.stack.includes(this.route);
  }

  /** Closes the dialog; false when it is closed already (or was never shown). */
  close(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.pending?.dispose();
    this.stopTimer();
    const route = this.route;
    if (!route || !navigator.stack.includes(route)) return false;
    return navigator.remove(route);
  }

  private show(): this {
    defineRoutes();
    this.pending = afterNextFrame(() => {
      this.pending = undefined;
      if (this.closed) return;
      void navigator.push(this.kind === "loading" ? PROGRESS_LOADING_ROUTE : PROGRESS_FAIL_ROUTE, this);
      const top = navigator.current;
      if (top?.arguments !== this) return;
      this.route = top;
      this.timer = setInterval(() => this.tick(), TICK_MS);
    });
    return this;
  }

  tick(): void {
    // Closed by other means (a back key): the countdown ends with it.
    if (!this.isOpen) {
      this.stopTimer();
      return;
    }
    if (this.countdown >= 1) {
      this.countdown -= 1;
      return;
    }
    this.stopTimer();
    if (this.closed) return;
    this.onTimeout?.();
    this.close();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

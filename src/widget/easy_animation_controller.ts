import { action, makeObservable, observable } from "mobx";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** Calls its callback once per frame while active, with the milliseconds since `start`. */
export interface Ticker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
}

export interface TickerProvider {
  createTicker(onTick: (elapsedMs: number) => void): Ticker;
}

class FrameTicker implements Ticker {
  private handle: number | undefined;
  private startedAt = 0;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    this.stop();
    this.startedAt = performance.now();
    this.schedule();
  }

  stop(): void {
    if (this.handle !== undefined) cancelAnimationFrame(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.handle = requestAnimationFrame(() => {
      this.schedule();
      this.onTick(performance.now() - this.startedAt);
    });
  }
}

/** Ticks with the display's frames. */
export const frameTickerProvider: TickerProvider = { createTicker: (onTick) => new FrameTicker(onTick) };

/** Runs a value linearly between 0 and 1 over `duration` milliseconds. */
export class AnimationController {
  value = 0;
  status: AnimationStatus = "dismissed";
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private run?: { from: number; to: number; ms: number; done: () => void };

  constructor(
    readonly duration: number,
    tickerProvider: TickerProvider = frameTickerProvider,
  ) {
    this.ticker = tickerProvider.createTicker((elapsed) => this.tick(elapsed));
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** Runs towards 1, from `from` when given; completes when it gets there. */
  forward(from?: number): Promise<void> {
    return this.animate(from, 1, "forward");
  }

  /** Runs back towards 0. */
  reverse(from?: number): Promise<void> {
    return this.animate(from, 0, "reverse");
  }

  /** Stops and jumps back to 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus("dismissed");
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(from: number | undefined, to: number, status: AnimationStatus): Promise<void> {
    this.stop();
    if (from !== undefined) this.setValue(Math.min(1, Math.max(0, from)));
    const ms = Math.abs(to - this.value) * this.duration;
    if (ms === 0) {
      this.setValue(to);
      this.setStatus(to === 1 ? "completed" : "dismissed");
      return Promise.resolve();
    }
    this.setStatus(status);
    return new Promise((done) => {
      this.run = { from: this.value, to, ms, done };
      this.ticker.start();
    });
  }

  private tick(elapsed: number): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, elapsed / run.ms);
    this.setValue(run.from + (run.to - run.from) * t);
    if (t < 1) return;
    this.stop();
    this.setStatus(run.to === 1 ? "completed" : "dismissed");
    run.done();
  }

  // A stopped run never completes its promise, as a cancelled animation never finishes.
  private stop(): void {
    this.ticker.stop();
    this.run = undefined;
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

type Lerp<T> = (begin: T, end: T, t: number) => T;

export type EasyAnimationOptions<T> = {
  duration: number;
  tickerProvider?: TickerProvider;
  begin: T;
  end: T;
} & (T extends number ? { lerp?: Lerp<T> } : { lerp: Lerp<T> });

const lerpNumber: Lerp<number> = (begin, end, t) => begin + (end - begin) * t;

/** A controller with a tween from `begin` to `end` applied, exposing the tweened value as observable. */
export class EasyAnimationController<T> {
  readonly controller: AnimationController;
  readonly tween: { readonly begin: T; readonly end: T; transform(t: number): T };
  value: T;

  constructor({ duration, tickerProvider, begin, end, lerp }: EasyAnimationOptions<T>) {
    this.controller = new AnimationController(duration, tickerProvider);
    const mix = (lerp ?? lerpNumber) as Lerp<T>;
    this.tween = { begin, end, transform: (t) => (t === 0 ? begin : t === 1 ? end : mix(begin, end, t)) };
    this.value = begin;
    makeObservable<EasyAnimationController<T>, "update">(this, { value: observable.ref, update: action });
    this.controller.addListener(() => this.update());
  }

  forward({ from }: { from?: number } = {}): Promise<void> {
    return this.controller.forward(from);
  }

  reverse(): Promise<void> {
    return this.controller.reverse();
  }

  reset(): void {
    this.controller.reset();
    this.update();
  }

  dispose(): void {
    this.controller.dispose();
  }

  private update(): void {
    this.value = this.tween.transform(this.controller.value);
  }
}

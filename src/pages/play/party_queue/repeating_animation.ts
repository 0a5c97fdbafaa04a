import { action, makeObservable, observable } from "mobx";
import {
  frameTickerProvider,
  type Ticker,
  type TickerProvider,
} from "../../../widget/easy_animation_controller";

/** A value running linearly from `begin` to `end` over `duration` ms, over and over, while repeating. */
export class RepeatingAnimation {
  value: number;
  private readonly ticker: Ticker;
  private disposed = false;

  constructor(
    readonly duration: number,
    readonly begin = 0,
    readonly end = 1,
    tickerProvider: TickerProvider = frameTickerProvider,
  ) {
    this.value = begin;
    makeObservable<RepeatingAnimation, "setValue">(this, { value: observable, setValue: action });
    this.ticker = tickerProvider.createTicker((elapsed) => this.setValue(this.at(elapsed)));
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  repeat(): void {
    if (this.disposed) return;
    this.ticker.start();
  }

  stop(): void {
    this.ticker.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.stop();
  }

  private at(elapsed: number): number {
    const t = (elapsed % this.duration) / this.duration;
    return this.begin + (this.end - this.begin) * t;
  }

  private setValue(value: number): void {
    this.value = value;
  }
}

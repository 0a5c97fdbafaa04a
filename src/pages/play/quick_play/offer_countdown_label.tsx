import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createElement, type ReactNode } from "react";

/** The member-channel offer's "切换(Ns)" label: counts down once a second and closes the offer after the last second. */
export class OfferCountdownLabel {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    initialSeconds: number,
    private readonly onElapsed: () => void,
  ) {
    this.seconds = initialSeconds;
    makeObservable(this, { seconds: observable, tick: action });
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    if (this.seconds > 1) {
      this.seconds -= 1;
      return;
    }
    this.stop();
    this.onElapsed();
  }

  element(): ReactNode {
    return createElement(CountdownText, { label: this });
  }
}

const CountdownText = observer(function CountdownText({ label }: { label: OfferCountdownLabel }) {
  return <>{`切换(${label.seconds}s)`}</>;
});

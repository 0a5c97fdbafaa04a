import { describe, expect, it } from "vitest";
import { EasyAnimationController, type Ticker, type TickerProvider } from "./easy_animation_controller";

/** A ticker driven by hand: `tick(ms)` reports that much time since the run started. */
function manualTicker() {
  let onTick: (ms: number) => void = () => {};
  let active = false;
  const ticker: Ticker = {
    get isActive() {
      return active;
    },
    start: () => {
      active = true;
    },
    stop: () => {
      active = false;
    },
  };
  const provider: TickerProvider = {
    createTicker(callback) {
      onTick = callback;
      return ticker;
    },
  };
  return { provider, tick: (ms: number) => active && onTick(ms) };
}

describe("EasyAnimationController", () => {
  it("runs the tweened value from begin to end and back, completing each run's promise", async () => {
    const t = manualTicker();
    const c = new EasyAnimationController({ duration: 100, tickerProvider: t.provider, begin: 1, end: 0.8 });
    expect(c.value).toBe(1);
    let done = false;
    const forward = c.forward().then(() => {
      done = true;
    });
    t.tick(50);
    expect(c.value).toBeCloseTo(0.9);
    expect(c.controller.isAnimating).toBe(true);
    t.tick(100);
    await forward;
    expect([done, c.value, c.controller.status]).toEqual([true, 0.8, "completed"]);
    const back = c.reverse();
    t.tick(100);
    await back;
    expect([c.value, c.controller.status]).toEqual([1, "dismissed"]);
  });

  it("starts forward from a given position for the remaining time, and reset jumps back to begin", () => {
    const t = manualTicker();
    const c = new EasyAnimationController({ duration: 100, tickerProvider: t.provider, begin: 0, end: 10 });
    void c.forward({ from: 0.5 });
    t.tick(25);
    expect(c.value).toBeCloseTo(7.5);
    c.reset();
    expect([c.value, c.controller.isAnimating, c.controller.status]).toEqual([0, false, "dismissed"]);
  });

  it("tweens other types through the given interpolation", () => {
    const t = manualTicker();
    const c = new EasyAnimationController({
      duration: 10,
      tickerProvider: t.provider,
      begin: { x: 0 },
      end: { x: 4 },
      lerp: (a, b, f) => ({ x: a.x + (b.x - a.x) * f }),
    });
    void c.forward();
    t.tick(5);
    expect(c.value).toEqual({ x: 2 });
  });

  it("stops ticking once disposed", () => {
    const t = manualTicker();
    const c = new EasyAnimationController({ duration: 100, tickerProvider: t.provider, begin: 0, end: 1 });
    void c.forward();
    c.dispose();
    t.tick(100);
    expect(c.value).toBe(0);
  });
});

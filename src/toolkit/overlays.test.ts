import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "./event_bus";
import { LoadingService } from "./loading";
import { ScreenAdapter } from "./screen";
import { ToastService } from "./toast";

describe("ToastService", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("replaces the text on screen and shows it 2 s from the latest toast", () => {
    const toast = new ToastService();
    toast.show("第一条");
    vi.advanceTimersByTime(1500);
    toast.show("第二条");
    expect([toast.visible, toast.text]).toEqual([true, "第二条"]);
    vi.advanceTimersByTime(1900);
    expect(toast.visible).toBe(true);
    vi.advanceTimersByTime(100);
    expect(toast.visible).toBe(false);
  });
});

describe("LoadingService", () => {
  it("stays up until every overlapping holder has released it", () => {
    const loading = new LoadingService();
    const a = loading.show("加载中");
    const b = loading.show();
    a.dispose();
    a.dispose();
    expect(loading.visible).toBe(true);
    b.dispose();
    expect(loading.visible).toBe(false);
  });
});

describe("EventBus", () => {
  class Paid {
    constructor(readonly orderNo: string) {}
  }
  class Other {}

  it("delivers by class to the listeners present at fire time, past a failing one", () => {
    const bus = new EventBus();
    const got: string[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    let late: { dispose(): void } | undefined;
    bus.on(Paid, () => {
      late = bus.on(Paid, (e) => got.push(`late ${e.orderNo}`));
      throw new Error("boom");
    });
    const sub = bus.on(Paid, (e) => got.push(e.orderNo));
    bus.on(Other, () => got.push("other"));
    bus.fire(new Paid("A"));
    expect(got).toEqual(["A"]);
    sub.dispose();
    late?.dispose();
    bus.fire(new Paid("B"));
    expect(got).toEqual(["A"]);
  });
});

describe("ScreenAdapter", () => {
  it("scales by width and height and follows resizes", async () => {
    const listeners: Array<() => void> = [];
    const win = {
      innerWidth: 1334,
      innerHeight: 750,
      addEventListener: (_: "resize", l: () => void) => listeners.push(l),
      removeEventListener: () => listeners.pop(),
    };
    const screen = new ScreenAdapter();
    const attached = screen.attach(win);
    await screen.whenSizeKnown();
    expect([screen.x(10), screen.y(10), screen.sp(12)]).toEqual([20, 20, 24]);
    win.innerWidth = 667 * 3;
    listeners[0]?.();
    expect([screen.x(10), screen.y(10)]).toEqual([30, 20]);
    screen.setDesign({ width: 667, height: 375, fontSizeResolver: "min" });
    expect(screen.sp(10)).toBe(20);
    attached.dispose();
    expect(listeners).toHaveLength(0);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CircularScrollController } from "./circular_scroll_controller";
import { CircularScrollListModel, type WheelScrollPort } from "./circular_scroll_list_model";
import { cellTransform, centredPosition } from "./circular_scroll_math";

const G = { viewportHeight: 200, itemExtent: 40 };

/** The scrolling element: every offset change reaches the model, as the element's scroll event does. */
class FakeScrollPort implements WheelScrollPort {
  attached = true;
  offset = 0;
  model: CircularScrollListModel | undefined;
  private animation = 0;

  private set(offset: number): void {
    const next = Math.max(0, offset);
    if (next === this.offset) return;
    this.offset = next;
    this.model?.onScroll();
  }

  /** The user drags the list to `offset`. */
  drag(offset: number): void {
    this.model?.onDragStart();
    this.set(offset);
  }

  jumpTo(offset: number): void {
    this.animation += 1;
    this.set(offset);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    const id = ++this.animation;
    const from = this.offset;
    return new Promise((resolve) => {
      setTimeout(() => {
        if (id === this.animation) this.set((from + offset) / 2);
      }, durationMs / 2);
      setTimeout(() => {
        if (id === this.animation) this.set(offset);
        resolve();
      }, durationMs);
    });
  }
}

interface Wheel {
  model: CircularScrollListModel;
  port: FakeScrollPort;
  controller: CircularScrollController;
  selected: [number, boolean][];
  scrolled: number[];
}

function wheel(n: number, { initialIndex = 2 * n + 1, offset = 0 } = {}): Wheel {
  const controller = new CircularScrollController();
  const selected: [number, boolean][] = [];
  const scrolled: number[] = [];
  const model = new CircularScrollListModel({
    ...G,
    itemCount: () => n,
    initialIndex,
    inactivityTimeoutMs: 5_000,
    controller,
    onSelectedItemChanged: (index, byUser) => selected.push([index, byUser]),
    onScrollIndexChanged: (index) => scrolled.push(index),
  });
  const port = new FakeScrollPort();
  port.offset = offset;
  port.model = model;
  model.start(port, (run) => setTimeout(run, 16));
  return { model, port, controller, selected, scrolled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("geometry", () => {
  it.each([
    // offset, centred position
    [0, 2],
    [19.9, 2],
    [20, 3],
    [360, 11],
  ])("at offset %d position %d is centred", (offset, position) => {
    expect(centredPosition(offset, G)).toBe(position);
  });

  it("puts the centred cell largest, opaque and 10 to the left; 140 away smallest and faintest", async () => {
    const centre = cellTransform(2, 0, G);
    expect([centre.scale, centre.opacity, centre.shift]).toEqual([1.1, 1, -10]);
    const far = cellTransform(2, 140, G);
    expect([far.scale, far.opacity, far.shift].map((v) => Number(v.toFixed(6)))).toEqual([0.3, 0.1, 130]);
  });
});

describe("moves", () => {
  it("with initialIndex 11 of 5 selects item 1 at once and jumps to offset 360 two seconds after the first frame", async () => {
    const w = wheel(5, { initialIndex: 11 });
    expect(w.model.selectedIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(16 + 1_999);
    expect(w.port.offset).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.port.offset).toBe(360);
    // The jump reports the passing item but selects nothing.
    expect([w.scrolled, w.selected]).toEqual([[1], []]);
  });

  it.each([
    // items, centred position, target item, destination position
    [5, 9, 0, 10], // item 4 → 0 wraps one step down, not four up
    [5, 10, 4, 9], // item 0 → 4 wraps one step up
    [4, 8, 2, 10], // exactly n / 2 goes the direct way
    [5, 7, 2, 7], // already there
    [1, 4, 0, 4], // a single item
  ])("with %d items centred at %d, jumpToIndex(%d) moves to position %d", async (n, from, target, to) => {
    const w = wheel(n, { initialIndex: from, offset: 40 * from - 80 });
    await vi.advanceTimersByTimeAsync(3_000);
    w.scrolled.length = 0;
    w.controller.jumpToIndex(target);
    await vi.advanceTimersByTimeAsync(300);
    expect(w.port.offset).toBe(40 * to - 80);
    // No scroll index while the list moves itself; the selection only when the item changed.
    expect(w.scrolled).toEqual([]);
    expect(w.selected).toEqual(to === from ? [] : [[target, false]]);
  });

  it("a repeated jumpToIndex with the same index runs again and reports nothing new", async () => {
    const w = wheel(5, { initialIndex: 9, offset: 280 });
    await vi.advanceTimersByTimeAsync(3_000);
    w.controller.jumpToIndex(0);
    await vi.advanceTimersByTimeAsync(300);
    w.controller.jumpToIndex(0);
    await vi.advanceTimersByTimeAsync(300);
    expect([w.port.offset, w.selected]).toEqual([320, [[0, false]]]);
  });
});

describe("callbacks", () => {
  it("a drag reports every offset change, then snaps 50 + 300 ms after the end and selects the new item", async () => {
    const w = wheel(5, { initialIndex: 2 });
    await vi.advanceTimersByTimeAsync(3_000);
    w.port.drag(10);
    w.port.drag(50);
    expect(w.scrolled).toEqual([2, 3]);
    w.model.onScrollEnd();
    await vi.advanceTimersByTimeAsync(349);
    expect(w.selected).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([w.port.offset, w.selected]).toEqual([40, [[3, true]]]);
    expect(w.scrolled).toEqual([2, 3]);
  });

  it("a drag back to the same item snaps without a selection", async () => {
    const w = wheel(5, { initialIndex: 2 });
    await vi.advanceTimersByTimeAsync(3_000);
    w.port.drag(10);
    w.model.onScrollEnd();
    await vi.advanceTimersByTimeAsync(400);
    expect([w.port.offset, w.selected]).toEqual([0, []]);
  });

  it("a touch during the snap stops it where it is and selects what is centred there", async () => {
    const w = wheel(5, { initialIndex: 2 });
    await vi.advanceTimersByTimeAsync(3_000);
    w.port.drag(90);
    w.model.onScrollEnd();
    // Half way from 90 to 80 the user touches the list again.
    await vi.advanceTimersByTimeAsync(50 + 150);
    w.port.drag(w.port.offset);
    await vi.advanceTimersByTimeAsync(150);
    expect(w.port.offset).toBe(85);
    expect(w.selected).toEqual([[4, true]]);
  });

  it("a tap selects its cell after the move, even the centred one", async () => {
    const w = wheel(5, { initialIndex: 2 });
    await vi.advanceTimersByTimeAsync(3_000);
    w.model.tapCell(4);
    await vi.advanceTimersByTimeAsync(300);
    w.model.tapCell(4);
    await vi.advanceTimersByTimeAsync(300);
    expect([w.port.offset, w.scrolled, w.selected]).toEqual([
      80,
      [],
      [
        [4, true],
        [4, true],
      ],
    ]);
  });

  it("dims after 5 s without touch or scroll, and a touch brings it back", async () => {
    const w = wheel(5, { initialIndex: 2 });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(w.model.isInactive).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.model.isInactive).toBe(true);
    w.model.onPointerDown();
    expect(w.model.isInactive).toBe(false);
  });

  it("after the end nothing moves or reports", async () => {
    const w = wheel(5, { initialIndex: 11 });
    w.model.end();
    w.controller.jumpToIndex(3);
    await vi.advanceTimersByTimeAsync(6_000);
    expect([w.port.offset, w.selected, w.scrolled, w.model.isInactive]).toEqual([0, [], [], false]);
  });
});

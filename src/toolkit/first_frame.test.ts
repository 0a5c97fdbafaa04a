import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstFrame,
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTests,
} from "./first_frame";

describe("work after the first frame", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstFrameForTests();
  });
  afterEach(() => {
    resetFirstFrameForTests();
    vi.useRealTimers();
  });

  it("runs at once where no first frame is awaited", () => {
    const work = vi.fn();
    afterFirstFrame(work);
    expect(work).toHaveBeenCalledOnce();
  });

  it("waits for the frame, then runs each piece apart, in order", async () => {
    holdUntilFirstFrame();
    const order: string[] = [];
    afterFirstFrame(() => order.push("a"));
    afterFirstFrame(() => order.push("b"));
    await vi.runAllTimersAsync();
    expect(order).toEqual([]);
    firstFrameDrawn();
    expect(order).toEqual([]);
    await vi.runAllTimersAsync();
    expect(order).toEqual(["a", "b"]);
    afterFirstFrame(() => order.push("late"));
    await vi.runAllTimersAsync();
    expect(order).toEqual(["a", "b", "late"]);
  });

  it("a failing piece leaves the others to run and its error escapes", async () => {
    holdUntilFirstFrame();
    const after = vi.fn();
    afterFirstFrame(() => {
      throw new Error("broken");
    });
    afterFirstFrame(after);
    firstFrameDrawn();
    await expect(vi.runAllTimersAsync()).rejects.toThrow("broken");
    await vi.runAllTimersAsync();
    expect(after).toHaveBeenCalledOnce();
  });
});

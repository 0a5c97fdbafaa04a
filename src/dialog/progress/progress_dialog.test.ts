import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../toolkit";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE, ProgressDialog } from "./progress_dialog";

const names = () => navigator.stack.map((r) => r.name);

beforeAll(() => {
  for (const name of [
    "/progressTestRoot",
    "/progressTestOther",
    PROGRESS_LOADING_ROUTE,
    PROGRESS_FAIL_ROUTE,
  ]) {
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  }
});

beforeEach(() => {
  vi.useFakeTimers();
  void navigator.push("/progressTestRoot");
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe("ProgressDialog", () => {
  it("the waiting dialog counts 30 … 0, then runs onTimeout and closes, about 31 s after it opened", () => {
    const onTimeout = vi.fn();
    const dialog = ProgressDialog.showLoading(onTimeout);
    vi.advanceTimersByTime(100);
    expect(names()).toContain(PROGRESS_LOADING_ROUTE);
    expect(dialog.countdown).toBe(30);
    vi.advanceTimersByTime(30_000);
    expect(dialog.countdown).toBe(0);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/progressTestRoot"]);
  });

  it("closed by its caller first, it never times out; closing twice does nothing", () => {
    const onTimeout = vi.fn();
    const dialog = ProgressDialog.showLoading(onTimeout);
    vi.advanceTimersByTime(3000);
    expect(dialog.close()).toBe(true);
    expect(dialog.close()).toBe(false);
    vi.advanceTimersByTime(40_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it("closes only its own route, even when another page was opened over it", () => {
    const dialog = ProgressDialog.showLoading(() => {});
    vi.advanceTimersByTime(100);
    void navigator.push("/progressTestOther");
    dialog.close();
    expect(names()).toEqual(["/progressTestRoot", "/progressTestOther"]);
  });

  it("closed before its first frame, it never shows", () => {
    const dialog = ProgressDialog.showFail();
    dialog.close();
    vi.advanceTimersByTime(5000);
    expect(names()).toEqual(["/progressTestRoot"]);
  });

  it("two failure dialogs stack and each closes on its own count, about 3 s after it opened", () => {
    ProgressDialog.showFail();
    vi.advanceTimersByTime(1000);
    ProgressDialog.showFail();
    vi.advanceTimersByTime(100);
    expect(names().filter((n) => n === PROGRESS_FAIL_ROUTE)).toHaveLength(2);
    vi.advanceTimersByTime(2000);
    expect(names().filter((n) => n === PROGRESS_FAIL_ROUTE)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(["/progressTestRoot"]);
  });
});

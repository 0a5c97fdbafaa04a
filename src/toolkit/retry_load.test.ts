import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { retryLoad } from "./retry_load";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

it.each([
  [1, "loaded", 500],
  [3, "loaded", 1500],
  [4, "failure 4", 1500],
])("after %i failures gives %s, having waited %i ms", async (failures, outcome, waited) => {
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new Error(`failure ${calls}`);
    return "loaded";
  });
  const started = Date.now();
  const result = retryLoad(load).catch((error: Error) => error.message);
  await vi.advanceTimersByTimeAsync(499);
  expect(load).toHaveBeenCalledTimes(1);
  await vi.runAllTimersAsync();
  await expect(result).resolves.toBe(outcome);
  expect(load).toHaveBeenCalledTimes(Math.min(failures + 1, 4));
  expect(Date.now() - started).toBe(waited);
});

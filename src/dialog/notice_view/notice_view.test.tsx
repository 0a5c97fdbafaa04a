import { afterEach, expect, it, vi } from "vitest";
import { overlay } from "../../toolkit";
import { NoticeView } from "./notice_view";

afterEach(() => vi.useRealTimers());

it("shows one notice and dismisses it 2 s after the last show", () => {
  vi.useFakeTimers();
  NoticeView.show();
  vi.advanceTimersByTime(1500);
  NoticeView.show();
  expect(overlay.entries.length).toBe(1);
  vi.advanceTimersByTime(1999);
  expect(overlay.entries.length).toBe(1);
  vi.advanceTimersByTime(1);
  expect(overlay.entries.length).toBe(0);
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatRelativeTime } from "./relative_age";

// A zone without daylight saving, so that whole days stay 24 hours long.
process.env.TZ = "Asia/Shanghai";

const DAY_MS = 86_400_000;
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local date-time `ms` before now, as the backend writes it. */
function agoText(ms: number): string {
  const d = new Date(NOW - ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe("formatRelativeTime", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[days: number, text: string]>([
    [-3, "本周"],
    [0, "本周"],
    [6, "本周"],
    [7, "1周前"],
    [13, "1周前"],
    [14, "2周前"],
    [29, "4周前"],
    [30, "1个月前"],
    [59, "1个月前"],
    [60, "2个月前"],
    [359, "11个月前"],
    [360, "12个月前"],
    [364, "12个月前"],
    [365, "1年前"],
    [729, "1年前"],
    [730, "2年前"],
  ])("gives %i days as %s", (days, text) => {
    expect(formatRelativeTime(agoText(days * DAY_MS))).toBe(text);
  });

  it("counts whole days only", () => {
    expect(formatRelativeTime(agoText(7 * DAY_MS - 1000))).toBe("本周");
  });

  it.each<[text: string, expected: string]>([
    ["2024-06-08T12:00:00", "1周前"],
    ["2024-06-08 12:00:00.250", "本周"],
    ["2024-06-01", "2周前"],
    ["2024-06-08T04:00:00Z", "1周前"],
    ["2024-06-08T05:00:00+01:00", "1周前"],
  ])("reads %s", (text, expected) => {
    expect(formatRelativeTime(text)).toBe(expected);
  });

  it.each(["下周上线", "2024-02-30 10:00:00", "2024-13-01", "2024-06-08 25:00:00", "2024/06/08"])(
    "gives back %s, which is no date, unchanged",
    (text) => {
      expect(formatRelativeTime(text)).toBe(text);
    },
  );

  it.each([null, undefined, ""])("gives an empty text for %s", (text) => {
    expect(formatRelativeTime(text)).toBe("");
  });
});

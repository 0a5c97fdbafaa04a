import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeUtils } from "./time_utils";

type Fields = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A device-zone time; call it inside a test, after the zone is set. */
function local(...[year, month, day, hour = 0, minute = 0, second = 0]: Fields): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

function atUtcPlus8(...[year, month, day, hour = 0, minute = 0, second = 0]: Fields): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - 8 * HOUR;
}

const originalZone = process.env.TZ;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  TimeUtils.serverTimeOffset = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ["Asia/Shanghai", -480],
  ["America/New_York", 300],
])("on a device in %s", (zone, winterOffsetMinutes) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  afterAll(() => {
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  it("really runs in that zone", () => {
    expect(new Date(local(2024, 1, 15)).getTimezoneOffset()).toBe(winterOffsetMinutes);
  });

  it("uses the device clock until a server time is learnt", () => {
    vi.setSystemTime(local(2024, 5, 1, 12));
    expect(TimeUtils.getRealTime()).toBe(local(2024, 5, 1, 12));
  });

  it("follows the server when the device clock is ten minutes fast", () => {
    const server = local(2024, 5, 1, 12);
    vi.setSystemTime(server + 600_000);
    TimeUtils.setServerTime(server);
    expect(TimeUtils.serverTimeOffset).toBe(600_000);
    vi.advanceTimersByTime(5_000);
    expect(TimeUtils.getRealTime()).toBe(server + 5_000);
  });

  it("keeps the last correction when the server time is not a number", () => {
    vi.setSystemTime(local(2024, 5, 1, 12));
    TimeUtils.setServerTime(local(2024, 5, 1, 11));
    TimeUtils.setServerTime(Number.NaN);
    expect(TimeUtils.serverTimeOffset).toBe(HOUR);
  });

  it.each<[Fields, boolean]>([
    [[2024, 5, 1, 17, 59, 59], false],
    [[2024, 5, 1, 18, 0, 0], true],
    [[2024, 5, 1, 23, 59, 59], true],
    [[2024, 5, 2, 0, 0, 0], false],
    [[2024, 5, 2, 12, 0, 0], false],
  ])("at %j in UTC+8 peak time is %s", (fields, peak) => {
    vi.setSystemTime(atUtcPlus8(...fields));
    expect(TimeUtils.isPeakTime()).toBe(peak);
  });

  it("decides peak time on the server-corrected clock", () => {
    TimeUtils.serverTimeOffset = -HOUR;
    vi.setSystemTime(atUtcPlus8(2024, 5, 1, 17, 30));
    expect(TimeUtils.isPeakTime()).toBe(true);
  });

  it.each<[string, number, number]>([
    ["a day less a millisecond", DAY - 1, 0],
    ["exactly a day", DAY, 1],
    ["three and a half days", 3.5 * DAY, 3],
    ["a day and a half in the future", -1.5 * DAY, -1],
  ])("counts %s as %i whole days", (_, age, days) => {
    vi.setSystemTime(local(2024, 5, 1, 12));
    TimeUtils.serverTimeOffset = 7 * DAY;
    expect(TimeUtils.getIntervalDay(TimeUtils.getRealTime() - age)).toBe(days);
  });

  it.each<[string, Fields, Fields, boolean]>([
    ["Sunday night and the next Monday", [2024, 6, 9, 23], [2024, 6, 10, 1], false],
    ["a week's first and last minute", [2024, 6, 3, 0, 0], [2024, 6, 9, 23, 59], true],
    ["two Wednesdays", [2024, 6, 5, 12], [2024, 6, 12, 12], false],
    ["a week across the new year", [2024, 12, 30, 8], [2025, 1, 5, 22], true],
    ["a week with a daylight-saving change", [2024, 10, 28, 9], [2024, 11, 3, 23, 30], true],
  ])("isSameWeek of %s is %s", (_, first, second, same) => {
    expect(TimeUtils.isSameWeek(local(...first), local(...second))).toBe(same);
    expect(TimeUtils.isSameWeek(local(...second), local(...first))).toBe(same);
  });

  it("isSameWeek with a 0 stamp is false", () => {
    expect(TimeUtils.isSameWeek(0, local(2024, 6, 3))).toBe(false);
    expect(TimeUtils.isSameWeek(local(2024, 6, 3), 0)).toBe(false);
  });

  it("writes the fixed local-time texts", () => {
    const stamp = local(2024, 3, 5, 7, 8, 9);
    expect(TimeUtils.getDateTime(stamp)).toBe("03-05 07:08:09");
    expect(TimeUtils.getMonthDayHourMinute(stamp)).toBe("03-05 07:08");
    expect(TimeUtils.formatNoticeTime(stamp)).toBe("2024/03/05");
    expect(TimeUtils.formatDate(stamp, "yyyy-MM-dd")).toBe("2024-03-05");
    expect(TimeUtils.formatDate(stamp, "yyyy.MM.dd")).toBe("2024.03.05");
    expect(TimeUtils.formatDate(stamp, "MM.dd")).toBe("03.05");
    expect(TimeUtils.formatDate(stamp, "yyyy-MM-dd HH:mm:ss")).toBe("2024-03-05 07:08:09");
    expect(TimeUtils.formatDate(stamp, "yy/M/d 'at' H")).toBe("24/3/5 at 7");
  });

  it("writes nothing for 0, except formatDate, which writes the epoch in local time", () => {
    const texts = [TimeUtils.getDateTime, TimeUtils.getMonthDayHourMinute, TimeUtils.formatNoticeTime];
    expect([...texts, TimeUtils.formatMessageTime].map((write) => write(0))).toEqual(["", "", "", ""]);
    const epoch = zone === "Asia/Shanghai" ? "1970-01-01 08:00:00" : "1969-12-31 19:00:00";
    expect(TimeUtils.formatDate(0, "yyyy-MM-dd HH:mm:ss")).toBe(epoch);
  });

  it("writes a message time as HH:mm on today's device date, else MM-dd", () => {
    vi.setSystemTime(local(2024, 6, 10, 15));
    TimeUtils.serverTimeOffset = DAY;
    expect(TimeUtils.formatMessageTime(local(2024, 6, 10, 9, 5))).toBe("09:05");
    expect(TimeUtils.formatMessageTime(local(2024, 6, 9, 23, 59))).toBe("06-09");
    expect(TimeUtils.formatMessageTime(local(2023, 6, 10, 9, 5))).toBe("06-10");
  });

  it.each<[string, () => number]>([
    ["2024-01-02 03:04:05", () => local(2024, 1, 2, 3, 4, 5)],
    ["2024-01-02T03:04:05.250", () => local(2024, 1, 2, 3, 4, 5) + 250],
    ["2024-01-02", () => local(2024, 1, 2)],
    ["2024-01-02 03:04", () => local(2024, 1, 2, 3, 4)],
    ["2024-01-02T03:04:05Z", () => Date.UTC(2024, 0, 2, 3, 4, 5)],
    ["2024-01-02T11:04:05+08:00", () => Date.UTC(2024, 0, 2, 3, 4, 5)],
    ["2024-01-01T22:04:05-0500", () => Date.UTC(2024, 0, 2, 3, 4, 5)],
  ])("parses %s", (text, expected) => {
    expect(TimeUtils.parseDateToTimestamp(text)).toBe(expected());
  });
});

describe("parseDateToTimestamp", () => {
  it.each<[string, unknown, number | null]>([
    ["null", null, null],
    ["an integer", 1_700_000_000_000, 1_700_000_000_000],
    ["a real number", 1.5, null],
    ["a bool", true, null],
    ["an object", { year: 2024 }, null],
  ])("of %s gives %s", (_, value, expected) => {
    expect(TimeUtils.parseDateToTimestamp(value)).toBe(expected);
  });

  it.each(["not a date", "2024-02-30", "2024-13-01", "2024-01-02 24:00:00", "2024-1-2", ""])(
    "of the text %j gives null and one console line",
    (text) => {
      const log = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(TimeUtils.parseDateToTimestamp(text)).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0]?.[0])).toMatch(/^日期解析错误: /);
    },
  );
});

describe("play-time texts", () => {
  it.each<[number, string, string, string]>([
    [0, "00:00:00", "0分钟", "0"],
    [59, "00:00:59", "0分钟", "0.02"],
    [3661, "01:01:01", "1小时1分钟", "1.02"],
    [3900, "01:05:00", "1小时5分钟", "1.08"],
    [5400, "01:30:00", "1小时30分钟", "1.50"],
    [360_000, "100:00:00", "100小时0分钟", "100.00"],
    [-1, "00:59:59", "59分钟", "0"],
  ])("%i seconds: %s, %s, %s", (seconds, clock, chinese, hours) => {
    expect(TimeUtils.getPeakTimeStr(seconds)).toBe(clock);
    expect(TimeUtils.getPeakTimeStr2(seconds)).toBe(chinese);
    expect(TimeUtils.getPeakTimeStr3(seconds)).toBe(hours);
  });
});

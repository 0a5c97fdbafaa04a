import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rowTimeText } from "../order/order_row_time";
import { parseDate } from "./order_detail_date";

// A zone far from +8, so a time read in the device's zone would show here.
const tz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/Los_Angeles";
});
afterAll(() => {
  process.env.TZ = tz;
});

describe("a thread entry's time", () => {
  it.each([
    ["a zone-less clock", "2024-06-02 10:15:00", "2024-06-02 18:15:00"],
    ["a clock past midnight once moved", "2024-12-31 20:00:30", "2025-01-01 04:00:30"],
    ["a trailing zone abbreviation", "2024-06-02 10:15:00 CST", "2024-06-02 18:15:00"],
    ["a four-letter abbreviation", "2024-06-02 10:15:00  AEST", "2024-06-02 18:15:00"],
    ["UTC", "2024-06-02T02:15:00Z", "2024-06-02 10:15:00"],
    ["an offset", "2024-06-02T10:15:00+08:00", "2024-06-02 10:15:00"],
    ["a negative offset with fractions", "2024-06-01T21:15:00.250-0500", "2024-06-02 10:15:00"],
    ["a 19-character prefix of an unreadable text", "2024-06-02 10:15:00 (客服)", "2024-06-02 18:15:00"],
    ["a short unreadable text", "昨天 10:15", "昨天 10:15"],
    ["an impossible date", "2024-02-30 10:15:00", "2024-02-30 10:15:00"],
    ["nothing", "", ""],
  ])("%s: %j shows %j", (_, text, shown) => {
    expect(parseDate(text)).toBe(shown);
  });
});

describe("a list row's time", () => {
  it.each([
    ["2024-06-02 10:15:00", "更新时间：2024-06-02 18:15:00"],
    ["2024-06-02T02:15:00Z", "更新时间：2024-06-02 10:15:00"],
    ["待定", "更新时间：待定"],
  ])("%j reads %j", (createdAt, shown) => {
    expect(rowTimeText(createdAt)).toBe(shown);
  });
});

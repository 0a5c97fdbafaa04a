// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { isSignRecordOfToday } from "../../common/session/today_sign_record";
import { SignModelNew } from "../../model/sign_model_new";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// 23:30 on the 21st in UTC is 07:30 on the 22nd in Shanghai.
const NOW = Date.UTC(2026, 11, 21, 23, 30);

describe("a sign-in record is today's on the local calendar", () => {
  it.each([
    ["UTC", "2026-12-21", true],
    ["UTC", "2026-12-22", false],
    ["Asia/Shanghai", "2026-12-22", true],
    ["Asia/Shanghai", "2026-12-21", false],
    ["Asia/Shanghai", "2026-12-22 00:00:00", true],
    ["UTC", "not a date", false],
  ])("in %s, %s", (tz, dayTime, today) => {
    process.env.TZ = tz;
    expect(isSignRecordOfToday(SignModelNew.fromJson({ day_time: dayTime, sign: 1 }), NOW)).toBe(today);
  });
});

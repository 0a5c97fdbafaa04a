import { describe, expect, it } from "vitest";
import { TimeRecordType } from "../../common/enum/time_type";
import { TimeInfoModel } from "../../model/time_info_model";
import { datesTextOf, timeTextOf } from "./time_info_rows";

describe("a grant's row", () => {
  it.each([
    [{ remaining_seconds: 3725, total: 7200 }, TimeRecordType.peak, "01:02:05"],
    [{ remaining_seconds: 360_000 }, TimeRecordType.peak, "100:00:00"],
    [{ remaining_seconds: 3725, total: 7200 }, TimeRecordType.free, "02:00:00"],
    [{}, TimeRecordType.peak, "00:00:00"],
  ])("%j on the %s page shows %s", (json, type, text) => {
    expect(timeTextOf(TimeInfoModel.fromJson(json), type)).toBe(text);
  });

  it.each([
    [
      "both dates",
      { created_at: "2024-06-01 10:00:00", expiry_time: "2024-07-01 10:00:00" },
      "领取：2024-06-01 10:00:00 | 到期：2024-07-01 10:00:00",
    ],
    [
      "a grant without an end",
      { created_at: "2024-06-01 10:00:00", expiry_time: "" },
      "领取：2024-06-01 10:00:00 | 到期：",
    ],
    ["a grant without a start", { expiry_time: "2024-07-01 10:00:00" }, "领取： | 到期：2024-07-01 10:00:00"],
    ["no dates", {}, "领取： | 到期："],
  ])("writes %s with both labels", (_, json, text) => {
    expect(datesTextOf(TimeInfoModel.fromJson(json))).toBe(text);
  });

  it("reads its seven keys and writes back three", () => {
    const model = TimeInfoModel.fromJson({
      id: 7,
      reason: "签到奖励",
      total: 3600,
      remaining_seconds: 1800,
      period_type: 2,
      expiry_time: "2024-07-01 10:00:00",
      created_at: "2024-06-01 10:00:00",
    });
    expect(model.toJson()).toEqual({ _id: 7, reason: "签到奖励", total: 3600 });
    expect(model.equals(TimeInfoModel.fromJson({ id: 7, reason: "签到奖励", total: 3600 }))).toBe(true);
    expect(model.equals(TimeInfoModel.fromJson({ id: 8, reason: "签到奖励", total: 3600 }))).toBe(false);
    expect(() => TimeInfoModel.fromJson({ total: "3600" })).toThrow();
  });
});

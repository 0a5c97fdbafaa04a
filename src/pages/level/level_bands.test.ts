import { describe, expect, it } from "vitest";
import { bandOf, levelScoreOf, levelViewOf } from "./level_bands";

describe("level bands and thresholds", () => {
  it.each([
    [1, "assets/img/lv_1.webp", "#E7FF97"],
    [10, "assets/img/lv_1.webp", "#E7FF97"],
    [11, "assets/img/lv_2.webp", "#C5F8EB"],
    [21, "assets/img/lv_3.webp", "#E4DDFF"],
    [31, "assets/img/lv_4.webp", "#FFF6CF"],
    [41, "assets/img/lv_5.webp", "#F5DEAA"],
    [44, "assets/img/lv_5.webp", "#F5DEAA"],
    [45, "assets/img/lv_6.webp", "#F5DEAA"],
  ])("level %i wears %s in %s", (level, icon, color) => {
    expect(bandOf(level)).toEqual({ icon, color });
  });

  it.each([
    // level shown, the user's level, score → lock text, score text, bar
    [1, 1, 0, "已解锁", "0/300", 0],
    [12, 12, 15_000, "已解锁", "15000/16800", 15_000 / 16_800],
    [13, 12, 15_000, "未解锁", null, 15_000 / 19_500],
    [11, 12, 15_000, "已解锁", "15000/14300", 1],
    [45, 45, 1_999_999, "已解锁", "1999999/1999999", 1],
  ])("level %i for a user at %i with %i: %s %s", (level, mine, score, lock, text, bar) => {
    expect(levelViewOf(level, mine, score)).toEqual({
      unlocked: lock === "已解锁",
      lockText: lock,
      scoreText: text,
      progress: bar,
    });
  });

  it("the top level ends at 1999999", () => {
    expect([levelScoreOf(1), levelScoreOf(44), levelScoreOf(45)]).toEqual([300, 1_156_400, 1_999_999]);
  });
});

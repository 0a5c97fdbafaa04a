import { afterEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { LevelController } from "./level_controller";

function openAt(score: number): LevelController {
  vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => {});
  UserInfo.score = score;
  UserInfo.getUserLevel({ update: true });
  const controller = new LevelController();
  controller.onInit();
  return controller;
}

afterEach(() => vi.restoreAllMocks());

describe("LevelController", () => {
  it.each([
    [0, 1],
    [15_000, 12],
    [1_999_999, 45],
  ])("a score of %i opens at level %i and refreshes the user once", (score, level) => {
    const controller = openAt(score);
    expect(controller.level).toBe(level);
    expect(UserInfo.getVipInfo).toHaveBeenCalledTimes(1);
  });

  it("steps change the badge at the band edges and stop at 1 and 45", () => {
    const controller = openAt(9_900);
    expect([controller.level, controller.levelIcon]).toEqual([10, "assets/img/lv_1.webp"]);
    controller.next();
    expect([controller.level, controller.levelIcon, controller.levelColor]).toEqual([
      11,
      "assets/img/lv_2.webp",
      "#C5F8EB",
    ]);
    for (let i = 0; i < 40; i++) controller.next();
    expect([controller.level, controller.levelIcon]).toEqual([45, "assets/img/lv_6.webp"]);
    controller.previous();
    expect([controller.level, controller.levelIcon, controller.levelColor]).toEqual([
      44,
      "assets/img/lv_5.webp",
      "#F5DEAA",
    ]);
    for (let i = 0; i < 50; i++) controller.previous();
    expect(controller.level).toBe(1);
  });
});

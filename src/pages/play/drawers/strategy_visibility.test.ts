import { describe, expect, it } from "vitest";
import { UpgradeLevelStrategyModel } from "../../../model/config_model/upgrade_level_strategy_model";
import { crowdLook, FREE_TIME_WEEK } from "./free_time_days";
import { strategyTarget, visibleStrategies } from "./strategy_visibility";

const item = (json: Record<string, unknown>) => UpgradeLevelStrategyModel.fromJson(json);
const ids = (items: UpgradeLevelStrategyModel[]) => items.map((i) => i.id);

describe("the advice drawers' visibility rule", () => {
  const five = [1, 2, 3, 4, 5].map((id) => item({ id, show: true }));

  it.each([
    [false, [1, 2, 3, 5]],
    [true, [1, 2, 3, 4, 5]],
  ])("with buy-out support %s lists %j in the configuration's order", (supportBuyout, listed) => {
    expect(ids(visibleStrategies(five, supportBuyout))).toEqual(listed);
  });

  it("lists only items whose show is exactly true, the buy-out item included", () => {
    const items = [
      item({ id: 1 }),
      item({ id: 2, show: false }),
      item({ id: 4 }),
      item({ id: 3, show: true }),
    ];
    expect(ids(visibleStrategies(items, true))).toEqual([3]);
  });

  it.each([
    [
      { isAppLink: true, jumpAppLink: "https://h5.corvex.test/invite", jumpAppPage: "/level" },
      { link: "https://h5.corvex.test/invite" },
    ],
    [{ jumpAppLink: "https://h5.corvex.test/invite", jumpAppPage: "/level" }, { page: "/level" }],
    [{ isAppLink: false, jumpAppPage: "/level" }, { page: "/level" }],
    [{ isAppLink: true, jumpAppPage: "/level" }, undefined],
    [{ isAppLink: false, jumpAppLink: "https://h5.corvex.test/x" }, undefined],
  ])("an item %j opens %j", (json, target) => {
    expect(strategyTarget(item(json))).toEqual(target);
  });
});

describe("the free-time week", () => {
  it("is Monday to Thursday free, Friday jammed and the weekend full, whatever the date", () => {
    expect(FREE_TIME_WEEK.map((d) => [d.day, crowdLook(d.level).text, crowdLook(d.level).color])).toEqual([
      ["周一", "空闲", "#68da51"],
      ["周二", "空闲", "#68da51"],
      ["周三", "空闲", "#68da51"],
      ["周四", "空闲", "#68da51"],
      ["周五", "拥堵", "#f3a63b"],
      ["周六", "爆满", "#f14d56"],
      ["周日", "爆满", "#f14d56"],
    ]);
  });
});

import { describe, expect, it } from "vitest";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { levelJumpOf, packageIdOf, resultCardsOf } from "./first_top_recharge_result_controller";

describe("first-recharge result", () => {
  it.each([
    ["685238c889bd277b76410910", "Lv1 >> Lv4"],
    ["6852397ef2949c1a83f789df", "Lv1 >> Lv5"],
    ["68523a7555b337856139e674", "Lv1 >> Lv15"],
    ["cb-unlock-6", "Lv1 >> Lv15"],
    ["", "Lv1 >> Lv15"],
  ])("package %j jumps %s", (id, text) => {
    expect(levelJumpOf(id)).toBe(text);
  });

  it.each([
    [{ codeNum: "6852397ef2949c1a83f789df", from: "首充页面" }, "6852397ef2949c1a83f789df"],
    [{ codeNum: 42 }, ""],
    ["6852397ef2949c1a83f789df", ""],
    [undefined, ""],
  ])("the arguments %j name the package %j", (args, id) => {
    expect(packageIdOf(args)).toBe(id);
  });

  it.each([
    [{ valid_duration: 75_600, vip_duration: 2_592_000 }, ["+21小时", "+30天"]],
    [{ valid_duration: 5_400, vip_duration: 86_400 }, ["+1小时", "+1天"]],
    [{}, ["", ""]],
  ])("a bought package of %j adds %j", (fields, [peak, vip]) => {
    const product = RechargeProductModel.fromJson({ combo_id: "p", price: 18, origin_price: 36, ...fields });
    expect(resultCardsOf(product, "")).toEqual([
      ["高峰时长", peak],
      ["VIP", vip],
      ["等级提升", "Lv1 >> Lv15"],
    ]);
  });

  it("shows only the level jump before the package is known", () => {
    expect(resultCardsOf(null, "685238c889bd277b76410910").map(([, value]) => value)).toEqual([
      "",
      "",
      "Lv1 >> Lv4",
    ]);
  });
});

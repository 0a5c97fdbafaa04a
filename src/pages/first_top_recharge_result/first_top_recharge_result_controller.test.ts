import { describe, expect, it } from "vitest";
import { levelJumpOf, packageIdOf } from "./first_top_recharge_result_controller";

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
});

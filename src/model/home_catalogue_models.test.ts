import { describe, expect, it } from "vitest";
import { ActivityGoods } from "./activity_goods";
import { MiniGameModel } from "./mini_game_model";

describe("ActivityGoods and MiniGameModel", () => {
  it("read their keys", () => {
    const goods = ActivityGoods.fromJson({
      name: "礼包",
      image: "i",
      game_id: "1",
      goods_no: "gd-1",
      price: 1990,
      origin_price: 2990,
      spec_type: 0,
    });
    expect([goods.goods_no, goods.price, goods.origin_price, goods.spec_type]).toEqual([
      "gd-1",
      1990,
      2990,
      0,
    ]);
    const mini = MiniGameModel.fromJson({
      game_logo: "l",
      game_name: "消消乐",
      wx_game_id: "wx1",
      game_id: "12",
    });
    expect(mini.toJson()).toMatchObject({
      game_logo: "l",
      game_name: "消消乐",
      wx_game_id: "wx1",
      game_id: 12,
    });
  });

  it("fails on a text price", () => {
    expect(() => ActivityGoods.fromJson({ price: "19.9" })).toThrow("$.price");
  });
});

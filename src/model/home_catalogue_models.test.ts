import { describe, expect, it } from "vitest";
import { ActivityGoods } from "./activity_goods";
import { GameInfoModel } from "./game_info_model";
import { GameZoneModel } from "./game_zone_model";
import { MiniGameModel } from "./mini_game_model";

describe("GameInfoModel", () => {
  it("reads the hot-game fields and keeps every other key", () => {
    const json = {
      _id: "g1",
      name: "霜翼远征",
      share_image_url: "u",
      open_vip_play: 1,
      play_num: 9,
      tags: ["a"],
    };
    const game = GameInfoModel.fromJson(json);
    expect([game._id, game.name, game.share_image_url, game.open_vip_play]).toEqual([
      "g1",
      "霜翼远征",
      "u",
      1,
    ]);
    expect(game.toJson()).toEqual(json);
  });

  it("fails on a number id", () => {
    expect(() => GameInfoModel.fromJson({ _id: 7 })).toThrow("$._id");
  });
});

describe("GameZoneModel", () => {
  it.each([
    ["an integer", 1_717_400_000_000, 1_717_400_000_000],
    ["a date text", "2024-06-03T08:00:00Z", Date.UTC(2024, 5, 3, 8)],
    ["nothing", undefined, null],
  ])("takes created_at from %s", (_label, createdAt, ms) => {
    expect(GameZoneModel.fromJson({ game_id: "1", created_at: createdAt }).created_at).toBe(ms);
  });

  it("keeps unknown keys and writes the strategy values", () => {
    const zone = GameZoneModel.fromJson({
      game_id: "1",
      extra: true,
      strategy_group_id: "sg",
      strategy_version: 3,
    });
    expect(zone.toJson()).toMatchObject({
      game_id: "1",
      extra: true,
      strategy_group_id: "sg",
      strategy_version: 3,
    });
  });
});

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
    const mini = MiniGameModel.fromJson({ game_logo: "l", game_name: "消消乐", wx_game_id: "wx1" });
    expect(mini.toJson()).toEqual({ game_logo: "l", game_name: "消消乐", wx_game_id: "wx1" });
  });

  it("fails on a text price", () => {
    expect(() => ActivityGoods.fromJson({ price: "19.9" })).toThrow("$.price");
  });
});

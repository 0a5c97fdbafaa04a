import { afterEach, describe, expect, it } from "vitest";
import { GameCategory } from "../common/enum/game_category";
import { SeriesType } from "../common/enum/series_type";
import { GameById } from "./game_by_id";
import { GameInfo } from "./game_info";
import { GameInfoModel } from "./game_info_model";
import { GameTabModel } from "./game_tab_model";
import { GameZoneModel } from "./game_zone_model";
import { GoodBanner } from "./good_banner";
import { RankShop } from "./rank_shop";
import { RoomUser, SearchResult } from "./search_result";
import { PlayList, Series, SeriesConfig } from "./series_config";
import { SeriesGame } from "./series_game";
import { WantSearch } from "./want_search";

interface Model {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

const hotGame = {
  _id: "1001",
  big_game_image_url: "big",
  cloud_game_id: "c1",
  content1: "a",
  content2: "b",
  count1: [1, "x"],
  default_operation: 2,
  game_image_url: "cover",
  game_online: { n: 3 },
  game_slogen: "slogan",
  game_type: "动作",
  hot: 9.5,
  mouse_default_operation: 1,
  name: "霜翼远征",
  open_live: "yes",
  room_count: 4,
  share_image_url: "share",
  open_vip_play: 1,
};
const zone = {
  game_id: "1002",
  game_name: "赤铁机甲",
  game_image: "cover",
  default_operation: 1,
  mouse_default_operation: 2.5,
  game_slogan: "s",
  play_num: 12,
  share_image: "share",
  open_live: 0,
  open_vip_play: 1,
  cloud_game_ids: ["a", "b"],
  created_at: 1_717_400_000_000,
  strategy_group_id: "g",
  strategy_version: 3,
};
const card = {
  game_id: "1003",
  game_name: "雾港谜案",
  game_image: "cover",
  default_operation: 1,
  mouse_default_operation: 0,
  game_slogan: "s",
  play_num: 5.5,
  share_image: "share",
  open_live: 1,
  cloud_game_ids: ["x"],
};
const playList = {
  series_id: "s1",
  title: "t",
  sub_title: "st",
  game_id: "1",
  game_save_id: "gs",
  game_name: "n",
  icon: "i",
  description: "d",
  sort: 1,
  status: 1.5,
  video: "v",
  challenge_count: 7,
  tag: "tag",
  trials: "tr",
};
const series = {
  series_id: "s1",
  name: "n",
  icon: "i",
  description: "d",
  sort: 2,
  status: 1,
  play_list: [playList],
};

describe("fromJson then toJson gives the same keys back", () => {
  it.each<[string, Model, Record<string, unknown>]>([
    ["GameInfoModel", GameInfoModel, hotGame],
    ["GameZoneModel", GameZoneModel, zone],
    ["GameTabModel", GameTabModel, { type_id: "3", type_name: "射击", description: "d" }],
    [
      "GoodBanner",
      GoodBanner,
      {
        title: "t",
        sort: 1.5,
        image_url: "i",
        jump_type: 2,
        jump_url: { h5: "https://h5", android: "/home" },
        goods_no: "gd-1",
        price: 1990,
        origin_price: 2990,
        price_discount: 0.66,
        spec_type: 1,
      },
    ],
    ["GameById", GameById, { game_id: "1", game_name: "n", share_image: "s" }],
    ["GameInfo", GameInfo, card],
    ["PlayList", PlayList, playList],
    ["Series", Series, series],
    ["SeriesConfig", SeriesConfig, { series: [series] }],
    [
      "SeriesGame",
      SeriesGame,
      {
        type: "guide",
        created_at: "2024-01-01 10:00:00",
        game: card,
        guide: { id: 1, game_id: "1", title: "t", image: "i" },
      },
    ],
    ["WantSearch", WantSearch, { game_id: "1", game_name: "n", image: "i", simple_description: "d" }],
    ["RankShop", RankShop, { goods_no: "gd-1", goods_name: "n", image: "i" }],
  ])("%s", (_name, model, json) => {
    const written = model.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(model.fromJson(written).toJson()).toEqual(json);
  });

  it("keeps an absent field left out, null or empty, field by field", () => {
    expect(Series.fromJson({ series_id: "s" }).toJson()).not.toHaveProperty("play_list");
    expect(SeriesConfig.fromJson({}).toJson()).toEqual({});
    expect(GoodBanner.fromJson({}).toJson().jump_url).toBeNull();
    expect(GoodBanner.fromJson({ jump_url: { h5: "u" } }).jump_url?.android).toBeNull();
    expect(GameZoneModel.fromJson({}).toJson().cloud_game_ids).toEqual([]);
    expect(GameInfo.fromJson({}).toJson().cloud_game_ids).toEqual([]);
    expect(GameInfoModel.fromJson({}).getTitle()).toBe("");
    expect(GameInfoModel.fromJson(hotGame).getImage()).toBe("cover");
  });

  it("reads a series entry of another type as a game, with no game when the key is absent", () => {
    const entry = SeriesGame.fromJson({ type: "video" });
    expect([entry.type, entry.game]).toEqual([SeriesType.game, null]);
  });
});

describe("created_at of a zone entry", () => {
  const zoneAt = (createdAt: unknown) => GameZoneModel.fromJson({ created_at: createdAt });
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each([
    ["Asia/Shanghai", Date.UTC(2024, 5, 3, 0, 30)],
    ["America/New_York", Date.UTC(2024, 5, 3, 12, 30)],
  ])("reads a text without a zone as local time in %s, space or T", (zone, expected) => {
    process.env.TZ = zone;
    expect(zoneAt("2024-06-03 08:30:00").created_at).toBe(expected);
    expect(zoneAt("2024-06-03T08:30:00").created_at).toBe(expected);
    expect(zoneAt("2024-06-03 08:30:00").toJson().created_at).toBe(expected);
  });

  it.each([
    ["an integer, unchanged", 1_717_400_000_123, 1_717_400_000_123],
    ["a text with a zone", "2024-06-03T08:30:00.9+08:00", Date.UTC(2024, 5, 3, 0, 30, 0, 900)],
    ["a text that is no date", "yesterday", null],
    ["a date that does not exist", "2024-02-30 10:00:00", null],
    ["a decimal", 12.5, null],
    ["a list", [1], null],
  ])("reads %s", (_label, value, expected) => {
    expect(zoneAt(value).created_at).toBe(expected);
  });

  it("round-trips through the pre-fetch cache's toJson and fromJson", () => {
    const entry = GameZoneModel.fromJson({ ...zone, created_at: "2024-06-03 08:30:00" });
    expect(GameZoneModel.fromJson(entry.toJson())).toEqual(entry);
  });
});

describe("a value of the wrong type fails the item", () => {
  it.each<[string, () => unknown, string]>([
    ["GameInfoModel _id", () => GameInfoModel.fromJson({ _id: 1001 }), "$._id"],
    ["GameInfoModel hot", () => GameInfoModel.fromJson({ hot: "9" }), "$.hot"],
    [
      "GameZoneModel cloud_game_ids element",
      () => GameZoneModel.fromJson({ cloud_game_ids: ["a", 2] }),
      "$.cloud_game_ids[1]",
    ],
    [
      "GameZoneModel strategy_version",
      () => GameZoneModel.fromJson({ strategy_version: 1.5 }),
      "$.strategy_version",
    ],
    ["GameInfo open_live", () => GameInfo.fromJson({ open_live: 0.5 }), "$.open_live"],
    ["GoodBanner price", () => GoodBanner.fromJson({ price: "19.9" }), "$.price"],
    ["GoodBanner jump_url", () => GoodBanner.fromJson({ jump_url: "https://h5" }), "$.jump_url"],
    ["GameTabModel type_id", () => GameTabModel.fromJson({ type_id: 3 }), "$.type_id"],
    ["PlayList challenge_count", () => PlayList.fromJson({ challenge_count: "7" }), "$.challenge_count"],
    ["SearchResult is_hot", () => SearchResult.fromJson({ is_hot: 1 }), "$.is_hot"],
    ["SearchResult tags element", () => SearchResult.fromJson({ tags: ["a", 1] }), "$.tags[1]"],
    ["SearchResult room_users", () => SearchResult.fromJson({ room_users: {} }), "$.room_users"],
    ["WantSearch game_id", () => WantSearch.fromJson({ game_id: 7 }), "$.game_id"],
    ["a list instead of an object", () => RankShop.fromJson([]), "$"],
  ])("%s", (_label, read, path) => {
    expect(read).toThrow(path);
  });
});

describe("SearchResult", () => {
  const roomData = JSON.stringify({
    roomSites: [{ siteUser: { username: "a" } }, { siteLockStatus: true }, {}, {}],
    gameStatus: true,
    roomInfo: { room_id: "rm-1", maxCount: 2 },
  });

  it("reads a room hit's state document from JSON text, and none from an object or an empty text", () => {
    const hit = SearchResult.fromJson({ category: "room", room_data: roomData });
    expect([hit.room_data?.roomInfo?.room_id, hit.room_data?.gameStatus, hit.room_data?.roomIsFull]).toEqual([
      "rm-1",
      true,
      true,
    ]);
    expect(SearchResult.fromJson({ room_data: { gameStatus: true } }).room_data).toBeNull();
    expect(SearchResult.fromJson({ room_data: "" }).room_data).toBeNull();
  });

  it("defaults: empty tags, no type names, game for an unknown category, not hot", () => {
    const hit = SearchResult.fromJson({ category: "video" });
    expect([hit.tags, hit.type_name, hit.category, hit.is_hot, hit.is_collect]).toEqual([
      [],
      null,
      GameCategory.game,
      false,
      false,
    ]);
    expect(SearchResult.fromJson({ category: "mini_game" }).category).toBe(GameCategory.miniGame);
  });

  it("writes the diagnostic form: tags as one text, the category by name, no game_status or type_name", () => {
    const json = SearchResult.fromJson({
      id: "1",
      category: "cdk",
      tags: ["a", "b"],
      room_users: [{ username: "小满", avatar: "v" }],
      game_status: -1,
      type_name: ["动作"],
    }).toJson();
    expect(json).toMatchObject({
      tag: "[a, b]",
      category: "cdk",
      room_users: [{ avatar: "v", user_name: "小满", im_user_id: "" }],
    });
    expect(json).not.toHaveProperty("game_status");
    expect(json).not.toHaveProperty("type_name");
    expect(Object.keys(json).at(-1)).toBe("init_game_id");
  });

  it("RoomUser writes the nickname under user_name", () => {
    expect(RoomUser.fromJson({ username: "阿澈" }).toJson()).toEqual({
      avatar: "",
      user_name: "阿澈",
      im_user_id: "",
    });
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { ModelParseError } from "./config_model/json_reader";
import { TabGameADBannerModel } from "./home_banner_model";

const FULL = {
  image1: "https://cdn.example.test/1.png",
  image2: null,
  image3: "https://cdn.example.test/3.png",
  image4: "https://cdn.example.test/4.png",
  slogan1: "踏上远征",
  slogan2: null,
  game_id: "1004",
  jump_url: "/gameDetail?game_id=1004",
  jump_type: 1,
  game_name: "灵木之境",
  hide: 0,
  id: "bn-1-1",
  title: "灵木之境 · 回合制",
  exp_id: 12,
  exp_name: "banner_copy_b",
};

describe("TabGameADBannerModel", () => {
  afterEach(() => vi.restoreAllMocks());

  it("writes all fifteen keys back in the record order of the pre-fetch file", () => {
    const banner = TabGameADBannerModel.fromJson(FULL);
    expect(banner.toJson()).toEqual(FULL);
    expect(Object.keys(banner.toJson())).toEqual([
      "image1",
      "image2",
      "image3",
      "image4",
      "slogan1",
      "slogan2",
      "game_id",
      "jump_url",
      "jump_type",
      "game_name",
      "hide",
      "id",
      "title",
      "exp_id",
      "exp_name",
    ]);
  });

  it.each([
    ["a number id", { id: 7, title: "t", exp_id: 3, hide: 1 }, [null, null, null, null, 1]],
    [
      "a text experiment id",
      { id: "a", title: "t", exp_id: "12", exp_name: "n", hide: 1 },
      ["a", "t", null, null, 1],
    ],
  ])("a wrong %s ends the reporting step only, with one console line", (_label, json, expected) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const banner = TabGameADBannerModel.fromJson(json);
    expect([banner.id, banner.title, banner.expId, banner.expName, banner.hide]).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error parsing JSON: /);
  });

  it.each([
    ["a number image3", { image3: 5 }, "$.image3"],
    ["a number game id", { game_id: 1004 }, "$.game_id"],
    ["a text hide flag", { hide: "1" }, "$.hide"],
  ])("fails on %s outside the reporting step", (_label, json, path) => {
    expect(() => TabGameADBannerModel.fromJson(json)).toThrow(ModelParseError);
    expect(() => TabGameADBannerModel.fromJson(json)).toThrow(path);
  });

  it.each([
    [{ title: "标题", game_name: "游戏" }, "标题"],
    [{ game_name: "游戏" }, "游戏"],
    [{}, ""],
  ])("getTitle of %j is %j", (json, title) => {
    expect(TabGameADBannerModel.fromJson(json).getTitle()).toBe(title);
  });

  it("answers the menu interface from its pictures", () => {
    const banner = TabGameADBannerModel.fromJson(FULL);
    expect([banner.getGameId(), banner.getImage(), banner.getBigImage(), banner.getType()]).toEqual([
      "1004",
      FULL.image1,
      FULL.image3,
      -1,
    ]);
    expect(TabGameADBannerModel.fromJson({}).getBigImage()).toBe("");
  });
});

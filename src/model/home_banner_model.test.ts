import { describe, expect, it } from "vitest";
import { ModelParseError } from "./config_model/json_reader";
import { TabGameADBannerModel } from "./home_banner_model";

describe("TabGameADBannerModel", () => {
  it("reads the backend's keys and writes them back unchanged", () => {
    const json = {
      id: "bn-11-1",
      title: "灵木之境 · 回合制",
      game_id: "1004",
      image2: "https://cdn.example.test/card/1004.png",
      image3: "https://cdn.example.test/full/1004.png",
      jump_url: "/gameDetail?game_id=1004&from=banner",
      exp_id: 12,
      exp_name: "banner_copy_b",
    };
    const banner = TabGameADBannerModel.fromJson(json);
    expect([banner.gameId, banner.image3, banner.jumpUrl, banner.expId]).toEqual([
      "1004",
      json.image3,
      json.jump_url,
      12,
    ]);
    expect(banner.toJson()).toEqual(json);
  });

  it("reads missing and null keys as none", () => {
    expect(Object.values(TabGameADBannerModel.fromJson({ image3: null }).toJson())).toEqual(
      Array(8).fill(null),
    );
  });

  it.each([
    ["a numeric game id", { game_id: 1004 }, "$.game_id"],
    ["a text experiment id", { exp_id: "12" }, "$.exp_id"],
  ])("fails on %s", (_label, json, path) => {
    expect(() => TabGameADBannerModel.fromJson(json)).toThrow(ModelParseError);
    expect(() => TabGameADBannerModel.fromJson(json)).toThrow(path);
  });
});

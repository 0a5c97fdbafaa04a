import { describe, expect, it } from "vitest";
import { GameChannelType } from "../common/enum/game_channel_type";
import { ModelParseError } from "./config_model/json_reader";
import { GameDetailNewModel } from "./game_details_model";

const parse = (json: Record<string, unknown>) => GameDetailNewModel.fromJson({ game_id: "1001", ...json });

describe("GameDetailNewModel.fromJson", () => {
  it.each([
    ["no game_series key", {}, undefined],
    ["an empty game_series list", { game_series: [] }, []],
    [
      "two versions",
      {
        game_series: [
          { game_id: "1101", game_name: "豪华版", open_account_login: 0 },
          { game_id: "1102", game_name: "自购版", open_account_login: 1 },
        ],
      },
      [
        { gameId: "1101", gameName: "豪华版", openAccountLogin: 0 },
        { gameId: "1102", gameName: "自购版", openAccountLogin: 1 },
      ],
    ],
  ])("keeps %s apart from the others", (_, json, series) => {
    const parsed = parse(json).gameSeries?.map((s) => ({ ...s }));
    expect(parsed).toEqual(series);
  });

  it.each([
    ["a JSON-array text", '["a.png","b.png"]', ["a.png", "b.png"]],
    ["an empty JSON-array text", "[]", []],
    ["null", null, []],
  ])("decodes detail_images given as %s", (_, images, expected) => {
    expect(parse({ detail_images: images }).detailImages).toEqual(expected);
  });

  it.each([
    ["detail_images that are no JSON text", { detail_images: "a.png" }],
    ["detail_images holding numbers", { detail_images: "[1,2]" }],
    ["detail_images as a list", { detail_images: ["a.png"] }],
    ["a number where a text belongs", { game_name: 7 }],
    ["a real game_channel_type", { game_channel_type: 1.5 }],
  ])("fails as a whole on %s", (_, json) => {
    expect(() => parse(json)).toThrow(ModelParseError);
  });

  it("ends the tag list at the first tag that does not parse, keeping the ones before it", () => {
    const detail = parse({
      tags: [{ tag_id: "t1", tag_name: "开放世界" }, { tag_name: 3 }, { tag_name: "单人" }],
    });
    expect(detail.tags?.map((t) => t.tagName)).toEqual(["开放世界"]);
    expect(parse({}).tags).toBeUndefined();
  });

  it("reads numbers as integers or reals, the channel type by its wire value, and empty lists for missing ones", () => {
    const detail = parse({ status: -1, trial_duration: 900.5, game_channel_type: 1, open_vip_play: 1 });
    expect([detail.status, detail.trialDuration, detail.openVipPlay]).toEqual([-1, 900.5, 1]);
    expect(detail.gameChannelType).toBe(GameChannelType.atPc);
    expect([detail.smallImages, detail.smallImages2, detail.cloudGameIds]).toEqual([[], [], []]);
  });

  it("writes the trial duration as trial_game_duration, a tag's name as name, and lists only when present", () => {
    const json = parse({
      trial_duration: 900,
      detail_images: '["a.png"]',
      tags: [{ tag_id: "t1", tag_name: "单人" }],
      game_channel_type: 5,
    }).toJson();
    expect(json).toMatchObject({
      trial_game_duration: 900,
      detail_images: ["a.png"],
      tags: [{ tag_id: "t1", name: "单人" }],
      game_channel_type: 5,
      game_slogan: null,
    });
    expect(json).not.toHaveProperty("trial_duration");
    expect(json).not.toHaveProperty("game_series");
  });

  it("starts empty: the page state's first detail has no lists at all", () => {
    const empty = new GameDetailNewModel();
    expect([empty.gameSeries, empty.tags, empty.detailImages]).toEqual([undefined, undefined, undefined]);
  });
});

import { describe, expect, it } from "vitest";
import { configFixtures } from "../../../demo/fixtures/config";
import { CheckVersion } from "./check_version";
import { ConfigAdModel } from "./config_ad_model";
import { ConfigCertificationModel } from "./config_certification_model";
import { documentParsers } from "./config_documents.cases";
import { ConfigGameDetailPopModel } from "./config_game_detail_pop_model";
import { ConfigGameErrorModel } from "./config_game_error_model";
import { ConfigInit } from "./config_init";
import { ConfigLineupModel, LineUp } from "./config_lineup_model";
import { ConfigPreferencesGameModel } from "./config_preferences_game_model";
import { ConfigBeforeEnterGameReceiveListModel, ConfigQueueSpeedModel } from "./config_queue_drawer_models";
import { ConfigReturnUserGift } from "./config_return_user_gift";
import { ConfigChannelModel, ConfigFullStack } from "./config_switch_models";
import { ModelParseError } from "./json_reader";
import { PartyShow } from "./party_show";

const STRATEGY_KEYS = ["id", "title", "text", "btnTxt", "isAppLink", "show", "jumpAppLink", "jumpAppPage"];
const LINEUP_KEYS = ["level", "whetherToQueue", "startTime", "endTime", "useMin", "useMax", "probability"];
const SCENE_KEYS = [
  "cohort_id_list",
  "ad_top_tip",
  "ad_interval_time",
  "ad_phase_waiting_time",
  "unlock_ad_max_count",
];

function keysAt(json: Record<string, unknown>, path: string[]): string[] {
  let node: unknown = json;
  for (const step of path) node = (node as Record<string, unknown>)[step];
  return Object.keys(node as object);
}

describe("the demo documents", () => {
  it("cover every document key", () => {
    expect(Object.keys(documentParsers).filter((key) => !(key in configFixtures))).toEqual([]);
  });

  // Key order of `toJson`, top level and for one nested object: the fixtures are not all in this order.
  it.each<[string, string[], string[], string[]]>([
    ["PREFERENCES_GAME", ["list"], ["list", "0"], ["gameList", "id", "name"]],
    [
      "QUEUE_RECEIVE_LIST",
      ["beforeEnterGameReceiveList"],
      ["beforeEnterGameReceiveList", "0"],
      STRATEGY_KEYS,
    ],
    [
      "LINEUP",
      ["enable", "mobileQueue", "registerTime", "rank2GameId", "lineUp"],
      ["lineUp", "0"],
      LINEUP_KEYS,
    ],
    [
      "LINEUPTEST",
      ["enable", "mobileQueue", "registerTime", "rank2GameId", "lineUp"],
      ["lineUp", "0"],
      LINEUP_KEYS,
    ],
    ["QUEUE_SPEED_CONFIG", ["list"], ["list", "1"], STRATEGY_KEYS],
    ["SERVICE_SWITCH", ["channel", "open"], [], []],
    ["AI_SWITCH", ["switch", "time"], [], []],
    ["CERTIFICATION", ["enable", "channel", "delayTime", "allowEnterLevel", "version_list"], [], []],
    ["GAME_ERROR", ["enable", "list"], ["list", "1"], ["androidCode", "h5Code", "subtitle", "title"]],
    ["PAGE_SHARE", ["list"], ["list", "0"], ["page", "h5Show", "appShow"]],
    ["FREE_PLAY_TIME", ["time"], [], []],
    [
      "AD_CONFIG",
      ["ad_channel", "ad_switch", "ad_scene_list", "click_game_start", "game_playing"],
      ["game_playing"],
      SCENE_KEYS,
    ],
    ["app_log", ["ids"], [], []],
    ["party", ["send_chat_msg", "msg_persistence"], [], []],
    ["full_track", ["enable"], [], []],
    ["channel_code", ["url"], [], []],
    [
      "inactive_return_user_reward",
      ["prop_list", "game_ids"],
      ["prop_list", "0"],
      ["name", "number", "prop_id"],
    ],
    ["room_card_task_config", ["url"], [], []],
    ["game_details_page_ad_pop-up_weight", ["old", "new"], [], []],
    ["sms_captcha_enable", ["enable"], [], []],
    ["init_config", ["ad_pull_timeout"], [], []],
  ])("%s parses and writes itself back in its key order", (key, topKeys, nestedPath, nestedKeys) => {
    const fixture = configFixtures[key]!;
    const json = documentParsers[key]!(fixture).toJson();
    expect(json).toEqual(fixture);
    expect(Object.keys(json)).toEqual(topKeys);
    if (nestedPath.length > 0) expect(keysAt(json, nestedPath)).toEqual(nestedKeys);
  });
});

describe("missing keys", () => {
  it("an ad document keeps only the listed scenes that have an object", () => {
    const model = ConfigAdModel.fromJson({
      ad_scene_list: ["click_game_start", "game_playing"],
      click_game_start: { ad_top_tip: 5 },
    });
    expect(model.adChannel).toEqual([]);
    expect(model.adSwitch).toBe(false);
    expect([...model.sceneConfigs.keys()]).toEqual(["click_game_start"]);
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        ad_channel: [],
        ad_switch: false,
        ad_scene_list: ["click_game_start", "game_playing"],
        click_game_start: { cohort_id_list: [], ad_top_tip: 5 },
      }),
    );
  });

  it("an ad document does not read scene objects that are not listed", () => {
    const model = ConfigAdModel.fromJson({ ad_scene_list: [], game_playing: { ad_top_tip: 5 } });
    expect(model.sceneConfigs.size).toBe(0);
    expect(model.toJson()).not.toHaveProperty("game_playing");
  });

  it("an empty queue document writes its four plain keys as null and no rules", () => {
    const model = ConfigLineupModel.fromJson({});
    expect(model.lineUp).toBeNull();
    expect(model.rank2GameId).toBeNull();
    expect(JSON.stringify(model.toJson())).toBe(
      '{"enable":null,"mobileQueue":null,"registerTime":null,"rank2GameId":null}',
    );
  });

  it("a receive list without its list fails", () => {
    expect(() => ConfigBeforeEnterGameReceiveListModel.fromJson({})).toThrow(ModelParseError);
    expect(() =>
      ConfigBeforeEnterGameReceiveListModel.fromJson({ beforeEnterGameReceiveList: null }),
    ).toThrow(ModelParseError);
  });

  it("takes the defaults of flags and lists", () => {
    expect(ConfigFullStack.fromJson({}).enable).toBe(false);
    const certification = ConfigCertificationModel.fromJson({});
    expect(certification.channel).toEqual([]);
    expect(certification.versionList).toEqual([]);
    expect(certification.enable).toBeNull();
    expect(ConfigChannelModel.fromJson({ channel: null }).channel).toEqual([]);
    expect(ConfigReturnUserGift.fromJson({}).toJson()).toEqual({ game_ids: [] });
  });

  it("an error document holding only its switch is written without a list", () => {
    expect(JSON.stringify(ConfigGameErrorModel.fromJson({ enable: true }).toJson())).toBe('{"enable":true}');
  });

  it.each([
    ["a preference document", () => ConfigPreferencesGameModel.fromJson({})],
    ["a queue-speed document", () => ConfigQueueSpeedModel.fromJson({})],
  ])("%s without its list writes an empty object", (_, parse) => {
    expect(parse().toJson()).toEqual({});
  });

  it("ignores keys that are not its own", () => {
    expect(PartyShow.fromJson({ send_chat_msg: true, extra: 1 }).toJson()).toEqual({
      send_chat_msg: true,
      msg_persistence: null,
    });
  });
});

describe("type mismatches", () => {
  it.each<[string, () => unknown, string]>([
    ["a document that is a list", () => ConfigFullStack.fromJson([]), "$"],
    ["a document that is text", () => ConfigInit.fromJson("{}"), "$"],
    ["no document", () => ConfigLineupModel.fromJson(null), "$"],
    ["a flag written as text", () => ConfigLineupModel.fromJson({ enable: "true" }), "$.enable"],
    [
      "a level written as a number",
      () => ConfigLineupModel.fromJson({ lineUp: [{ level: 3 }] }),
      "$.lineUp[0].level",
    ],
    ["a rule that is not an object", () => ConfigLineupModel.fromJson({ lineUp: [{}, 5] }), "$.lineUp[1]"],
    [
      "a channel list with a number",
      () => ConfigCertificationModel.fromJson({ channel: ["a", 1] }),
      "$.channel[1]",
    ],
    [
      "a whole number with a fraction",
      () => ConfigInit.fromJson({ ad_pull_timeout: 2.5 }),
      "$.ad_pull_timeout",
    ],
    ["a weight written as text", () => ConfigGameDetailPopModel.fromJson({ old: "50" }), "$.old"],
    ["a scene that is not an object", () => ConfigAdModel.fromJson({ ad_scene_list: ["s"], s: [] }), "$.s"],
    ["a list written as an object", () => ConfigReturnUserGift.fromJson({ game_ids: {} }), "$.game_ids"],
    [
      "a category id written as text",
      () => ConfigPreferencesGameModel.fromJson({ list: [{ id: "1" }] }),
      "$.list[0].id",
    ],
  ])("%s fails at its path", (_, parse, path) => {
    expect(parse).toThrow(expect.objectContaining({ name: "ModelParseError", path }));
  });

  it("a scene named after an object member is not read from the prototype", () => {
    expect(ConfigAdModel.fromJson({ ad_scene_list: ["toString"] }).sceneConfigs.size).toBe(0);
  });
});

describe("LineUp", () => {
  it.each<[string | null, number, boolean]>([
    ["2-4", 1, false],
    ["2-4", 2, true],
    ["2-4", 3, true],
    ["2-4", 4, true],
    ["2-4", 5, false],
    ["3", 3, true],
    ["3", 2, false],
    ["3", 4, false],
    [" 5 - 6 ", 6, true],
    ["3-", 3, false],
    ["高级", 1, false],
    [null, 1, false],
  ])("level %j applies to level %i: %s", (level, userLevel, applies) => {
    expect(LineUp.fromJson({ level }).matchesLevel(userLevel)).toBe(applies);
  });

  it("prints as the JSON text of its map", () => {
    expect(String(LineUp.fromJson({ level: "1", probability: 30 }))).toBe(
      '{"level":"1","whetherToQueue":null,"startTime":null,"endTime":null,"useMin":null,"useMax":null,"probability":30}',
    );
  });
});

describe("CheckVersion", () => {
  it("reads the check's answer", () => {
    const answer = CheckVersion.fromJson({
      allowed: false,
      code: 3,
      error_msg: "请升级到最新版本后再加入房间",
    });
    expect([answer.allowed, answer.code, answer.errorMsg]).toEqual([
      false,
      3,
      "请升级到最新版本后再加入房间",
    ]);
    expect(CheckVersion.fromJson({}).toJson()).toEqual({ allowed: null, code: null, error_msg: null });
  });

  it("fails on a code that is not a whole number", () => {
    expect(() => CheckVersion.fromJson({ code: "0" })).toThrow(ModelParseError);
  });
});

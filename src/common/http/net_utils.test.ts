// @vitest-environment node
import fc from "fast-check";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { configFixtures } from "../../../demo/fixtures/config";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { BaseError } from "../../model/base/base_error";
import { ConfigBase } from "../../model/config_model/config_base";
import { ConfigCertificationModel } from "../../model/config_model/config_certification_model";
import { documentParsers } from "../../model/config_model/config_documents.cases";
import { ConfigKey } from "../../model/config_model/config_key";
import { ModelParseError } from "../../model/config_model/json_reader";
import { loading, preferences } from "../../toolkit";
import { NetUtils } from "./net_utils";
import { REPLY_SHAPE_CODE } from "./typed_call";

const app = vi.hoisted(() => ({ channel: "huawei" }));
vi.mock("../../utils/install_info", () => ({
  getAppChannel: async () => app.channel,
  getAppVersion: async () => "2.3.1-105",
  heldAppChannel: () => app.channel,
}));

const API = "https://api.corvex.test";
const CONFIG = "/corvexgame/game_manage/get_config";
const TOKEN = "tok-5a7e";

const t = setUpPipeline();

function answer(path: string, reply: () => Response) {
  t.server.use(t.recorder.handle("post", `${API}${path}`, reply));
}

const envelope = (data: unknown) => () => HttpResponse.json({ code: 0, msg: "success", data });
const offline = () => HttpResponse.error();
const refused = () => HttpResponse.json({ code: 40010, msg: "活动已结束", data: null });

const sent = (path: string) => t.recorder.last("POST", path)?.body;

async function failureOf(call: Promise<unknown>): Promise<BaseError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BaseError);
  return error as BaseError;
}

describe("NetUtils.getConfig", () => {
  it.each(ConfigKey.values.map((key) => [key.value, key] as const))(
    "posts %s and parses the demo document",
    async (wire, key) => {
      const parse = documentParsers[wire]!;
      const config = await NetUtils.getConfig(parse, key);
      expect(sent(CONFIG)).toEqual({ config_key: wire });
      expect(config).toBeInstanceOf(ConfigBase);
      expect(config.configInfo?.toJson()).toEqual(parse(configFixtures[wire]).toJson());
    },
  );

  it("adds the token after the key while logged in", async () => {
    await t.logIn(TOKEN);
    await NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification);
    expect(Object.entries(sent(CONFIG) as object)).toEqual([
      ["config_key", "CERTIFICATION"],
      ["token", TOKEN],
    ]);
  });

  it("sends one request per call and keeps nothing", async () => {
    const [a, b] = await Promise.all([
      NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification),
      NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification),
    ]);
    expect(t.recorder.for("POST", CONFIG)).toHaveLength(2);
    expect(a).not.toBe(b);
    expect(a.configInfo).not.toBe(b.configInfo);
  });

  it("gives a document missing keys the model's defaults", async () => {
    answer(CONFIG, envelope({ config_info: { enable: true } }));
    const config = await NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification);
    expect(config.configInfo?.toJson()).toEqual({
      enable: true,
      channel: [],
      delayTime: null,
      allowEnterLevel: null,
      version_list: [],
    });
  });

  it("shows the loading overlay only when asked, until the reply", async () => {
    const plain = NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification);
    expect(loading.visible).toBe(false);
    await plain;
    const withOverlay = NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.smsCaptchaEnable, {
      showLoading: true,
    });
    expect(loading.visible).toBe(true);
    await withOverlay.catch(() => undefined);
    expect(loading.visible).toBe(false);
  });

  it.each<[label: string, reply: () => Response, code: string]>([
    ["the backend is unreachable", offline, "-2"],
    ["the backend refuses", refused, "40010"],
    ["the reply has no data", () => HttpResponse.json({ code: 0, msg: "success" }), REPLY_SHAPE_CODE],
    ["data has no config_info", envelope({}), REPLY_SHAPE_CODE],
    ["config_info is a list", envelope({ config_info: [{ enable: true }] }), REPLY_SHAPE_CODE],
    ["config_info is a text", envelope({ config_info: "{}" }), REPLY_SHAPE_CODE],
    ["the body is a bare list", () => HttpResponse.json([1, 2]), REPLY_SHAPE_CODE],
    ["a value has another type", envelope({ config_info: { enable: "yes" } }), REPLY_SHAPE_CODE],
  ])("fails with BaseError when %s", async (_label, reply, code) => {
    answer(CONFIG, reply);
    const error = await failureOf(
      NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification),
    );
    expect(error.code).toBe(code);
  });

  it("keeps the backend's message and the parse error behind a shape failure", async () => {
    answer(CONFIG, refused);
    expect((await failureOf(NetUtils.getConfig(documentParsers.party!, ConfigKey.party))).msg).toBe(
      "活动已结束",
    );

    answer(CONFIG, envelope({ config_info: { enable: "yes" } }));
    const error = await failureOf(
      NetUtils.getConfig(ConfigCertificationModel.fromJson, ConfigKey.certification),
    );
    expect(error.cause).toBeInstanceOf(ModelParseError);
    expect((error.cause as ModelParseError).path).toBe("$.enable");
  });

  it("fails with BaseError when the parse function throws anything", async () => {
    const parse = (): never => {
      throw new RangeError("unexpected");
    };
    expect((await failureOf(NetUtils.getConfig(parse, ConfigKey.party))).code).toBe(REPLY_SHAPE_CODE);
  });

  it("ends every call in a document or a BaseError, whatever the reply", async () => {
    const documentKey = fc.constantFrom(...ConfigKey.values);
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.record({
        code: fc.oneof(fc.constant(0), fc.jsonValue()),
        msg: fc.jsonValue(),
        data: fc.jsonValue(),
      }),
      fc.record({ code: fc.constant(0), data: fc.record({ config_info: fc.jsonValue() }) }),
    );
    await fc.assert(
      fc.asyncProperty(documentKey, reply, fc.constantFrom(200, 400, 500), async (key, body, status) => {
        t.server.resetHandlers();
        answer(CONFIG, () => HttpResponse.json(body, { status }));
        const outcome = await NetUtils.getConfig(documentParsers[key.value]!, key).then(
          (config) => config,
          (error: unknown) => error,
        );
        expect(outcome instanceof ConfigBase || outcome instanceof BaseError).toBe(true);
      }),
      { numRuns: 80 },
    );
  });
});

describe("NetUtils.showMiniGameArea", () => {
  it.each(["rongyao", "xiaomi", "honor"])("is true at once on %s, without a request", async (channel) => {
    app.channel = channel;
    t.server.use(t.recorder.handle("post", `${API}${CONFIG}`, offline));
    await expect(NetUtils.showMiniGameArea()).resolves.toBe(true);
    expect(t.recorder.all()).toHaveLength(0);
  });

  it.each(["huawei", "oppo", "vivo"])("asks the backend on %s", async (channel) => {
    app.channel = channel;
    await expect(NetUtils.showMiniGameArea()).resolves.toBe(true);
    expect(sent(CONFIG)).toEqual({ config_key: "mini_game_open" });
  });

  it.each<[label: string, reply: () => Response]>([
    ["the switch is off", envelope({ config_info: { mini_game_open: false } })],
    ["the switch is missing", envelope({ config_info: {} })],
    ["the switch is no bool", envelope({ config_info: { mini_game_open: "true" } })],
    ["the document is missing", envelope(null)],
    ["the backend refuses", refused],
    ["the backend is unreachable", offline],
  ])("is false on a gated channel when %s", async (_label, reply) => {
    app.channel = "vivo";
    answer(CONFIG, reply);
    await expect(NetUtils.showMiniGameArea()).resolves.toBe(false);
  });
});

describe("NetUtils.getUserCohort", () => {
  const PATH = "/corvexgame/resource_manage/get_user_cohort";

  it("reads the cohort of the game", async () => {
    await t.logIn(TOKEN);
    await expect(NetUtils.getUserCohort("1001")).resolves.toBe("cohort_a");
    expect(sent(PATH)).toEqual({ game_id: "1001", token: TOKEN });
  });

  it.each<[label: string, reply: () => Response]>([
    ["the cohort is no text", envelope({ cohort_id: 7 })],
    ["data is no map", envelope(["cohort_a"])],
    ["data is missing", envelope(null)],
    ["the body is no envelope", () => HttpResponse.text("cohort_a")],
    ["the backend refuses", refused],
    ["the backend is unreachable", offline],
  ])("is an empty text when %s", async (_label, reply) => {
    answer(PATH, reply);
    await expect(NetUtils.getUserCohort("1001")).resolves.toBe("");
  });
});

describe("NetUtils.registerPushDevice", () => {
  const PATH = "/corvexgame/resource_manage/register_push_device";

  it("creates the installation id once and sends it on every call", async () => {
    await t.logIn(TOKEN);
    await NetUtils.registerPushDevice("push-8c1d", "vpush");
    const id = preferences.getString("installation_id");
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Object.entries(sent(PATH) as object)).toEqual([
      ["vendor", "vpush"],
      ["push_token", "push-8c1d"],
      ["installation_id", id],
      ["token", TOKEN],
    ]);

    await NetUtils.registerPushDevice("push-9e2f", "vpush");
    expect(sent(PATH)).toMatchObject({ push_token: "push-9e2f", installation_id: id });
  });

  it("fails with BaseError", async () => {
    answer(PATH, refused);
    expect((await failureOf(NetUtils.registerPushDevice("push-8c1d", "vpush"))).code).toBe("40010");
  });
});

describe("NetUtils.getGameAdUnlockState", () => {
  const PATH = "/corvexgame/resource_manage/get_game_ad_unlock_state";

  it.each<[label: string, reply: () => Response | undefined, adCount: number, totalAdCount: number]>([
    ["the demo's state: its member owes none", () => undefined, 0, 0],
    ["no data", envelope(null), 0, 1],
    ["fractions, cut toward zero", envelope({ ad_count: 2.7, total_ad_count: -1.5 }), 2, -1],
  ])("reads %s", async (_label, reply, adCount, totalAdCount) => {
    await t.logIn(TOKEN);
    const stub = reply();
    if (stub) answer(PATH, () => stub);
    await expect(NetUtils.getGameAdUnlockState("1001")).resolves.toEqual({ adCount, totalAdCount });
    expect(sent(PATH)).toEqual({ game_id: "1001", token: TOKEN });
  });

  it.each<[label: string, reply: () => Response, code: string]>([
    ["the backend refuses", refused, "40010"],
    ["a count is no number", envelope({ ad_count: "2" }), REPLY_SHAPE_CODE],
    ["data is a list", envelope([1, 3]), REPLY_SHAPE_CODE],
  ])("fails with BaseError when %s", async (_label, reply, code) => {
    answer(PATH, reply);
    expect((await failureOf(NetUtils.getGameAdUnlockState("1001"))).code).toBe(code);
  });
});

describe("NetUtils.getGameSaveAdProgress", () => {
  const PATH = "/corvexgame/resource_manage/get_game_save_ad_progress";
  const zeros = { completionCount: 0, currentProgress: 0, todayCount: 0 };

  it("reads the demo's progress", async () => {
    await t.logIn(TOKEN);
    await expect(NetUtils.getGameSaveAdProgress("1004")).resolves.toEqual({
      completionCount: 3,
      currentProgress: 0,
      todayCount: 0,
    });
    expect(sent(PATH)).toEqual({ game_id: "1004", token: TOKEN });
  });

  it.each<[label: string, reply: () => Response, expected: typeof zeros]>([
    ["missing counts as 0", envelope({ completion_count: 4.9 }), { ...zeros, completionCount: 4 }],
    ["data that is no map as zeros", envelope([1, 2, 3]), zeros],
    ["a count of another type as zeros", envelope({ today_count: "3" }), zeros],
    ["a refusal as zeros", refused, zeros],
    ["a transport failure as zeros", offline, zeros],
  ])("takes %s", async (_label, reply, expected) => {
    answer(PATH, reply);
    await expect(NetUtils.getGameSaveAdProgress("1004")).resolves.toEqual(expected);
  });
});

describe("calls that complete with false instead of failing", () => {
  const calls = [
    ["leaveQueue", "/corvexgame/resource_manage/queue/leave", () => NetUtils.leaveQueue("q-3371")],
    ["useAdFreeCard", "/corvexgame/resource_manage/use_ad_free_card", () => NetUtils.useAdFreeCard("1001")],
    [
      "gameCollectBatch",
      "/corvexgame/resource_manage/game_collect_batch",
      () => NetUtils.gameCollectBatch(["1001", "1004"]),
    ],
  ] as const;

  it.each(calls)("%s is true when the demo backend takes it", async (_name, path, call) => {
    await t.logIn(TOKEN);
    // The demo user holds an ad-free card only when a test says so.
    const demo = globalThis as { __corvexDemoPreset?: unknown };
    demo.__corvexDemoPreset = { adFreeCard: true };
    try {
      await expect(call()).resolves.toBe(true);
    } finally {
      delete demo.__corvexDemoPreset;
    }
    expect(t.recorder.for("POST", path)).toHaveLength(1);
  });

  it.each(
    calls.flatMap(([name, path, call]) => [
      [name, "is refused", path, refused, call] as const,
      [name, "is unreachable", path, offline, call] as const,
      [
        name,
        "fails its token check",
        path,
        () => HttpResponse.json({ code: "uni-id-check-token-failed" }),
        call,
      ] as const,
    ]),
  )("%s is false when the backend %s", async (_name, _how, path, reply, call) => {
    answer(path, reply);
    await expect(call()).resolves.toBe(false);
  });

  it("useAdFreeCard is false when the reply has no has_card", async () => {
    answer("/corvexgame/resource_manage/use_ad_free_card", envelope({}));
    await expect(NetUtils.useAdFreeCard("1001")).resolves.toBe(false);
  });

  it("gameCollectBatch sends the ids as a list", async () => {
    await t.logIn(TOKEN);
    await NetUtils.gameCollectBatch(["1001", "1004"]);
    expect(sent("/corvexgame/resource_manage/game_collect_batch")).toEqual({
      game_ids: ["1001", "1004"],
      token: TOKEN,
    });
  });
});

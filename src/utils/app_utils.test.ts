// @vitest-environment node
import fc from "fast-check";
import { autorun, runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostChannelError } from "../../host";
import { registerInstalledApps } from "../../host-sim/platform/installed_apps";
import { registerPackageInfo } from "../../host-sim/platform/package_info";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { UserInfo } from "../common/user_info";
import { PLATFORM_CHANNEL } from "../constants/channels";
import { BaseError } from "../model/base/base_error";
import { ModelParseError } from "../model/config_model/json_reader";
import { preferences } from "../toolkit";
import { AppUtils, FormatError } from "./app_utils";

const CONFIG = "https://api.corvex.test/corvexgame/game_manage/get_config";

const t = setUpPipeline();

/** Serves `document` for `key` and the demo's documents for every other key. */
function serveConfig(key: string, reply: () => Response) {
  t.server.use(
    t.recorder.handle("post", CONFIG, async ({ request }) => {
      const body: unknown = await request.json();
      if (typeof body === "object" && body !== null && "config_key" in body && body.config_key === key) {
        return reply();
      }
      return undefined;
    }),
  );
}

const document = (info: unknown) => () =>
  HttpResponse.json({ code: 0, msg: "success", data: { config_info: info } });
const refused = () => HttpResponse.json({ code: 40010, msg: "配置维护中", data: null });

function configRequests(key: string): number {
  return t.recorder.for("POST", "/corvexgame/game_manage/get_config").filter((r) => {
    const body = r.body;
    return typeof body === "object" && body !== null && "config_key" in body && body.config_key === key;
  }).length;
}

/** Lets requests already started reach the demo backend and their replies come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function setUser(level: string, authenticated: boolean) {
  runInAction(() => {
    UserInfo.userLevel = level;
    UserInfo.authenticated = authenticated;
  });
}

function answerPackageInfo(info: unknown) {
  t.sim.handle(PLATFORM_CHANNEL, "package.info", () => info);
}

beforeEach(async () => {
  // The channel is read once per run: every test of this file runs on "rongyao".
  await preferences.setString("app_channel", "rongyao");
  setUser("2", false);
});
afterEach(() => {
  registerPackageInfo(t.sim);
});

describe("AppUtils.checkAuthentication", () => {
  const CERTIFICATION = {
    enable: true,
    channel: ["rongyao"],
    delayTime: "3",
    allowEnterLevel: "3",
    version_list: ["2.3.1_105"],
  };

  it.each<
    [
      label: string,
      changes: Record<string, unknown>,
      level: string,
      authenticated: boolean,
      answer: boolean | 0,
    ]
  >([
    ["a level-2 user who must verify", {}, "2", false, true],
    ["a level-2 user who is only asked when enable is false", { enable: false }, "2", false, 0],
    ["a level-2 user who is only asked when enable is absent", { enable: null }, "2", false, 0],
    ["a level-3 user", {}, "3", false, false],
    ["an authenticated user", {}, "2", true, false],
    ["another install channel", { channel: ["huawei"] }, "2", false, false],
    ["a version that is not listed", { version_list: ["2.3.2_106"] }, "1", false, false],
    ["no version list", { version_list: null }, "1", false, false],
    [
      "a level-1 user when no level is set, since it defaults to 1",
      { allowEnterLevel: null },
      "1",
      false,
      false,
    ],
  ])("answers for %s", async (_label, changes, level, authenticated, answer) => {
    serveConfig("CERTIFICATION", document({ ...CERTIFICATION, ...changes }));
    setUser(level, authenticated);
    await expect(AppUtils.checkAuthentication()).resolves.toBe(answer);
  });

  it("loads the document again at every check", async () => {
    serveConfig("CERTIFICATION", document(CERTIFICATION));
    await AppUtils.checkAuthentication();
    await AppUtils.checkAuthentication();
    expect(configRequests("CERTIFICATION")).toBe(2);
  });

  it.each<[label: string, changes: Record<string, unknown>, level: string]>([
    ["the level limit", { allowEnterLevel: "3级" }, "2"],
    ["the user's level", {}, "二"],
  ])("fails with a format error when %s is no whole number", async (_label, changes, level) => {
    serveConfig("CERTIFICATION", document({ ...CERTIFICATION, ...changes }));
    setUser(level, false);
    await expect(AppUtils.checkAuthentication()).rejects.toBeInstanceOf(FormatError);
  });

  it("reads the levels only when the channel and version match", async () => {
    serveConfig("CERTIFICATION", document({ ...CERTIFICATION, channel: ["huawei"], allowEnterLevel: "三" }));
    await expect(AppUtils.checkAuthentication()).resolves.toBe(false);
  });

  it("fails with the configuration's error", async () => {
    serveConfig("CERTIFICATION", refused);
    const error = await AppUtils.checkAuthentication().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseError);
    expect(error).toMatchObject({ code: "40010", msg: "配置维护中" });
  });

  it.each<[channels: string[], checkAuth: boolean]>([
    [["huawei", "rongyao"], true],
    [["huawei"], false],
  ])("sets checkAuth from the channel list %j", async (channels, checkAuth) => {
    serveConfig("CERTIFICATION", document({ ...CERTIFICATION, channel: channels }));
    await AppUtils.getAppChannel();
    await AppUtils.getAuthConfig();
    expect(AppUtils.checkAuth).toBe(checkAuth);
  });
});

describe("AppUtils.isQuickClick", () => {
  let now = new Date(2024, 5, 15, 12, 0, 0).getTime();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    now += 3_600_000;
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("guards 300 ms after an accepted click", () => {
    const answers = [AppUtils.isQuickClick()];
    vi.setSystemTime(now + 200);
    answers.push(AppUtils.isQuickClick());
    vi.setSystemTime(now + 350);
    answers.push(AppUtils.isQuickClick());
    expect(answers).toEqual([false, true, false]);
  });

  it("keeps the accepted click's time while it guards", () => {
    AppUtils.isQuickClick();
    vi.setSystemTime(now + 400);
    expect(AppUtils.isQuickClick({ delayTime: 500 })).toBe(true);
    vi.setSystemTime(now + 450);
    expect(AppUtils.isQuickClick()).toBe(false);
  });

  it("accepts a click after the clock was set back", () => {
    AppUtils.isQuickClick();
    vi.setSystemTime(now - 60_000);
    expect(AppUtils.isQuickClick()).toBe(false);
    vi.setSystemTime(now - 60_000 + 100);
    expect(AppUtils.isQuickClick()).toBe(true);
  });
});

describe("AppUtils.getAppVersion", () => {
  it("joins the host's version name and build number", async () => {
    await expect(AppUtils.getAppVersion()).resolves.toBe("2.3.1-105");
    answerPackageInfo({ versionName: "2.4.0", buildNumber: "112", installChannel: "" });
    await expect(AppUtils.getAppVersion()).resolves.toBe("2.4.0-112");
  });

  it.each<[label: string, info: unknown]>([
    ["no build number", { versionName: "2.4.0" }],
    ["a numeric build number", { versionName: "2.4.0", buildNumber: 112 }],
    ["an empty version name", { versionName: "", buildNumber: "112" }],
    ["no answer at all", null],
  ])("fails when the host answers %s", async (_label, info) => {
    answerPackageInfo(info);
    await expect(AppUtils.getAppVersion()).rejects.toBeInstanceOf(ModelParseError);
  });

  it("fails with the host's error", async () => {
    t.sim.script(PLATFORM_CHANNEL, "package.info", { error: { code: "unavailable" } });
    await expect(AppUtils.getAppVersion()).rejects.toBeInstanceOf(HostChannelError);
  });
});

describe("remote switches", () => {
  it("getTryVipPlayTime gives 900 until the trial length has loaded", async () => {
    serveConfig("FREE_PLAY_TIME", refused);
    expect(AppUtils.getTryVipPlayTime()).toBe(900);
    await vi.waitFor(() => expect(configRequests("FREE_PLAY_TIME")).toBe(1));
    await settle();
    expect(AppUtils.getTryVipPlayTime()).toBe(900);
    await vi.waitFor(() => expect(configRequests("FREE_PLAY_TIME")).toBe(2));

    t.server.resetHandlers();
    serveConfig("FREE_PLAY_TIME", document({ time: 600.8 }));
    await vi.waitFor(() => expect(AppUtils.getTryVipPlayTime()).toBe(600));
    await settle();
    const sentBefore = configRequests("FREE_PLAY_TIME");
    expect(AppUtils.getTryVipPlayTime()).toBe(600);
    await settle();
    expect(configRequests("FREE_PLAY_TIME")).toBe(sentBefore);
  });

  it("getAIConfig sets the observable switch and keeps it when a read fails", async () => {
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(AppUtils.openAIAides));
    AppUtils.getAIConfig();
    await vi.waitFor(() => expect(AppUtils.openAIAides).toBe(true));

    serveConfig("AI_SWITCH", refused);
    AppUtils.getAIConfig();
    await vi.waitFor(() => expect(configRequests("AI_SWITCH")).toBe(2));
    await settle();
    expect(AppUtils.openAIAides).toBe(true);

    t.server.resetHandlers();
    serveConfig("AI_SWITCH", document({}));
    AppUtils.getAIConfig();
    await vi.waitFor(() => expect(AppUtils.openAIAides).toBe(false));
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe("AppUtils.checkAppInstalled", () => {
  it("asks the host about the package", async () => {
    registerInstalledApps(t.sim).add("com.vorn.wallet");
    await expect(AppUtils.checkAppInstalled("com.vorn.wallet")).resolves.toBe(true);
    await expect(AppUtils.checkAppInstalled("com.vorn.videos")).resolves.toBe(false);
    expect(t.sim.calls(PLATFORM_CHANNEL, "apps.isInstalled").map((call) => call.payload)).toEqual([
      { packageName: "com.vorn.wallet" },
      { packageName: "com.vorn.videos" },
    ]);
  });

  it("fails when the host answers something else than a boolean", async () => {
    t.sim.script(PLATFORM_CHANNEL, "apps.isInstalled", "yes");
    await expect(AppUtils.checkAppInstalled("com.vorn.wallet")).rejects.toBeInstanceOf(TypeError);
  });
});

describe("AppUtils.splitAndKeep", () => {
  it.each<[text: string, delimiter: string, pieces: string[]]>([
    ["abcab", "b", ["a", "b", "ca", "b"]],
    ["霜翼远征", "星", ["霜翼远征"]],
    ["a.b", ".", ["a", ".", "b"]],
    ["Abc", "a", ["Abc"]],
    ["aaa", "aa", ["aa", "a"]],
    ["远征", "远征", ["远征"]],
    ["", "a", []],
    ["abc", "", ["abc"]],
  ])("cuts %j around %j", (text, delimiter, pieces) => {
    expect(AppUtils.splitAndKeep(text, delimiter)).toEqual(pieces);
  });

  it("gives pieces that join to the text, none of them empty", () => {
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1, maxLength: 3 }), (text, delimiter) => {
        const pieces = AppUtils.splitAndKeep(text, delimiter);
        expect(pieces.join("")).toBe(text);
        expect(pieces.every((piece) => piece !== "")).toBe(true);
      }),
    );
  });
});

// @vitest-environment node

import { autorun } from "mobx";
import { HttpResponse, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configFixtures } from "../../demo/fixtures/config";
import { demoUserInfo } from "../../demo/fixtures/session";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { imControllerWithSession } from "../../tests/support/realtime_layer";
import { ConfigAdModel } from "../model/config_model/config_ad_model";
import { ConfigBase } from "../model/config_model/config_base";
import type { ConfigKey } from "../model/config_model/config_key";
import type { ToJson } from "../model/config_model/to_json";
import { ImController } from "../nakama/controller/im_controller";
import { AdConfigManager } from "../service/ad/ad_config_manager";
import { PushService } from "../service/push_service";
import { container, loading, navigator, preferences } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { TimeUtils } from "../utils/time_utils";
import { NetUtils } from "./http/net_utils";
import { OpenIMManager } from "./open_im_manager";
import { UserInfo } from "./user_info";

// What the session's neighbours were asked, in order, each with the user fields already set at that moment.
const fake = vi.hoisted(() => {
  const steps: string[] = [];
  return {
    steps,
    snapshot: (): string => "",
    record(step: string) {
      steps.push(`${step} | ${fake.snapshot()}`);
    },
  };
});

vi.mock("../utils/app_utils", () => {
  const keys = (properties?: Record<string, unknown>) => Object.keys(properties ?? {}).join(",");
  return {
    AppUtils: {
      getAppChannel: async () => "rongyao",
      getAppVersion: async () => "2.3.1-105",
      checkAuth: undefined,
      volStat: vi.fn(async (event: string, properties?: Record<string, unknown>) =>
        fake.record(`volStat ${event} ${keys(properties)}`),
      ),
      volFirst: vi.fn(async (properties: Record<string, unknown>) =>
        fake.record(`volFirst ${keys(properties)}`),
      ),
      lfAppLog: vi.fn(async () => fake.record("lfAppLog")),
    },
  };
});

vi.mock("../service/crash_upload/crash_upload_isolate", () => ({
  CrashUploadIsolate: {
    startOnAppLaunch: vi.fn(async (userId: string) => fake.record(`crash upload ${userId}`)),
  },
}));

const t = setUpPipeline();
HmCloudController.init();

fake.snapshot = () =>
  Object.entries({
    nickName: UserInfo.nickName !== "",
    userId: UserInfo.userId !== "",
    avatar: UserInfo.avatar !== "",
    mobile: UserInfo.mobile !== "",
    wxOpenId: UserInfo.wxOpenId !== "",
    registerDate: UserInfo.registerDate !== 0,
    invite_code: preferences.getString("invite_code") !== undefined,
  })
    .filter(([, set]) => set)
    .map(([name]) => name)
    .join(" ");

/** Remote configuration from the demo documents, or the given failure, without a request. */
function fakeConfig(documents: Record<string, unknown> = configFixtures) {
  const getConfig = (parse: (json: unknown) => ToJson, key: ConfigKey) => {
    fake.record(`config ${key.value}`);
    const document = documents[key.value];
    return document instanceof Error
      ? Promise.reject(document)
      : Promise.resolve(new ConfigBase(parse(document)));
  };
  vi.spyOn(NetUtils, "getConfig").mockImplementation(getConfig as typeof NetUtils.getConfig);
}

/** The host's push token and its registration, without a request. */
function fakePush() {
  vi.spyOn(PushService, "getPushToken").mockImplementation(async () => {
    fake.record("push token");
    return { channel: "vornpush", token: "push-1" };
  });
  vi.spyOn(NetUtils, "registerPushDevice").mockImplementation(async (token, vendor) => {
    fake.record(`register push ${vendor} ${token}`);
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  fake.steps.length = 0;
  OpenIMManager.imUserId = undefined;
  OpenIMManager.imToken = undefined;
});
const RESOURCE = "https://api.corvex.test/corvexgame/resource_manage";
const path = (action: string) => `/corvexgame/resource_manage/${action}`;

function reply(action: string, body: JsonBodyType, method: "get" | "post" = "post") {
  t.server.use(t.recorder.handle(method, `${RESOURCE}/${action}`, () => HttpResponse.json(body)));
}

const refreshed = (run: (callback: (ok: boolean) => void) => void) =>
  new Promise<boolean>((resolve) => run(resolve));

/** Lets the background steps of a refresh finish; the fakes answer at once. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
  UserInfo.clear();
  UserInfo.userLevel = "";
  UserInfo.isFreeVip = false;
  UserInfo.limitedTime = 0;
  (AppUtils as { checkAuth?: boolean }).checkAuth = undefined;
});

describe("token", () => {
  it("is read from the preferences; the digest without one is the MD5 of the empty text", async () => {
    expect([UserInfo.isLogin(), UserInfo.getToken()]).toEqual([false, ""]);
    expect(UserInfo.getEncryptToken()).toBe("d41d8cd98f00b204e9800998ecf8427e");
    UserInfo.setToken("tok-1");
    expect([UserInfo.isLogin(), t.stored().get("token")]).toEqual([true, "tok-1"]);
  });

  it("goes to the cloud-game bridge at login and again at each sync while logged in", async () => {
    const bridged = () => t.sim.calls("hm_cloud_controller", "updateToken").map((call) => call.payload);
    UserInfo.syncTokenToPlugin();
    UserInfo.setToken("tok-2");
    UserInfo.syncTokenToPlugin();
    await vi.waitFor(() => expect(bridged()).toEqual(["tok-2", "tok-2"]));
  });
});

describe("user information", () => {
  beforeEach(() => {
    fakeConfig();
    fakePush();
  });

  it("applies the profile in order: identity, crash upload, user id, avatar, ads, push, the rest", async () => {
    await t.logIn();
    const data: Record<string, unknown> = { ...demoUserInfo(), wx_openid_app: "wx-9" };
    delete data.register_date;
    reply("new_get_userinfo", { code: 0, data });
    await refreshed((callback) =>
      UserInfo.getUserInfo({
        callback: (ok) => {
          fake.record("callback");
          callback(ok);
        },
      }),
    );
    await vi.waitFor(() => expect(fake.steps.at(-1)).toMatch(/^lfAppLog/));

    const fields = "nickName userId avatar mobile wxOpenId";
    expect(fake.steps.filter((step) => !/^(crash upload|register push)/.test(step))).toEqual([
      "config app_log | nickName userId",
      "volStat userId userId | nickName userId",
      "config AD_CONFIG | nickName userId avatar",
      "push token | nickName userId avatar",
      `callback | ${fields}`,
      `volStat userProfile registerday,userId | ${fields}`,
      `volFirst channel,userId | ${fields}`,
      `lfAppLog | ${fields} invite_code`,
    ]);
  });

  it("reports the user id, the registration day and the first profile", async () => {
    await t.logIn();
    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    await vi.waitFor(() => expect(AppUtils.volFirst).toHaveBeenCalled());
    expect(vi.mocked(AppUtils.volStat).mock.calls).toEqual([
      ["userId", { userId: "80000001" }],
      ["userProfile", { registerday: 41, userId: "80000001" }],
    ]);
    expect(AppUtils.volFirst).toHaveBeenCalledWith({ channel: "rongyao", userId: "80000001" });
    expect(AppUtils.lfAppLog).not.toHaveBeenCalled();
  });

  it.each([
    ["without register_date", {}],
    ["with register_date 0", { register_date: 0 }],
  ])("logs a diagnostic line %s", async (_, data) => {
    await t.logIn();
    reply("new_get_userinfo", { code: 0, data: { user_id: "80000001", ...data } });
    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    await vi.waitFor(() =>
      expect(AppUtils.lfAppLog).toHaveBeenCalledWith({
        tag: "UserInfo",
        type: "_configUserInfo",
        desc: "register_date is null or registerDate.value is 0",
      }),
    );
  });

  it("asks nothing of the neighbours for a profile it rejects", async () => {
    await t.logIn();
    reply("new_get_userinfo", { code: 0, data: { user_id: "80000001", avatar_file: 7 } });
    expect(await refreshed((callback) => UserInfo.getUserInfo({ callback }))).toBe(false);
    expect(fake.steps).toEqual([]);
  });

  it.each([
    ["lists the user", { app_log: { ids: ["7", "80000001"] } }, ["crash upload 80000001 | nickName userId"]],
    ["does not list the user", { app_log: { ids: ["7"] } }, []],
    ["cannot be read", { app_log: new Error("offline") }, []],
  ])("starts the crash upload only when the configuration %s", async (_, documents, expected) => {
    fakeConfig({ ...configFixtures, ...documents });
    await t.logIn();
    reply("new_get_userinfo", { code: 0, data: { nickname: "n", user_id: 80000001 } });
    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    await settled();
    expect(fake.steps.filter((step) => step.startsWith("crash upload"))).toEqual(expected);
  });

  it("registers the ad configuration service once and hands it the configuration and the channel", async () => {
    await t.logIn();
    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    const manager = container.find(AdConfigManager);
    await vi.waitFor(() => expect(manager.adConfig).not.toBeNull());
    expect(manager.adConfig?.toJson()).toEqual(ConfigAdModel.fromJson(configFixtures.AD_CONFIG).toJson());
    expect(manager.appChannel).toBe("rongyao");

    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    expect(fake.steps.filter((step) => step.startsWith("config AD_CONFIG"))).toHaveLength(1);
  });

  it("keeps the ad configuration service without configuration when the configuration fails", async () => {
    fakeConfig({ ...configFixtures, AD_CONFIG: new Error("offline") });
    await t.logIn();
    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    await settled();
    expect(container.find(AdConfigManager)).toMatchObject({ adConfig: null, appChannel: "" });
  });

  it("asks for the push token once per session and registers it with its vendor", async () => {
    await t.logIn();
    const refresh = () => refreshed((callback) => UserInfo.getUserInfo({ callback }));
    await refresh();
    await refresh();
    UserInfo.clear();
    await refresh();
    await settled();
    expect(
      fake.steps.filter((s) => /^(push token|register push)/.test(s)).map((s) => s.split(" |")[0]),
    ).toEqual(["push token", "register push vornpush push-1", "push token", "register push vornpush push-1"]);
  });

  it("fills the fields before the callback and stores the invite code after reading the channel", async () => {
    await t.logIn();
    let seenAtCallback: unknown;
    const ok = await refreshed((callback) =>
      UserInfo.getUserInfo({
        callback: (result) => {
          seenAtCallback = [
            UserInfo.userId,
            UserInfo.nickName,
            UserInfo.mobile,
            preferences.getString("invite_code"),
          ];
          callback(result);
        },
      }),
    );

    expect(ok).toBe(true);
    expect(seenAtCallback).toEqual(["80000001", "云端旅人", "13800000000", undefined]);
    expect(UserInfo.avatar).toBe("https://api.corvex.test/demo-assets/avatar/80000001.svg");
    expect(TimeUtils.getIntervalDay(UserInfo.registerDate)).toBe(41);
    await vi.waitFor(() => expect(UserInfo.getInviteCode()).toBe("CVX8K2"));
  });

  it("asks for the real-name status after the profile when the channel requires it", async () => {
    await t.logIn();
    (AppUtils as { checkAuth?: boolean }).checkAuth = true;

    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    await vi.waitFor(() => expect(UserInfo.authenticated).toBe(true));

    expect(t.recorder.all().map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${path("new_get_userinfo")}`,
      `GET ${path("user_realname_status")}`,
    ]);
  });

  it.each([
    ["leaves a bound WeChat id without the key", {}, "wx-1"],
    ["clears it with an empty value", { wx_openid_app: "" }, ""],
    ["takes a new value", { wx_openid_app: "wx-2" }, "wx-2"],
  ])("%s", async (_, data, expected) => {
    await t.logIn();
    UserInfo.wxOpenId = "wx-1";
    reply("new_get_userinfo", { code: 0, data });
    await refreshed((callback) => UserInfo.getUserInfo({ callback }));
    expect(UserInfo.wxOpenId).toBe(expected);
  });

  it("fails without changing a field when a value has the wrong type", async () => {
    await t.logIn();
    reply("new_get_userinfo", { code: 0, data: { nickname: "新名字", phone: 13800000000 } });
    expect(await refreshed((callback) => UserInfo.getUserInfo({ callback }))).toBe(false);
    expect(UserInfo.nickName).toBe("");
  });

  it("notifies avatar observers even when the same picture is written again", () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(UserInfo.avatar));
    UserInfo.avatar = "a.png";
    UserInfo.avatar = "a.png";
    stop();
    expect(seen).toEqual(["", "a.png", "a.png"]);
  });
});

describe("play time and membership", () => {
  it("applies the VIP information and recomputes the level", async () => {
    await t.logIn();
    expect(await refreshed((callback) => UserInfo.getVipInfo({ callback }))).toBe(true);
    expect([UserInfo.availableTime, UserInfo.limitedTime, UserInfo.freeTime]).toEqual([14_400, 1_800, 5_400]);
    expect([UserInfo.score, UserInfo.userLevel, UserInfo.isVip()]).toEqual([2_650, "5", true]);
    expect(UserInfo.getVipExpiredDays()).toMatch(/^17天[45]小时$/);
  });

  it.each([
    ["free_time", { game_time: 600, game_time_expiry: 60, expired_time: "" }, [660, 0, -1]],
    ["expired_time", { game_time: 600, game_time_expiry: 60, free_time: 30 }, [660, 30, -1]],
    ["game_time", { game_time_expiry: 60, free_time: 30, expired_time: "" }, [0, 0, -1]],
  ])("stops at a missing %s, keeping what it set before", async (_, data, expected) => {
    await t.logIn();
    reply("user_game_time", { code: 0, data: { ...data, is_free_vip: true } });
    expect(await refreshed((callback) => UserInfo.getVipInfo({ callback }))).toBe(false);
    expect([UserInfo.availableTime, UserInfo.freeTime, UserInfo.vipEndDate]).toEqual(expected);
  });

  it.each([
    [
      "the level after the VIP information",
      (done: () => void) => UserInfo.getVipInfo({ callback: done }),
      { activelevel: 5 },
    ],
    [
      // The demo user has paid no order yet.
      "the paid flag",
      (done: () => void) => UserInfo.checkUserRecharge({ callback: done }),
      { ispay: "false" },
    ],
  ])("reports %s as the user profile", async (_, refresh, properties) => {
    await t.logIn();
    await new Promise<void>((resolve) => refresh(resolve));
    expect(vi.mocked(AppUtils.volStat).mock.calls).toEqual([["userProfile", properties]]);
  });

  it("keeps the end date when expired_time does not parse", async () => {
    await t.logIn();
    UserInfo.vipEndDate = 123;
    reply("user_game_time", {
      code: 0,
      data: { game_time: 1, game_time_expiry: 0, free_time: 0, expired_time: "soon" },
    });
    expect(await refreshed((callback) => UserInfo.getVipInfo({ callback }))).toBe(true);
    expect(UserInfo.vipEndDate).toBe(123);
  });

  it.each([
    [300, false],
    [301, true],
  ])("has peak time at %i s: %s", (seconds, expected) => {
    UserInfo.availableTime = seconds;
    expect(UserInfo.hasPeakTime()).toBe(expected);
  });

  it.each([
    [0, false],
    [1, true],
  ])("has free time at %i s: %s", (seconds, expected) => {
    UserInfo.freeTime = seconds;
    expect(UserInfo.hasFreeTime()).toBe(expected);
  });

  it.each([
    ["no membership", -1, false, false],
    ["a free membership that has not ended", 60_000, true, false],
    ["a paid membership that has not ended", 60_000, false, true],
    ["a paid membership that ended", -60_000, false, false],
  ])("%s is VIP: %s", (_, fromNow, free, expected) => {
    vi.useFakeTimers({ now: 1_750_000_000_000, toFake: ["Date"] });
    UserInfo.vipEndDate = fromNow === -1 ? -1 : Date.now() + fromNow;
    UserInfo.isFreeVip = free;
    expect(UserInfo.isVip()).toBe(expected);
  });

  it.each([
    [-1_000, "已到期"],
    [(24 * 3600 + 30 * 60) * 1000, "1天"],
    [(2 * 86400 + 3 * 3600) * 1000, "2天3小时"],
    [(59 * 60 + 59) * 1000, "59分钟0秒"],
    [30_000, "0秒"],
  ])("reads %i ms of membership as %s", (left, text) => {
    vi.useFakeTimers({ now: 1_750_000_000_000, toFake: ["Date"] });
    UserInfo.vipEndDate = Date.now() + left;
    expect(UserInfo.getVipExpiredDays()).toBe(text);
  });

  it.each([
    [0, "1", "300"],
    [299, "1", "1"],
    [300, "2", "100"],
    [1_999_998, "45", "1"],
  ])("places score %i at level %s, %s short of the next", (score, level, distance) => {
    UserInfo.score = score;
    expect(UserInfo.getUserLevel({ update: true })).toBe(level);
    expect(UserInfo.getLevelDistance()).toBe(distance);
  });

  it("gives the top level 45 at and past the last threshold, and caches it", () => {
    UserInfo.score = 300;
    UserInfo.getUserLevel({ update: true });
    UserInfo.score = 1_999_999;
    expect([UserInfo.getUserLevel({ update: true }), UserInfo.userLevel]).toEqual(["45", "45"]);
    UserInfo.score = 5_000_000;
    expect(UserInfo.getUserLevel({ update: true })).toBe("45");
    expect(UserInfo.getLevelDistance()).toBe("300");
  });
});

describe("status checks", () => {
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };

  it.each([
    [
      "today signed both ways",
      () => [{ day_time: today(), sign: 1, vip_sign: 1 }],
      [true, true],
      [false, false],
    ],
    [
      "today's VIP sign-in open",
      () => [{ day_time: today(), sign: 1, vip_sign: 0 }],
      [true, false],
      [false, true],
    ],
    [
      "no record for today",
      () => [{ day_time: "2020-01-01", sign: 0, vip_sign: 0 }],
      [false, false],
      [false, false],
    ],
  ])("sets the sign-in flags with %s", async (_, list, before, expected) => {
    await t.logIn();
    [UserInfo.ordinarySignAble, UserInfo.vipSignAble] = before as [boolean, boolean];
    reply("signin_list", { code: 0, data: { list: list() } });
    UserInfo.checkIsSigned();
    await vi.waitFor(() => expect(t.recorder.all()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([UserInfo.ordinarySignAble, UserInfo.vipSignAble]).toEqual(expected);
  });

  it.each([
    [
      "without times",
      { is_forbidden: true, reason: "违规" },
      { value: true, desc: "违规", endTime: undefined },
    ],
    [
      "with times",
      { is_forbidden: true, end_time: new Date(2030, 4, 6, 7, 8).getTime(), start_time: 0 },
      { value: true, desc: undefined, endTime: "2030-05-06 07:08" },
    ],
  ])("reads a ban %s", async (_, data, expected) => {
    await t.logIn();
    reply("user_isforbidden", { code: 0, data });
    expect(await UserInfo.waitForUserForbidden()).toMatchObject(expected);
  });

  it("reads a failed ban check as not banned", async () => {
    await t.logIn();
    reply("user_isforbidden", { code: 500, msg: "busy" });
    expect(await UserInfo.waitForUserForbidden()).toEqual({
      value: false,
      desc: "",
      endTime: undefined,
      startTime: undefined,
    });
  });

  // A 2xx reply that is no map reaches the success path of the pipeline; the checks still answer once.
  const NOT_A_MAP: [string, JsonBodyType][] = [
    ["a list", [1, 2]],
    ["a text", "ok"],
    ["nothing", null],
  ];

  it.each(NOT_A_MAP)("fails the paid check once on a reply that is %s", async (_, body) => {
    await t.logIn();
    t.server.use(
      t.recorder.handle("get", "https://api.corvex.test/corvexgame/order_manage/user_isrecharge", () =>
        HttpResponse.json(body),
      ),
    );
    const answers: string[] = [];
    await new Promise<void>((resolve) =>
      UserInfo.checkUserRecharge({
        callback: (paid) => {
          answers.push(`paid ${paid}`);
          resolve();
        },
        fail: () => {
          answers.push("fail");
          resolve();
        },
      }),
    );
    await settled();
    expect(answers).toEqual(["fail"]);
  });

  it.each(NOT_A_MAP)("answers the deletion check with false on a reply that is %s", async (_, body) => {
    await t.logIn();
    reply("get_destroy_status", body);
    expect(await refreshed((callback) => UserInfo.checkUserLogoff(callback))).toBe(false);
  });

  it("answers the paid, deletion and channel-switch checks from the demo account", async () => {
    await t.logIn();
    const paid = await refreshed((callback) => UserInfo.checkUserRecharge({ callback }));
    const deleting = await refreshed((callback) => UserInfo.checkUserLogoff(callback));
    const switched = await refreshed((callback) => UserInfo.requestChannelSwitch(callback));
    // The demo user has paid no order yet.
    expect([paid, UserInfo.isRecharge, deleting, switched]).toEqual([false, false, false, true]);
  });

  it("fetches the IM login values with the user's own id", async () => {
    await t.logIn();
    UserInfo.userId = "80000001";
    const values = await new Promise((resolve) =>
      UserInfo.getOpenIMToken("云端旅人", "https://x/a.png", (...args) => resolve(args)),
    );
    expect(values).toEqual(["80000001", "im-demo-3f9a1c27e4b8"]);
    expect(t.recorder.all()[0]?.query).toMatchObject({
      nickname: "云端旅人",
      faceURL: "https://x/a.png",
      platformID: "2",
    });
  });
});

describe("installation values", () => {
  it("creates the device id once", async () => {
    const id = await UserInfo.getDeviceID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await UserInfo.getDeviceID()).toBe(id);
  });

  it("reads a newcomer flag stored as a bool by an earlier version", async () => {
    expect(UserInfo.receiveNewComerWelfare()).toBe("");
    await preferences.setBool("receiveNewcomerWelfare", true);
    expect(UserInfo.receiveNewComerWelfare()).toBe("true");
    UserInfo.saveNewcomerWelfareState(false);
    expect(UserInfo.receiveNewComerWelfare()).toBe("false");
  });
});

describe("logout", () => {
  const userKeys = {
    webview_cache: "{}",
    mark: true,
    mark_time: 1_700_000_000_000,
    mark_game: ["12"],
    personal_recommend: false,
    check_user_status_time: 1_700_000_000_000,
    slide_vip_zone_red_dot: 5,
    slide_vip_zone_red_dot_read: true,
    slide_find_more_red_dot: 6,
    agree_protocol: true,
  };

  it("tells the backend with the token, clears the session and its keys and opens home", async () => {
    await t.logIn("tok-bye");
    for (const [key, value] of Object.entries(userKeys)) {
      if (typeof value === "boolean") await preferences.setBool(key, value);
      else if (typeof value === "number") await preferences.setInt(key, value);
      else if (typeof value === "string") await preferences.setString(key, value);
      else await preferences.setStringList(key, value);
    }
    const im = imControllerWithSession("im-1");
    ImController.isImStarted = true;
    container.put(im, { permanent: true });
    Object.assign(UserInfo, {
      userId: "8",
      nickName: "n",
      score: 900,
      vipEndDate: 9,
      ordinarySignAble: false,
    });
    UserInfo.getUserLevel({ update: true });

    const done = UserInfo.logout();
    expect(loading.visible).toBe(true);
    await done;

    expect(t.recorder.last("POST", path("logout"))?.body).toEqual({ token: "tok-bye" });
    expect(Object.fromEntries(t.stored())).toEqual({
      mark: false,
      mark_time: 0,
      mark_game: [],
      personal_recommend: true,
      check_user_status_time: 0,
      receiveNewcomerWelfare: "false",
      agree_protocol: true,
    });
    expect([UserInfo.userId, UserInfo.nickName, UserInfo.score, UserInfo.vipEndDate]).toEqual([
      "",
      "",
      0,
      -1,
    ]);
    expect([UserInfo.ordinarySignAble, UserInfo.userLevel]).toEqual([true, "3"]);
    expect([ImController.isImStarted, im.session]).toEqual([false, undefined]);
    expect(navigator.stack.map((r) => r.name)).toEqual(["/home"]);
    expect(loading.visible).toBe(false);
  });

  it("clears the analytics user, ends the IM session and removes the ad configuration service", async () => {
    await t.logIn();
    UserInfo.avatar = "a.png";
    Object.assign(OpenIMManager, { imUserId: "im_8", imToken: "im-tok" });
    container.put(new AdConfigManager(""), { permanent: true });
    const seen: unknown[] = [];
    const observe = async (event: string, properties?: Record<string, unknown>) => {
      seen.push([event, properties, UserInfo.isLogin(), UserInfo.avatar]);
    };
    vi.mocked(AppUtils.volStat).mockImplementationOnce(observe).mockImplementationOnce(observe);

    await UserInfo.logout();

    // Sent after the local fields are reset and before the token goes.
    expect(seen).toEqual([
      ["userId", { userId: null }, true, ""],
      ["availableTime", { availableTime: null }, true, ""],
    ]);
    expect([OpenIMManager.imUserId, OpenIMManager.imToken]).toEqual(["", ""]);
    expect(container.isRegistered(AdConfigManager)).toBe(false);
  });

  it("clears the session also when the backend cannot be reached", async () => {
    await t.logIn();
    t.server.use(t.recorder.handle("post", `${RESOURCE}/logout`, () => HttpResponse.error()));
    await UserInfo.logout();
    expect(UserInfo.isLogin()).toBe(false);
  });
});

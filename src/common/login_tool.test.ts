// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container, MemoryPreferencesBackend, navigator, preferences, toast } from "../toolkit";
import { TimeUtils } from "../utils/time_utils";
import { HomeTabSwitch } from "./home_tab_switch";
import { APIs } from "./http/apis";
import { HttpUtils } from "./http/http_utils";
import { NetUtils } from "./http/net_utils";
import { ChannelConfig, LoginTool, type PostLoginHost, runPostLoginChain } from "./login_tool";
import { OpenIMManager } from "./open_im_manager";
import { UserInfo } from "./user_info";

const fake = vi.hoisted(() => ({ steps: [] as string[], channel: "rongyao" }));

vi.mock("../utils/app_utils", () => {
  const step = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      fake.steps.push(`${name} ${JSON.stringify(args)}`);
    });
  return {
    AppUtils: {
      getAppChannel: async () => fake.channel,
      volStat: step("volStat"),
      volFirst: step("volFirst"),
      uploadBaiduNotice: vi.fn(async (channel: string) => fake.steps.push(`uploadBaiduNotice ${channel}`)),
      bdRegisterEvent: step("bdRegisterEvent"),
      sendChannelBySubPackage: step("sendChannelBySubPackage"),
      lfAppLog: step("lfAppLog"),
    },
  };
});

const DAY = 86_400_000;
const NOW = new Date(2026, 5, 15, 12, 0).getTime();

interface Backend {
  registerDate: number;
  userInfoOk?: boolean;
  vipOk?: boolean;
  /** undefined: the newcomer check fails. */
  isCan?: boolean;
}

function fakeBackend(backend: Backend): void {
  const { steps } = fake;
  vi.spyOn(UserInfo, "setToken").mockImplementation((token) => {
    steps.push(`setToken ${token}`);
    void preferences.setString("token", token);
  });
  vi.spyOn(UserInfo, "requestChannelSwitch").mockImplementation((callback) => {
    steps.push("requestChannelSwitch");
    queueMicrotask(() => callback(false));
  });
  vi.spyOn(UserInfo, "checkIsSigned").mockImplementation(() => steps.push("checkIsSigned"));
  vi.spyOn(UserInfo, "checkUserRecharge").mockImplementation(() => steps.push("checkUserRecharge"));
  vi.spyOn(UserInfo, "getUserInfo").mockImplementation(({ callback } = {}) => {
    steps.push("getUserInfo");
    UserInfo.userId = "u-42";
    UserInfo.mobile = "13800000000";
    UserInfo.registerDate = backend.registerDate;
    callback?.(backend.userInfoOk ?? true);
  });
  vi.spyOn(UserInfo, "getVipInfo").mockImplementation(({ callback } = {}) => {
    steps.push("getVipInfo");
    callback?.(backend.vipOk ?? true);
  });
  vi.spyOn(NetUtils, "getCdkExchangeNew").mockImplementation(async (cdk) => {
    steps.push(`cdkExchange ${cdk}`);
    return null;
  });
  vi.spyOn(HttpUtils, "post").mockImplementation((path, _params, flags = {}) => {
    if (path === APIs.checkNewcomerWelfareNew) {
      steps.push("checkNewcomerWelfare");
      if (backend.isCan === undefined) flags.fail?.("500", "down");
      else flags.success?.({ code: 0, data: { is_can: backend.isCan } });
    } else if (path === APIs.getUserInfoNew) {
      steps.push("registration profile");
      flags.success?.({ code: 0, data: { register_date: backend.registerDate } });
    }
  });
}

const loginReply = (type = "login") => ({ code: 0, data: { token: "tok-1", type } });
const host = (): PostLoginHost => ({ registerTimestamp: 0 });
const routeNames = () => navigator.stack.map((route) => route.name);

let loginResult: Promise<unknown>;

beforeEach(async () => {
  fake.steps.length = 0;
  fake.channel = "rongyao";
  await preferences.load(new MemoryPreferencesBackend());
  navigator.reset();
  container.reset();
  if (!navigator.has("/login")) {
    navigator.define(
      ["/home", "/gameDetail", "/login", "/beginnerGuide"].map((name) => ({ name, page: () => null })),
    );
  }
  vi.spyOn(TimeUtils, "getRealTime").mockReturnValue(NOW);
  vi.spyOn(toast, "show").mockImplementation(() => undefined);
  void navigator.push("/gameDetail");
  loginResult = navigator.push("/login", { from: "游戏详情页" });
});

afterEach(() => {
  vi.restoreAllMocks();
  UserInfo.clear();
});

describe("post-login chain", () => {
  it("runs the steps of an existing account in order", async () => {
    fakeBackend({ registerDate: NOW - 30 * DAY });
    await runPostLoginChain(loginReply(), "验证码登录", "login", host());
    expect(fake.steps).toEqual([
      "setToken tok-1",
      "requestChannelSwitch",
      "checkIsSigned",
      "getUserInfo",
      "getVipInfo",
      "checkUserRecharge",
    ]);
  });

  it("reports a registration alongside the channel switch", async () => {
    fakeBackend({ registerDate: NOW - 30 * DAY });
    const target = host();
    await runPostLoginChain(loginReply("register"), "微信登录", "loginByWeChat", target);
    expect(fake.steps.slice(0, 6)).toEqual([
      "setToken tok-1",
      "requestChannelSwitch",
      "registration profile",
      `volStat ["userProfile",{"registerday":30}]`,
      `volFirst [{"channel":"rongyao"}]`,
      "uploadBaiduNotice rongyao",
    ]);
    expect(target.registerTimestamp).toBe(NOW - 30 * DAY);
  });

  it.each([
    // registered, is_can, flag before → outcome, stack, flag after, newcomer check and "register" sent
    ["30 days ago", NOW - 30 * DAY, true, "", "closed", ["/gameDetail"], "true", false],
    ["exactly 8 days ago", NOW - 8 * DAY, true, "", "closed", ["/gameDetail"], "true", false],
    ["never (0)", 0, true, "", "closed", ["/gameDetail"], "true", false],
    [
      "7 days 23 hours ago",
      NOW - 8 * DAY + 3_600_000,
      true,
      "",
      "closed",
      ["/gameDetail", "/beginnerGuide"],
      "true",
      true,
    ],
    ["yesterday, is_can false", NOW - DAY, false, "true", "closed", ["/gameDetail"], "false", true],
    [
      "yesterday, check failed, flag true",
      NOW - DAY,
      undefined,
      "true",
      "closed",
      ["/gameDetail", "/beginnerGuide"],
      "true",
      true,
    ],
    ["yesterday, check failed, no flag", NOW - DAY, undefined, "", "closed", ["/gameDetail"], "", true],
    ["today", NOW - 3_600_000, true, "", "home", ["/home"], "true", true],
  ] as const)(
    "an account registered %s",
    async (_, registerDate, isCan, flagBefore, outcome, stack, flagAfter, newcomer) => {
      if (flagBefore !== "") await preferences.setString("receiveNewcomerWelfare", flagBefore);
      fakeBackend({ registerDate, isCan });
      await expect(runPostLoginChain(loginReply(), "一键登录", "loginByOneKey", host())).resolves.toBe(
        outcome,
      );
      await vi.waitFor(() => expect(routeNames()).toEqual(stack));
      expect(UserInfo.receiveNewComerWelfare()).toBe(flagAfter);
      expect(fake.steps.includes("checkNewcomerWelfare")).toBe(newcomer);
      expect(fake.steps.includes(`volStat ["register",{"login_type":"一键登录"}]`)).toBe(newcomer);
      expect(fake.steps.some((s) => s.startsWith("sendChannelBySubPackage"))).toBe(outcome === "home");
      if (outcome === "closed") await expect(loginResult).resolves.toBe(true);
    },
  );

  it("reports a douyin registration to the host with the login label", async () => {
    fake.channel = "douyin";
    fakeBackend({ registerDate: NOW - DAY, isCan: false });
    await runPostLoginChain(loginReply(), "微信登录", "loginByWeChat", host());
    expect(fake.steps).toContain(`bdRegisterEvent ["微信登录"]`);
  });

  it.each([
    ["a welfare channel", ChannelConfig.welfareChannels[2]?.channel ?? "", 1],
    ["another channel", "rongyao", 0],
  ])("redeems the welfare code for %s only", async (_, channel, redeems) => {
    fake.channel = channel;
    fakeBackend({ registerDate: NOW - 30 * DAY });
    await runPostLoginChain(loginReply(), "验证码登录", "login", host());
    expect(fake.steps.filter((s) => s.startsWith("cdkExchange"))).toEqual(
      redeems ? [`cdkExchange ${channel}`] : [],
    );
    if (redeems)
      expect(fake.steps.indexOf(`cdkExchange ${channel}`)).toBeLessThan(fake.steps.indexOf("getUserInfo"));
  });

  it.each([
    ["user information", { userInfoOk: false }],
    ["VIP information", { vipOk: false }],
  ])("forgets the session when the %s fails, and stays on the login page", async (_, failure) => {
    fakeBackend({ registerDate: NOW - 30 * DAY, ...failure });
    await expect(runPostLoginChain(loginReply(), "验证码登录", "login", host())).resolves.toBe("failed");
    expect(toast.show).toHaveBeenCalledWith("登录失败");
    expect(UserInfo.isLogin()).toBe(false);
    expect([UserInfo.userId, UserInfo.mobile, UserInfo.registerDate]).toEqual(["", "", 0]);
    expect(routeNames()).toEqual(["/gameDetail", "/login"]);
    expect(fake.steps).not.toContain("checkUserRecharge");
  });

  it("logs a registration whose profile has no register date", async () => {
    fakeBackend({ registerDate: 0 });
    await runPostLoginChain(loginReply("register"), "验证码登录", "login", host());
    expect(fake.steps.find((s) => s.startsWith("lfAppLog"))).toContain(
      "register_date is null, invalid or zero. Original value: 0, Parsed: 0",
    );
  });
});

describe("the chain's neighbours", () => {
  class RecordingHome extends HomeTabSwitch {
    switched = 0;
    nav2MyLibGamesTab(): void {
      this.switched += 1;
    }
  }

  it("switches the registered home screen to its my-library tab for a newcomer only", async () => {
    const home = new RecordingHome();
    container.put(home, { key: HomeTabSwitch });
    fakeBackend({ registerDate: NOW - 30 * DAY });
    await runPostLoginChain(loginReply(), "验证码登录", "login", host());
    expect(home.switched).toBe(0);

    fakeBackend({ registerDate: NOW - DAY, isCan: false });
    await runPostLoginChain(loginReply(), "验证码登录", "login", host());
    expect(home.switched).toBe(1);
  });

  it("says that there is no home tab to switch when no home screen is registered, and goes on", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    fakeBackend({ registerDate: NOW - DAY, isCan: true });
    await expect(runPostLoginChain(loginReply(), "验证码登录", "login", host())).resolves.toBe("closed");
    expect(info.mock.calls.flat().join(" ")).toMatch(/my-library tab/);
  });

  it.each([
    ["a loaded profile", {}, 1],
    ["a failed profile", { userInfoOk: false }, 0],
  ])("starts the IM login once after %s", async (_, failure, logins) => {
    const imLogin = vi.spyOn(OpenIMManager, "openIMInitAndLoginWhenUserLogin");
    fakeBackend({ registerDate: NOW - 30 * DAY, ...failure });
    await runPostLoginChain(loginReply(), "验证码登录", "login", host());
    expect(imLogin).toHaveBeenCalledTimes(logins);
  });

  it("logs a failing neighbour and still lands the user", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(OpenIMManager, "openIMInitAndLoginWhenUserLogin").mockRejectedValue(new Error("im down"));
    fakeBackend({ registerDate: NOW - 30 * DAY });
    await expect(runPostLoginChain(loginReply(), "验证码登录", "login", host())).resolves.toBe("closed");
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("[LoginTool]", expect.any(Error)));
  });
});

describe("LoginTool.toLogin", () => {
  it("runs the action at once for a logged-in user", async () => {
    await preferences.setString("token", "tok-1");
    const action = vi.fn();
    await LoginTool.toLogin(action);
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])("runs the action after the login route returns %s only when true", async (result, runs) => {
    const action = vi.fn();
    const done = LoginTool.toLogin(action);
    expect(navigator.current?.arguments).toEqual({ from: "游戏详情页" });
    navigator.pop(result);
    await done;
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

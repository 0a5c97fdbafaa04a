import { beforeEach, describe, expect, it, vi } from "vitest";
import { HostTransport } from "../../host";
import { MethodChannel } from "../../host/method_channel";
import { installSimulatedHost } from "../../host-sim/install";
import type { OnekeyLoginControls } from "../../host-sim/onekey_login";
import type { SimulatedHost } from "../../host-sim/simulated_host";
import {
  MethodChannelOnekeyLogin,
  ONEKEY_LOGIN_CHANNEL,
  type OnekeyAppKeys,
  OnekeyLogin,
  OnekeyLoginPlatform,
} from "./onekey_login";

const KEYS: OnekeyAppKeys = {
  androidAppId: "300000000001",
  androidAppKey: "00112233445566778899AABBCCDDEEFF",
  iosAppId: "300000000002",
  iosAppKey: "FFEEDDCCBBAA99887766554433221100",
};

let sim: SimulatedHost;
let controls: OnekeyLoginControls;

function setUp(target: object, keys = KEYS) {
  const transport = new HostTransport(target);
  transport.install();
  sim = installSimulatedHost(target);
  controls = sim.controls.onekeyLogin as OnekeyLoginControls;
  OnekeyLoginPlatform.instance = new MethodChannelOnekeyLogin(
    new MethodChannel(ONEKEY_LOGIN_CHANNEL, transport),
    () => keys,
  );
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  setUp({});
});

describe("OnekeyLogin.initSdk", () => {
  it("passes the four application settings and returns the reply", async () => {
    await expect(OnekeyLogin.initSdk()).resolves.toEqual({ success: true });
    expect(sim.calls(ONEKEY_LOGIN_CHANNEL, "initSdk").map((c) => c.payload)).toEqual([KEYS]);
  });

  it.each([
    ["a refusal of the SDK", "fail", { success: false, error: "-1", message: "模拟初始化失败" }],
    ["a native exception", "error", { success: false, error: expect.stringContaining("模拟SDK异常") }],
    [
      "a reply that is not a map",
      "malformed",
      { success: false, error: expect.stringContaining("not a map") },
    ],
  ] as const)("ends %s as success false without throwing", async (_, init, reply) => {
    controls.init = init;
    await expect(OnekeyLogin.initSdk()).resolves.toEqual(reply);
  });

  it("answers success false with the error text when the host has no such plugin", async () => {
    sim.script(ONEKEY_LOGIN_CHANNEL, "initSdk", { error: { code: "unimplemented", message: "no plugin" } });
    await expect(OnekeyLogin.initSdk()).resolves.toEqual({
      success: false,
      error: expect.stringContaining("no plugin"),
    });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^OneKey Login initSdk error: /));
  });

  it("is refused for application keys of the wrong form", async () => {
    setUp({}, { ...KEYS, androidAppKey: "00112233445566778899aabbccddeeff" });
    await expect(OnekeyLogin.initSdk()).resolves.toMatchObject({ success: false, error: "invalid_app_key" });
  });
});

describe("OnekeyLogin.showAuthPage", () => {
  it.each([
    ["accept", { success: true, token: "demo-onekey-token" }],
    ["cancel", { success: false, message: "用户取消登录" }],
    ["fail", { success: false, message: "模拟取号失败" }],
    // Passed on unchanged; the caller sends an empty token.
    ["noToken", { success: true }],
  ] as const)("returns the SDK's reply for %s", async (auth, reply) => {
    controls.auth = auth;
    await OnekeyLogin.initSdk();
    await expect(OnekeyLogin.showAuthPage()).resolves.toEqual(reply);
  });

  it("fails before the SDK was started", async () => {
    await expect(OnekeyLogin.showAuthPage()).resolves.toEqual({ success: false, message: "SDK未初始化" });
  });

  it("turns a native exception into success false", async () => {
    controls.auth = "error";
    await OnekeyLogin.initSdk();
    await expect(OnekeyLogin.showAuthPage()).resolves.toEqual({
      success: false,
      error: expect.stringContaining("模拟授权页异常"),
    });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^OneKey Login showAuthPage error: /));
  });

  it.each([
    ["本机号码一键登录", { success: true, token: "demo-onekey-token" }],
    ["取消", { success: false, message: "用户取消登录" }],
  ])("answers from the authorisation page when the user taps %s", async (label, reply) => {
    setUp({ document });
    await OnekeyLogin.initSdk();
    const shown = OnekeyLogin.showAuthPage();
    const page = () => document.querySelector<HTMLElement>("[data-sim-onekey-login]");
    await until(() => page() !== null);
    const button = [...page()!.querySelectorAll("button")].find((b) => b.textContent === label);
    button!.click();
    await expect(shown).resolves.toEqual(reply);
    expect(page()).toBeNull();
  });

  it("closes the open authorisation page on quitAuthPage", async () => {
    setUp({ document });
    await OnekeyLogin.initSdk();
    const shown = OnekeyLogin.showAuthPage();
    await until(() => document.querySelector("[data-sim-onekey-login]") !== null);
    await OnekeyLogin.quitAuthPage();
    await expect(shown).resolves.toMatchObject({ success: false });
    expect(document.querySelector("[data-sim-onekey-login]")).toBeNull();
  });
});

describe("OnekeyLogin.quitAuthPage", () => {
  it("returns normally when the host fails", async () => {
    sim.script(ONEKEY_LOGIN_CHANNEL, "quitAuthPage", { error: { code: "error", message: "boom" } });
    await expect(OnekeyLogin.quitAuthPage()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^OneKey Login quitAuthPage error: .*boom/),
    );
  });
});

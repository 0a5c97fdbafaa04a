// @vitest-environment node

import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoAccountSettings } from "../../../demo/account_settings_book";
import { fail } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { loading, navigator, preferences, toast } from "../../toolkit";
import { TimeUtils } from "../../utils/time_utils";
import { AppSettingsController } from "./app_settings_controller";
import { LogoffType, SettingType } from "./app_settings_state";

const RESOURCE = "/corvexgame/resource_manage";
// A made-up identity number with a correct check digit; the demo accepts it with any name.
const VALID_ID = "11010519491231002X";
const WRONG_ID = "110105194912310021";
const MINUTE = 60_000;
const T0 = Date.UTC(2026, 0, 5, 8, 0);

const t = setUpPipeline();
let toasts: string[] = [];
let now = T0;

beforeEach(async () => {
  await t.logIn();
  demoAccountSettings.reset();
  toasts = [];
  now = T0;
  TimeUtils.serverTimeOffset = 0;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  UserInfo.authenticated = false;
  UserInfo.userId = "u-80314";
});
afterEach(() => {
  delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset;
  vi.restoreAllMocks();
});

const posts = (name: string) => t.recorder.for("POST", `${RESOURCE}/${name}`);

async function idle(): Promise<void> {
  await vi.waitFor(() => expect(loading.visible).toBe(false));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function opened(argument?: unknown): Promise<AppSettingsController> {
  const controller = new AppSettingsController(argument);
  controller.onInit();
  await vi.waitFor(() => expect(controller.state.versionText).not.toBe(""));
  await idle();
  return controller;
}

function fill(controller: AppSettingsController, name: string, id: string): void {
  controller.nameController.setText(name);
  controller.idCodeController.setText(id);
  controller.updateBtn();
}

describe("the real-name throttle of the device", () => {
  it("waits five minutes, counts three submissions a day and starts a new window after a quiet day", async () => {
    const controller = await opened();
    fill(controller, "林晓", WRONG_ID);
    const steps: [minutes: number, sent: boolean, count: number, last: string | undefined][] = [
      [0, true, 1, "你还剩余2次"], // the device's first attempt
      [4, false, 1, undefined], // refused, and the time moves to this attempt
      [9, true, 2, "你还剩余1次"], // five minutes after the refused one
      [15, true, 3, "你还剩余0次"],
      [21, true, 3, "你还剩余0次"], // a fourth in the window is still sent
      [21 + 24 * 60 + 1, true, 1, "你还剩余2次"], // past 24 hours: a new window
    ];
    let sent = 0;
    for (const [minutes, send, count, remaining] of steps) {
      now = T0 + minutes * MINUTE;
      toasts = [];
      await controller.authentication();
      await idle();
      if (send) sent += 1;
      expect(posts("user_realname_auth")).toHaveLength(sent);
      expect(preferences.getInt("authentication_count")).toBe(count);
      expect(preferences.getInt("authentication_time")).toBe(now);
      expect(toasts).toEqual(
        send
          ? ["提交实名", "实名认证失败：姓名与身份证号不一致", `24小时内只能提交3次实名认证，${remaining}`]
          : ["你刚刚提交了一次错误的实名认证，等待5分钟后提交。"],
      );
    }
    expect(UserInfo.authenticated).toBe(false);
  });

  it("asks the status again for a failure that says the identity is verified, and takes its answer", async () => {
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { realName: "alreadyVerified" };
    const controller = await opened();
    fill(controller, "林晓", WRONG_ID);
    const before = posts("user_realname_status").length;
    await controller.authentication();
    await idle();
    expect(toasts).toEqual(["提交实名", "该身份信息已认证成功，请勿重复提交"]);
    expect(posts("user_realname_status")).toHaveLength(before + 1);
    expect(UserInfo.authenticated).toBe(true);
  });

  it("leaves the user unverified when such a failure is not backed by the status", async () => {
    t.server.use(
      http.post(`${API_HOST}${RESOURCE}/user_realname_auth`, () =>
        HttpResponse.json(fail(40031, "认证成功率低，请核对信息, HIT")),
      ),
    );
    const controller = await opened();
    fill(controller, "林晓", VALID_ID);
    demoAccountSettings.reset();
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { realName: "unverified" };
    await controller.authentication();
    await idle();
    expect(UserInfo.authenticated).toBe(false);
    expect(toasts).not.toContainEqual(expect.stringContaining("你还剩余"));
  });
});

describe("a real-name submission", () => {
  it.each([
    ["林", VALID_ID, "请输入你的真实姓名"],
    ["林晓", VALID_ID.slice(0, 17), "请输入你的18位身份证号码"],
    ["林晓", `${VALID_ID}1`, "请输入你的18位身份证号码"],
  ])("%s / %s shows %s and sends and stores nothing", async (name, id, message) => {
    const controller = await opened();
    fill(controller, name, id);
    await controller.authentication();
    expect(toasts).toEqual([message]);
    expect(posts("user_realname_auth")).toHaveLength(0);
    expect(Object.keys(t.stored())).not.toContain("authentication_time");
    expect(Object.keys(t.stored())).not.toContain("authentication_count");
  });

  it("does nothing while a field is empty", async () => {
    const controller = await opened();
    fill(controller, "林晓", "");
    expect(controller.state.submitEnabled).toBe(false);
    await controller.authentication();
    expect(toasts).toEqual([]);
  });

  it("is sent once for a double tap and counted once", async () => {
    const controller = await opened();
    fill(controller, "林晓", WRONG_ID);
    await Promise.all([controller.authentication(), controller.authentication()]);
    await idle();
    expect(posts("user_realname_auth")).toHaveLength(1);
    expect(preferences.getInt("authentication_count")).toBe(1);
  });

  it("verifies the user on success, sends the pair only there and clears both fields", async () => {
    const controller = await opened();
    fill(controller, "林晓", VALID_ID);
    await controller.authentication();
    await idle();
    expect(UserInfo.authenticated).toBe(true);
    expect(toasts).toEqual(["提交实名"]);
    expect(posts("user_realname_auth").map((r) => r.body)).toEqual([
      { name: "林晓", idcard: VALID_ID, token: "tok-5a7e" },
    ]);
    const elsewhere = t.recorder.all().filter((r) => !r.url.endsWith("/user_realname_auth"));
    expect(JSON.stringify(elsewhere)).not.toContain(VALID_ID);
    expect(JSON.stringify(t.stored())).not.toContain(VALID_ID);
    // Nothing the host received (analytics and logs included) carries the identity.
    expect(JSON.stringify(t.sim.log)).not.toContain(VALID_ID);
    expect(JSON.stringify(t.sim.log)).not.toContain("林晓");
    expect(JSON.stringify(t.stored())).not.toContain("林晓");
    expect([controller.nameController.text, controller.idCodeController.text]).toEqual(["", ""]);
    expect(controller.state.submitEnabled).toBe(false);
  });
});

describe("the selection", () => {
  it("sends nothing for the entry already selected", async () => {
    const controller = await opened();
    controller.updateSelected("authentication");
    await idle();
    const status = posts("user_realname_status").length;
    controller.updateSelected("authentication");
    controller.updateSelected("nothing");
    expect(posts("user_realname_status")).toHaveLength(status);
    expect(controller.state.selectedType).toBe(SettingType.authentication);
  });

  it("selects the deletion pane only once its status has arrived", async () => {
    demoAccountSettings.deletionPending = true;
    const controller = await opened();
    controller.updateSelected("logoff");
    expect(controller.state.selectedType).toBe(SettingType.aboutUs);
    await vi.waitFor(() => expect(controller.state.selectedType).toBe(SettingType.logoff));
    expect(controller.state.logoffType).toBe(LogoffType.success);
  });

  it('opens on the real-name pane for "authentication", asking nothing for a verified user', async () => {
    UserInfo.authenticated = true;
    const controller = await opened("authentication");
    expect(controller.state.selectedType).toBe(SettingType.authentication);
    expect(posts("user_realname_status")).toHaveLength(0);
  });

  it("reads the verification from the status for a user not yet verified", async () => {
    const controller = await opened("authentication");
    expect(posts("user_realname_status")).toHaveLength(1);
    expect(UserInfo.authenticated).toBe(true);
    expect(controller.state.selectedType).toBe(SettingType.authentication);
  });
});

describe("the account deletion", () => {
  it("applies and withdraws, and the user stays logged in", async () => {
    const controller = await opened();
    controller.logoff();
    await vi.waitFor(() => expect(controller.state.logoffType).toBe(LogoffType.success));
    expect(demoAccountSettings.deletionPending).toBe(true);
    controller.cancelLogoff();
    await vi.waitFor(() => expect(controller.state.logoffType).toBe(LogoffType.warn));
    expect(UserInfo.isLogin()).toBe(true);
  });

  it.each([
    ["apply_destroy", "账号注销失败:50001, 注销服务繁忙", LogoffType.warn],
    ["cancel_destroy", "取消注销失败:50001, 注销服务繁忙", LogoffType.success],
  ])("a failed %s toasts %s and keeps the pane", async (path, message, kept) => {
    t.server.use(
      http.post(`${API_HOST}${RESOURCE}/${path}`, () => HttpResponse.json(fail(50001, "注销服务繁忙"))),
    );
    const controller = await opened();
    controller.state.logoffType = kept;
    if (path === "apply_destroy") controller.logoff();
    else controller.cancelLogoff();
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(controller.state.logoffType).toBe(kept);
  });
});

describe("the switches", () => {
  it("keeps the recommendation switch in the preferences", async () => {
    await preferences.setBool("personal_recommend", false);
    const controller = await opened();
    expect(controller.state.recommendEnabled).toBe(false);
    controller.updateRecommend(true);
    expect(controller.state.recommendEnabled).toBe(true);
    expect(preferences.getBool("personal_recommend")).toBe(true);
  });

  it("reads the push status from the host and moves it through the host", async () => {
    const push = t.sim.controls.push as { enabled: boolean };
    push.enabled = true;
    const controller = await opened();
    await vi.waitFor(() => expect(controller.state.pushEnabled).toBe(true));
    controller.updatePush(false);
    expect(controller.state.pushEnabled).toBe(false);
    await vi.waitFor(() => expect(push.enabled).toBe(false));
    controller.updatePush(true);
    await vi.waitFor(() => expect(push.enabled).toBe(true));
  });
});

describe("the about pane", () => {
  it("shows the channel on the 3rd tap of the version, keeps it on the 4th and again on the 6th", async () => {
    const controller = await opened();
    expect(controller.state.versionText).toBe("version:2.3.1-105");
    const seen: string[] = [];
    for (let tap = 1; tap <= 6; tap += 1) {
      await controller.showVersionDetail();
      seen.push(controller.state.versionText);
    }
    const detailed = "version:huawei-2.3.1-105";
    expect(seen).toEqual(["version:2.3.1-105", "version:2.3.1-105", detailed, detailed, detailed, detailed]);
  });

  it("copies the uid", async () => {
    const controller = await opened();
    await controller.copyUid();
    expect((t.sim.controls.clipboard as { text?: string }).text).toBe("u-80314");
    expect(toasts).toEqual(["已复制"]);
  });

  it("logs out: the token goes, the recommendation switch is reset and home opens", async () => {
    await preferences.setBool("personal_recommend", false);
    const controller = await opened();
    await controller.logout();
    expect(posts("logout")).toHaveLength(1);
    expect(UserInfo.isLogin()).toBe(false);
    expect(preferences.getBool("personal_recommend")).toBe(true);
    expect(navigator.current?.name).toBe("/home");
  });
});

// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert/normal_alert_service";
import { container, navigator } from "../../toolkit";
import { HomeController } from "../home/home_controller";
import { UserCenterController } from "./user_center_controller";

const t = setUpPipeline();
const ROUTES = ["/envelope", "/cdKey", "/order", "/accountBinding", "/appSettings", "/welfare", "/webview"];

beforeEach(async () => {
  await t.logIn();
  for (const name of [...ROUTES, NORMAL_ALERT_ROUTE, "/orderCreate"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null }]);
  runInAction(() => {
    UserInfo.isRecharge = false;
    UserInfo.ordinarySignAble = true;
  });
});
afterEach(() => vi.restoreAllMocks());

const configRequests = () =>
  t.recorder
    .for("POST", "/corvexgame/game_manage/get_config")
    .filter((r) => (r.body as { config_key?: string }).config_key === "SERVICE_SWITCH");

async function ready(served: () => number = () => configRequests().length): Promise<UserCenterController> {
  const controller = new UserCenterController();
  controller.onInit();
  controller.onReady();
  await vi.waitFor(() => expect(served()).toBe(1));
  await new Promise((resolve) => setTimeout(resolve, 10));
  return controller;
}

const entry = (controller: UserCenterController, key: string) =>
  controller.state.functions.find((f) => f.key === key)!;

function tap(controller: UserCenterController, key: string): void {
  entry(controller, key).onTap?.();
}

describe("the toolbox", () => {
  it("has no actions before the page is ready", () => {
    const controller = new UserCenterController();
    expect(controller.state.functions.map((f) => f.onTap)).toEqual(Array(8).fill(undefined));
  });

  it.each([
    ["redPacket", "/envelope"],
    ["cdKey", "/cdKey"],
    ["workOrder", "/order"],
    ["accountBind", "/accountBinding"],
    ["appSettings", "/appSettings"],
    ["aboutUs", "/appSettings"],
  ])("%s opens %s without arguments", async (key, route) => {
    const controller = await ready();
    tap(controller, key);
    expect(navigator.current?.name).toBe(route);
    expect(navigator.current?.arguments).toBeUndefined();
  });

  it("refreshes the VIP information when ready", async () => {
    await ready();
    expect(t.recorder.for("POST", "/corvexgame/resource_manage/user_game_time").length).toBeGreaterThan(0);
  });
});

describe("customer service by the service switch", () => {
  const cases: [string, () => unknown, boolean][] = [
    [
      "the channel listed with open true",
      () => ok({ config_info: { channel: ["huawei"], open: true } }),
      true,
    ],
    ["the channel absent", () => ok({ config_info: { channel: ["xiaomi"], open: true } }), false],
    ["an empty list", () => ok({ config_info: { channel: [], open: true } }), false],
    ["a failure", () => fail(50000, "服务繁忙"), false],
  ];
  it.each(
    cases.flatMap(([name, reply, skips]) => [
      [name, false, reply, skips] as const,
      [name, true, reply, skips] as const,
    ]),
  )("%s, recharged %s", async (_name, recharged, reply, skips) => {
    let served = 0;
    t.server.use(
      http.post(`${API_HOST}/corvexgame/game_manage/get_config`, () => {
        served += 1;
        return HttpResponse.json(reply() as object);
      }),
    );
    runInAction(() => (UserInfo.isRecharge = recharged));
    const controller = await ready(() => served);
    expect(controller.skipConfirmationDialog).toBe(skips);
    tap(controller, "customerService");
    const chat = skips || recharged;
    expect(navigator.current?.name).toBe(chat ? "/webview" : NORMAL_ALERT_ROUTE);
    if (chat)
      expect((navigator.current!.arguments as { url: string }).url).toContain("/pages/webView/tuiChat");
  });
});

describe("the task entry", () => {
  it("copies the sign-in dot, opens the welfare placeholder without an address and refreshes the dot after", async () => {
    void navigator.push("/home");
    const controller = await ready();
    expect(entry(controller, "dailySign").showDot).toBe(true);
    runInAction(() => (UserInfo.ordinarySignAble = false));
    expect(entry(controller, "dailySign").showDot).toBe(true);
    tap(controller, "dailySign");
    expect(navigator.current?.name).toBe("/welfare");
    expect(navigator.current?.arguments).toEqual({ from: "用户中心" });
    navigator.pop();
    await vi.waitFor(() => expect(entry(controller, "dailySign").showDot).toBe(false));
  });

  it('opens a welfare address with "webview" for "activity" and the point "user"', async () => {
    // The home screen's own start is not what this test looks at.
    vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => {});
    vi.spyOn(HomeController.prototype, "onReady").mockImplementation(() => {});
    const home = container.put(new HomeController());
    const controller = await ready();
    // After the start's own configuration reads, which may bring the demo's welfare address.
    runInAction(() => (home.state.welfareCenterUrl = "https://h5.corvex.test/activity/welfare?tab=1"));
    tap(controller, "dailySign");
    expect(navigator.current?.name).toBe("/webview");
    expect(navigator.current?.arguments).toEqual({
      url: "https://h5.corvex.test/webview/welfare?tab=1&point=user",
      game_id: "",
    });
  });
});

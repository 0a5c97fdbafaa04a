// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimDeviceControls } from "../../../host-sim/web_view/device_services";
import type { SimWebViewControls } from "../../../host-sim/web_view/web_view_host";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { RechargeSourceContext } from "../../common/recharge_source_context";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { DOUYIN_CHANNEL } from "../../constants/web_view_channels";
import { container, navigator, preferences, type Route } from "../../toolkit";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { ActivityBackButtonController } from "./activity_back_button_controller";
import { InAppWebViewFlags } from "./in_app_web_view_flags";
import { JsNativeModel } from "./js_native_model";
import { LastPageController } from "./last_page_controller";
import { WebViewControllerInApp } from "./web_view_controller_in_app";

const pipeline = setUpPipeline();
const OWN = "https://h5.corvex.test";
const FIRST = `${OWN}/pages/event?landscape=true`;
const ROUTES = [
  "/root",
  "/beneath",
  "/webview",
  "/onlineAreaPage",
  "/freeTimeRecord",
  "/rechargeCenter",
  "/gameDetail",
  "/cdKey",
  "/onlineAreaDetail",
  "/searchGame",
];
const realTimeout = globalThis.setTimeout;
const pause = () => new Promise((resolve) => realTimeout(resolve, 2));

async function settle(turns = 15): Promise<void> {
  for (let i = 0; i < turns; i++) await pause();
}

const webViews = () => pipeline.sim.controls.webView as SimWebViewControls;
const device = () => pipeline.sim.controls.device as SimDeviceControls;

function stats(): { event: string; argument: Record<string, unknown> }[] {
  return pipeline.sim
    .calls(ANDROID_CHANNEL)
    .map(
      (entry) =>
        entry.payload as { method?: string; data?: { event: string; argument: Record<string, unknown> } },
    )
    .filter((payload) => payload.method === "statEvent" && payload.data)
    .map((payload) => payload.data!)
    .filter((data) => data.event !== "app_log");
}

interface Opened {
  controller: WebViewControllerInApp;
  route: Route;
  viewId: number;
  /** The keys of the messages handed to the page since it opened. */
  delivered: () => Record<string, unknown>[];
  send: (message: Record<string, unknown>, origin?: string | null) => Promise<void>;
}

async function openPage(
  args: Record<string, unknown> = { url: FIRST, game_id: "", payscenario_id: 7 },
  { below = [] as string[], isPad = false, now = (): number => 1_700_000_000_000 } = {},
): Promise<Opened> {
  void navigator.push("/root");
  for (const name of below) void navigator.push(name);
  void navigator.push("/webview", args);
  const route = navigator.current!;
  const controller = container.put(
    new WebViewControllerInApp(route, args, { ownOrigins: [OWN], isPad: () => isPad, now }),
    {
      owner: route,
      tag: `${String(args.url)}#${route.id}`,
    },
  );
  const view = controller.createWebView();
  await settle();
  const viewId = view!.viewId;
  await webViews().emit(viewId, { type: "loadStart", url: controller.state.url });
  await webViews().emit(viewId, { type: "loadStop", url: controller.state.url });
  await settle();
  return {
    controller,
    route,
    viewId,
    delivered: () =>
      (webViews().views.get(viewId)?.delivered ?? []).map((t) => JSON.parse(t) as Record<string, unknown>),
    send: async (message, origin = OWN) => {
      await webViews().emit(viewId, {
        type: "bridgeMessage",
        text: JSON.stringify(message),
        origin,
        isMainFrame: true,
      });
      await settle();
    },
  };
}

beforeAll(() => {
  for (const name of ROUTES)
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  container.put(new LastPageController(), { permanent: true });
  container.put(new ActivityBackButtonController(), { permanent: true });
  InAppWebViewFlags.inAppWebViewLandscape = true;
  device().launched.length = 0;
  await pipeline.logIn();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const names = () => navigator.stack.map((route) => route.name);
const PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

type Check = (page: Opened) => void;
const top =
  (name: string, args?: Record<string, unknown>): Check =>
  () => {
    expect(navigator.current?.name).toBe(name);
    if (args) expect(navigator.current?.arguments).toEqual(args);
  };
const stack =
  (...expected: string[]): Check =>
  () =>
    expect(names()).toEqual(expected);
const loaded =
  (url: string): Check =>
  (page) =>
    expect(webViews().views.get(page.viewId)?.loads.at(-1)).toBe(url);
const sentBack =
  (key: string, fields: Record<string, unknown> = {}): Check =>
  (page) =>
    expect(page.delivered().at(-1)).toMatchObject({ key, ...fields });
const stat =
  (event: string, argument: Record<string, unknown> = {}): Check =>
  () =>
    expect(stats()).toContainEqual({ event, argument: expect.objectContaining(argument) });
const launched =
  (...urls: string[]): Check =>
  () =>
    expect(device().launched).toEqual(urls);
const flow =
  (name: keyof WebViewControllerInApp["flows"], ...args: unknown[]): Check =>
  (page) =>
    expect(vi.mocked(page.controller.flows[name])).toHaveBeenCalledWith(
      ...(args.length ? args : [expect.anything()]),
    );

// message in → routes, host calls and messages out. Every page opens above "/root".
const KEYS: [string, Record<string, unknown>, Check[], { below?: string[] }?][] = [
  [
    "add_wish",
    { key: "add_wish", value: "[1001,1002]", source: "h5" },
    [flow("addWish", [1001, 1002], "h5")],
  ],
  ["add_to_account", { key: "add_to_account", value: "[30001]" }, [flow("addToAccount", [30001], "")]],
  [
    "view_goods",
    { key: "view_goods" },
    [top("/onlineAreaPage"), stack("/root", "/webview", "/onlineAreaPage")],
  ],
  [
    "to_free_time_record, offPage",
    { key: "to_free_time_record", offPage: true },
    [stack("/root", "/freeTimeRecord")],
  ],
  ["to_play_game", { key: "to_play_game" }, [top("/home")]],
  [
    "save_invite_poster",
    { key: "save_invite_poster", value: PNG },
    [sentBack("save_invite_poster", { value: true })],
  ],
  ["sf_view_video", { key: "sf_view_video", value: "x", source: "s" }, [flow("viewVideo")]],
  [
    "open_other_url",
    { key: "open_other_url", value: `${OWN}/activity/spring` },
    [loaded(`${OWN}/webview/spring`), (p) => expect(p.controller.state.previousUrl).toBe(FIRST)],
  ],
  [
    "to_new_year_task",
    { key: "to_new_year_task", value: "t-newyear" },
    [loaded(`${OWN}/pages/task_webview.html?task=t-newyear`)],
  ],
  ["rcgpage_pay", { key: "rcgpage_pay", value: {} }, [flow("keepRechargeProduct")]],
  ["rcgpage", { key: "rcgpage", value: {} }, [flow("keepRechargePage")]],
  [
    "user_info",
    { key: "user_info", source: "act", gameName: "星际" },
    [
      sentBack("user_info", {
        source: "act",
        gameName: "星际",
        value: expect.objectContaining({ token: "tok-5a7e", payscenario_id: 7 }),
      }),
    ],
  ],
  [
    "smartNavigate, offPage",
    { key: "smartNavigate", value: { route: "/searchGame" }, offPage: true },
    [stack("/root", "/searchGame")],
  ],
  ["pay", { key: "pay", value: {} }, [flow("pay")]],
  ["back without a previous URL", { key: "back" }, [stack("/root")]],
  ["page_home", { key: "page_home" }, [stack("/root")], { below: ["/beneath"] }],
  ["page_home keeps the root", { key: "page_home" }, [stack("/root")]],
  [
    "page_recharge_permanent_peak",
    { key: "page_recharge_permanent_peak", value: { rcgpage_id: 2, payscenario_id: 11 } },
    [
      top("/rechargeCenter", {
        type: "rechargeTime",
        from: "活动网页",
        rcgpage_id: 2,
        payscenario_id: 11,
        aid: null,
      }),
    ],
  ],
  [
    "page_recharge_vip",
    { key: "page_recharge_vip", value: { rcgpage_id: 1, payscenario_id: 12, aid: "a1" } },
    [
      top("/rechargeCenter", {
        type: "rechargeVip",
        from: "活动网页",
        rcgpage_id: 1,
        payscenario_id: 12,
        aid: "a1",
      }),
    ],
  ],
  [
    "gameDetail",
    { key: "gameDetail", value: "1001", gameName: "星际远航" },
    [
      top("/gameDetail", {
        game_id: "1001",
        game_name: "星际远航",
        from: "webview",
        module_index: 0,
        boss_battle_game_id: null,
        boss_battle_boss_name: null,
        boss_battle_boss_tjcd: null,
      }),
      stack("/root", "/webview", "/gameDetail"),
    ],
  ],
  ["toCdKey", { key: "toCdKey" }, [top("/cdKey")]],
  [
    "native, installed",
    {
      key: "native",
      value: { _url: "weixin://dl", _android_pkg_name: "com.vorn.vorngame", _button_id: "b1" },
    },
    [
      launched("weixin://dl"),
      stat("button_click", { button_id: "b1" }),
      stat("user_action", { action: "success_deeplink_launch" }),
    ],
  ],
  [
    "native, missing app, javascript: fallback refused",
    {
      key: "native",
      value: { _url: "weixin://dl", _downgrade_url: "javascript:alert(1)", _android_pkg_name: "com.none" },
    },
    [launched()],
  ],
  [
    "open_douyin_video",
    { key: "open_douyin_video", value: { video_id: "73_ab-C" } },
    [
      launched("https://www.douyin.com/video/73_ab-C"),
      stat("user_action", { action: "douyin_video_browser_fallback", video_id: "73_ab-C" }),
    ],
  ],
  ["open_douyin_video, other characters", { key: "open_douyin_video", value: "1/../x?y" }, [launched()]],
  [
    "saveWebViewCache",
    { key: "saveWebViewCache", value: { step: 3 } },
    [() => expect(preferences.getString("webview_cache")).toBe('{"step":3}')],
  ],
  ["getWebViewCache", { key: "getWebViewCache" }, [sentBack("webview_cache", { value: "" })]],
  [
    "toOnlineAreaDetail without a game",
    { key: "toOnlineAreaDetail", value: { _product_id: "p1" }, offPage: true },
    [stack("/root", "/webview")],
  ],
  [
    "toOnlineAreaDetail",
    { key: "toOnlineAreaDetail", value: { _product_id: "p1", _game_id: "1001", _scene_id: 4 } },
    [top("/onlineAreaDetail", { from: "", rcgpage_id: 4, productId: "p1", game_id: "1001" })],
  ],
  ["eventTrack1", { key: "eventTrack1" }, [stat("page_view", { page_key: "shop_tem_activity_page" })]],
  [
    "sa_event_track, properties not an object",
    { key: "sa_event_track", value: { event_name: "wf_click", properties: [1] } },
    [() => expect(stats().find((s) => s.event === "wf_click")?.argument).not.toHaveProperty("0")],
  ],
  [
    "douyin_share",
    {
      key: "douyin_share",
      value: {
        media_url: "https://api.corvex.test/demo-assets/banner/1001.svg",
        title: "t",
        topic: ["云游戏"],
      },
    },
    [
      () =>
        expect(pipeline.sim.calls(DOUYIN_CHANNEL, "shareToDouyin")[0]?.payload).toMatchObject({
          title: "t",
          hashtags: ["云游戏"],
          videoPath: null,
        }),
    ],
  ],
  ["an unknown key", { key: "nothing_here" }, [stack("/root", "/webview")]],
];

describe("the bridge's keys", () => {
  it.each(KEYS)("%s", async (_name, message, checks, options) => {
    const page = await openPage(undefined, { below: options?.below ?? [] });
    for (const name of [
      "addWish",
      "addToAccount",
      "viewVideo",
      "keepRechargeProduct",
      "keepRechargePage",
      "pay",
    ] as const) {
      vi.spyOn(page.controller.flows, name);
    }
    await page.send(message);
    await settle(30);
    for (const check of checks) check(page);
  });

  it("after open_other_url, back returns to the first URL in the same page and a second back closes it", async () => {
    const page = await openPage();
    await page.send({ key: "open_other_url", value: `${OWN}/pages/b` });
    await page.send({ key: "back" });
    expect(webViews().views.get(page.viewId)?.loads.at(-1)).toBe(FIRST);
    expect(names()).toEqual(["/root", "/webview"]);
    await page.send({ key: "back" });
    expect(names()).toEqual(["/root"]);
  });

  it("refuses to load an address that is not http(s)", async () => {
    const page = await openPage();
    await page.send({ key: "open_other_url", value: "file:///sdcard/x.html" });
    await page.send({ key: "open_other_url", value: "javascript:alert(1)" });
    expect(webViews().views.get(page.viewId)?.loads).toEqual([FIRST]);
    expect(page.controller.state.url).toBe(FIRST);
  });
});

describe("the origin rule", () => {
  it.each([
    ["another host", "https://evil.test"],
    ["a look-alike host", "https://h5.corvex.test.evil.test"],
    ["another port", "https://h5.corvex.test:8443"],
    ["plain http", "http://h5.corvex.test"],
    ["no origin reported", null],
    ["an opaque origin", "null"],
  ])("drops a message from %s", async (_name, origin) => {
    const page = await openPage();
    await page.send({ key: "to_play_game" }, origin);
    await page.send({ key: "user_info" }, origin);
    expect(names()).toEqual(["/root", "/webview"]);
    expect(page.delivered().map((m) => m.key)).toEqual(["user_info"]);
  });

  it.each([
    ["the exact origin", OWN],
    ["upper-case scheme and host", "HTTPS://H5.CORVEX.TEST"],
    ["the default port written out", "https://h5.corvex.test:443"],
  ])("takes a message from %s", async (_name, origin) => {
    const page = await openPage();
    await page.send({ key: "to_play_game" }, origin);
    expect(navigator.current?.name).toBe("/home");
  });

  it("gives user_info only at the load stop of an own page, and sends nothing once the page is foreign", async () => {
    const page = await openPage();
    await webViews().emit(page.viewId, { type: "loadStop", url: "https://promo.elsewhere.test/x" });
    await page.controller.notifyPageResume();
    await settle();
    expect(page.delivered().map((m) => m.key)).toEqual(["user_info"]);
    await webViews().emit(page.viewId, { type: "loadStop", url: `${OWN}/pages/again` });
    await settle();
    expect(page.delivered().map((m) => m.key)).toEqual(["user_info", "user_info"]);
  });
});

describe("the page's lifecycle", () => {
  it("adds gameId to the first URL, keeps its other parameters, and saves the arguments for the back button", async () => {
    const args = { url: `${OWN}/pages/a?landscape=true&x=1`, game_id: 123, payscenario_id: 3, aid: "ad1" };
    const page = await openPage(args);
    expect(page.controller.state.url).toBe(`${OWN}/pages/a?landscape=true&x=1&gameId=123`);
    expect(container.find(LastPageController)).toMatchObject({ route: "/webview", arguments: args });
  });

  it("on a phone a portrait page turns the application to portrait with the accelerometer; close turns it back", async () => {
    const page = await openPage({ url: `${OWN}/pages/portrait` });
    expect(InAppWebViewFlags.inAppWebViewLandscape).toBe(false);
    expect(device().accelerometer.running).toBe(true);
    expect(pipeline.sim.controls.screen).toMatchObject({ orientations: ["portraitUp"] });
    RechargeSourceContext.pending = true;
    navigator.pop();
    await settle();
    expect(InAppWebViewFlags.inAppWebViewLandscape).toBe(true);
    expect(pipeline.sim.controls.screen).toMatchObject({ orientations: ["landscapeLeft", "landscapeRight"] });
    expect(device().accelerometer.running).toBe(false);
    expect(RechargeSourceContext.pending).toBe(false);
    expect(webViews().destroyed).toContain(page.viewId);
    const cleared = pipeline.sim.calls("com.vorn.vorngame/webview", "clearCache").map((e) => e.payload);
    expect(cleared).toContainEqual({ viewId: page.viewId });
  });

  it("a tablet shows a portrait page in its panel without touching the orientation", async () => {
    const page = await openPage({ url: `${OWN}/pages/portrait` }, { isPad: true });
    expect(page.controller.state.isPad).toBe(true);
    expect(pipeline.sim.calls(PLATFORM_CHANNEL, "screen.setOrientations")).toEqual([]);
    expect(device().accelerometer.running).toBe(false);
  });

  it("the accelerometer turns the phone layout at most once a second", async () => {
    let now = 10_000;
    const page = await openPage({ url: `${OWN}/pages/portrait` }, { now: () => now });
    const reading = (x: number, y: number, z: number) => device().accelerometer.emit(x, y, z);
    expect(page.controller.state.orientation).toBe("landscapeLeft");
    await reading(0, 9.8, 0);
    now += 500;
    await reading(9.8, 0, 0);
    await settle();
    expect(page.controller.state.orientation).toBe("portraitUp");
    now += 501;
    await reading(9.8, 0, 0);
    await settle();
    expect(page.controller.state.orientation).toBe("landscapeLeft");
  });

  it("a second copy of the same page has its own controller and view, and closing it leaves the first alone", async () => {
    const first = await openPage();
    void navigator.push("/onlineAreaPage");
    void navigator.push("/webview", first.controller.args);
    const route = navigator.current!;
    const second = container.put(
      new WebViewControllerInApp(route, first.controller.args, { ownOrigins: [OWN] }),
      {
        owner: route,
        tag: `${FIRST}#${route.id}`,
      },
    );
    second.createWebView();
    await settle();
    expect(second.webController?.viewId).not.toBe(first.viewId);
    navigator.pop();
    await settle();
    expect(first.controller.isClosed).toBe(false);
    expect(webViews().views.has(first.viewId)).toBe(true);
  });
});

describe("while a Steam sign-in runs through a delegate line", () => {
  it("the page is mute both ways, and its own proxy challenges are cancelled", async () => {
    const page = await openPage();
    const before = page.delivered().length;
    page.controller.setDelegateLineInUse(true);
    await page.send({ key: "user_info" });
    page.controller.sendMessage(new JsNativeModel({ key: "onPageResume", value: {} }));
    await webViews().emit(page.viewId, {
      type: "httpAuthRequest",
      requestId: 41,
      host: "203.0.113.41",
      port: 31028,
      isProxy: true,
    });
    await settle();
    expect(page.delivered()).toHaveLength(before);
    const answer = pipeline.sim.log.find(
      (e) => e.method === "answerHttpAuth" && (e.payload as { requestId?: number }).requestId === 41,
    );
    expect(answer?.payload).toEqual({ viewId: page.viewId, requestId: 41, proceed: false });
    page.controller.setDelegateLineInUse(false);
    await page.send({ key: "user_info" });
    expect(page.delivered()).toHaveLength(before + 1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../host/fake_host";
import { installSimulatedHost } from "../../host-sim/install";
import type { SimulatedHost } from "../../host-sim/simulated_host";
import { Container, Navigator, type Route, type RouteDefinition } from "../toolkit";
import type { bridgeDependencies } from "../utils/bridge_dependencies";
import { ANDROID_CHANNEL } from "../utils/host_message/android_channel";
import type * as RouteObserverModule from "./app_navigator_observer";

const NAMES = [
  "/splashAd",
  "/home",
  "/login",
  "/gameDetail",
  "/playGame",
  "/playGameNeedVip",
  "/partyRoom",
  "/partyTeammatePanel",
  "/webview",
  "/a",
  "/b",
];

let sim: SimulatedHost;
let nav: Navigator;
let observer: typeof RouteObserverModule;
let deps: typeof bridgeDependencies;

// The stacks are process-wide, so every test loads the observer and its senders afresh.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.resetModules();
  const target = {};
  (await import("../../host")).installHostBridge(target);
  sim = installSimulatedHost(target);
  observer = await import("./app_navigator_observer");
  deps = (await import("../utils/bridge_dependencies")).bridgeDependencies;
  nav = new Navigator(new Container());
  nav.define(NAMES.map((name): RouteDefinition => ({ name, page: () => null, transition: "none" })));
  nav.addObserver(observer.AppNavigatorObserver._instance);
});

afterEach(() => {
  vi.useRealTimers();
});

async function events(name?: string): Promise<{ event: string; argument: Record<string, unknown> }[]> {
  await settle();
  return sim
    .calls(ANDROID_CHANNEL)
    .map((call) => (call.payload as { data: { event: string; argument: Record<string, unknown> } }).data)
    .filter((data) => name === undefined || data.event === name);
}

async function pageTitles(): Promise<unknown[]> {
  return (await events("page_view")).map((e) => e.argument.page_title);
}

describe("page views", () => {
  it("reports a page on push and the page below on pop, and restarts the history at home", async () => {
    nav.push("/home");
    nav.push("/login");
    expect(observer.getAllRouteStack()).toBe("/home->/login");
    nav.pop();

    expect((await events("page_view")).map((e) => e.argument)).toEqual([
      expect.objectContaining({ page_type: "页面", page_key: "/home", page_title: "首页" }),
      expect.objectContaining({ page_type: "页面", page_key: "/login", page_title: "注册登录页" }),
      expect.objectContaining({ page_type: "页面", page_key: "/home", page_title: "首页" }),
    ]);
    expect(observer.allRouteStack).toEqual(["/home"]);
  });

  it("titles a game's detail page with the game's name, and pop-ups as such", async () => {
    nav.push("/gameDetail", { game_name: "星海远征" });
    nav.push("/playGameNeedVip");
    expect((await events("page_view")).map((e) => [e.argument.page_title, e.argument.page_type])).toEqual([
      ["游戏详情页_星海远征", "页面"],
      ["游戏需要会员", "弹窗"],
    ]);
  });

  it("reports nothing when popping back to a route without a title", async () => {
    nav.push("/splashAd");
    nav.push("/login");
    nav.pop();
    expect(await pageTitles()).toEqual(["注册登录页"]);
  });

  it("on replace changes the stack only: no history entry and no page view", async () => {
    nav.push("/a");
    nav.replace("/b");
    expect(observer.routeStack).toEqual(["/b"]);
    expect(observer.allRouteStack).toEqual(["/a"]);
    nav.replace("/login");
    expect(await pageTitles()).toEqual([]);
  });
});

describe("the route stack", () => {
  it("loses every route that a clear navigation removes", () => {
    nav.push("/home");
    nav.push("/gameDetail");
    nav.push("/playGame");
    nav.clearAndPush("/home");
    expect(observer.routeStack).toEqual(["/home"]);
    expect(observer.hasRoute("/gameDetail")).toBe(false);
  });

  it("loses a route removed from the middle, and keeps a same-named route in its place", () => {
    nav.push("/home");
    nav.push("/a");
    const middle = nav.current as Route;
    nav.push("/b");
    nav.push("/a");
    nav.remove(middle);
    expect(observer.routeStack).toEqual(["/home", "/b", "/a"]);
    nav.pop();
    expect(observer.routeStack).toEqual(["/home", "/b"]);
  });

  it.each([
    ["/playGame", false],
    ["/playGameNeedVip", true],
    ["/home", true],
    ["/hom", false],
  ])("hasRoute(%s) with /home and /playGameNeedVip open is %s", (name, expected) => {
    nav.push("/home");
    nav.push("/playGameNeedVip");
    expect(observer.hasRoute(name)).toBe(expected);
  });
});

describe("stay durations", () => {
  it("reports leaving a party room with its extra fields, and not without them", async () => {
    nav.push("/home");
    nav.push("/partyRoom");
    nav.pop();
    expect(await events("room_exit")).toEqual([]);

    nav.push("/partyRoom");
    observer.AppNavigatorObserver.setRouteExtraStats("/partyRoom", { user_role: "成员", game_id: 7 });
    vi.advanceTimersByTime(1234);
    nav.pop();
    expect((await events("room_exit")).map((e) => e.argument)).toEqual([
      { stay_duration: "1.23", user_role: "成员", game_id: 7, u_a_r_s: "/home" },
    ]);
  });

  it("reports the teammate panel even without extra fields", async () => {
    nav.push("/home");
    nav.push("/partyTeammatePanel");
    vi.advanceTimersByTime(2500);
    nav.pop();
    expect((await events("play_duration_stat")).map((e) => e.argument)).toEqual([
      { duration_sec: "2.50", u_a_r_s: "/home" },
    ]);
  });

  it("reports a party room that a clear navigation closed", async () => {
    nav.push("/partyRoom");
    observer.AppNavigatorObserver.setRouteExtraStats("/partyRoom", { user_role: "房主", game_id: 3 });
    vi.advanceTimersByTime(500);
    nav.clearAndPush("/home");
    expect((await events("room_exit")).map((e) => e.argument.stay_duration)).toEqual(["0.50"]);
  });

  it("refreshes the VIP information when the web view closes, and sends no event for it but its page view", async () => {
    const refresh = vi.fn();
    deps.refreshVipInfo = refresh;
    nav.push("/splashAd");
    nav.push("/webview");
    nav.pop();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect((await events()).map((e) => e.event)).toEqual(["page_view"]);
  });
});

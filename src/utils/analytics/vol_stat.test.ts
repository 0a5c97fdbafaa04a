import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installSimulatedHost } from "../../../host-sim/install";
import type { SimulatedHost } from "../../../host-sim/simulated_host";
import { Container, Navigator } from "../../toolkit";
import type { bridgeDependencies } from "../bridge_dependencies";
import { ANDROID_CHANNEL } from "../host_message/android_channel";
import type { reportPopupMaterialEvent } from "./popup_material_event";
import type { appLog, lfAppLog, volStat } from "./vol_stat";

// The attribute cache and the history are process-wide, so each test loads the modules afresh.
type Modules = {
  volStat: typeof volStat;
  appLog: typeof appLog;
  lfAppLog: typeof lfAppLog;
  reportPopupMaterialEvent: typeof reportPopupMaterialEvent;
  deps: typeof bridgeDependencies;
};

let target: object;
let sim: SimulatedHost;
let m: Modules;
let fetches: number;

async function load(): Promise<Modules> {
  vi.resetModules();
  const host = await import("../../../host");
  host.installHostBridge(target);
  const stat = await import("./vol_stat");
  const popup = await import("./popup_material_event");
  const deps = (await import("../bridge_dependencies")).bridgeDependencies;
  return { ...stat, reportPopupMaterialEvent: popup.reportPopupMaterialEvent, deps };
}

function events(): { event: string; argument: Record<string, unknown> }[] {
  return sim
    .calls(ANDROID_CHANNEL)
    .map(
      (call) =>
        call.payload as { method: string; data: { event: string; argument: Record<string, unknown> } },
    )
    .filter((message) => message.method === "statEvent")
    .map((message) => message.data);
}

function logIn(attributes: Record<string, unknown>): void {
  m.deps.isLogin = () => true;
  m.deps.userEventAttribute = async () => {
    fetches += 1;
    return { ...attributes };
  };
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  target = {};
  m = await load();
  sim = installSimulatedHost(target);
  fetches = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("volStat", () => {
  it("adds the user's attributes and the history, over caller properties of the same key", async () => {
    logIn({ vip_level: 3, channel_group: "A" });
    const nav = new Navigator(new Container());
    const { AppNavigatorObserver } = await import("../../navigator_observers/app_navigator_observer");
    nav.addObserver(AppNavigatorObserver._instance);
    nav.define([
      { name: "/home", page: () => null },
      { name: "/login", page: () => null },
    ]);
    nav.push("/home");
    nav.push("/login");

    await m.volStat("button_click", { button_id: "b1", vip_level: 0, u_a_r_s: "stale" });

    expect(events().at(-1)).toEqual({
      event: "button_click",
      argument: { button_id: "b1", vip_level: 3, channel_group: "A", u_a_r_s: "/home->/login" },
    });
  });

  it.each(["userProfile", "userId", "availableTime"])("sends %s bare, without a fetch", async (event) => {
    logIn({ vip_level: 3 });
    await m.volStat(event, { id: "u1" });
    expect(events()).toEqual([{ event, argument: { id: "u1" } }]);
    expect(fetches).toBe(0);
  });

  it("fetches the attributes at most once a minute", async () => {
    logIn({ vip_level: 3 });
    await m.volStat("a");
    vi.advanceTimersByTime(59_000);
    await m.volStat("b");
    expect(fetches).toBe(1);
    vi.advanceTimersByTime(2_000);
    await m.volStat("c");
    expect(fetches).toBe(2);
    expect(events().map((e) => e.argument.vip_level)).toEqual([3, 3, 3]);
  });

  it("keeps the last attributes when a fetch fails, and sends the event anyway", async () => {
    logIn({ vip_level: 3 });
    await m.volStat("a");
    m.deps.userEventAttribute = () => Promise.reject(new Error("offline"));
    vi.advanceTimersByTime(61_000);
    await m.volStat("b");
    expect(events().map((e) => e.argument)).toEqual([
      { vip_level: 3, u_a_r_s: "" },
      { vip_level: 3, u_a_r_s: "" },
    ]);
  });

  it("gives a logged-out user's events the history and no attributes, without a fetch", async () => {
    logIn({ vip_level: 3 });
    await m.volStat("a");
    m.deps.isLogin = () => false;
    await m.volStat("b", { x: 1 });
    expect(events()[1]).toEqual({ event: "b", argument: { x: 1, u_a_r_s: "" } });
    expect(fetches).toBe(1);
  });
});

describe("diagnostic logs", () => {
  it.each([
    ["a text with args", () => m.appLog("timer", { args: { ms: 5 } }), "app_log", { log: "timer", ms: 5 }],
    ["a map", () => m.appLog({ step: 2 }), "app_log", { step: 2 }],
    ["another value", () => m.appLog(42), "app_log", {}],
    ["a host line", () => m.lfAppLog("frame"), "lf_app_log", { log: "frame" }],
  ])("%s goes out without enrichment", async (_label, send, event, argument) => {
    logIn({ vip_level: 3 });
    await send();
    expect(events()).toEqual([{ event, argument }]);
    expect(fetches).toBe(0);
  });
});

describe("pop-up material events", () => {
  it.each([
    ["no experiment id", {}],
    ["experiment id 0", { exp_id: 0 }],
  ])("with %s report nothing", async (_label, banner) => {
    await m.reportPopupMaterialEvent(banner, "popup_material_index_exposure", "id_key", "name_key");
    expect(events()).toEqual([]);
  });

  it("report the experiment, the user's cohort and the material", async () => {
    m.deps.getUserCohort = async (gameId) => `cohort-of-${gameId}`;
    await m.reportPopupMaterialEvent(
      { id: "b7", title: "春节", game_id: "g1", exp_id: 12, exp_name: "spring" },
      "recharge_banner_click",
      "chongzhizhongxin_group_id",
      "chongzhizhongxin_group_name",
    );
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    expect(events()[0]).toEqual({
      event: "recharge_banner_click",
      argument: {
        chongzhizhongxin_group_id: 12,
        chongzhizhongxin_group_name: "spring",
        cohort_id: "cohort-of-g1",
        material_id_snapshot: "b7",
        material_name_snapshot: "春节",
        u_a_r_s: "",
      },
    });
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDemoServer } from "../demo/node";
import { settle } from "../host/fake_host";
import { installSimulatedHost } from "../host-sim/install";
import type { AppState } from "../host-sim/platform/app";
import type { SimulatedHost } from "../host-sim/simulated_host";
import type { CloudGameState } from "./cloud_game_state";
import { GamePageStatus, type PlayGameBackTarget } from "./common/play_game_status";
import { PLATFORM_CHANNEL } from "./constants/channels";
import type { PrefValue } from "./toolkit";
import { ANDROID_CHANNEL } from "./utils/host_message/android_channel";

type Toolkit = typeof import("./toolkit");

const demo = createDemoServer();
let sim: SimulatedHost;
let tk: Toolkit;
let state: CloudGameState;
let m: {
  AppUtils: typeof import("./utils/app_utils").AppUtils;
  TimeUtils: typeof import("./utils/time_utils").TimeUtils;
  registerPlayGameLookup: typeof import("./common/play_game_status").registerPlayGameLookup;
};

beforeAll(() => demo.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => demo.server.close());

// The container, navigator, preferences and host bridge are process-wide, so each test loads them afresh.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.resetModules();
  const target = {};
  (await import("../host")).installHostBridge(target);
  sim = installSimulatedHost(target);
  tk = await import("./toolkit");
  (await import("./wire_session")).wireSession();
  const { AppRoute } = await import("./common/app_route");
  tk.navigator.define(AppRoute.pages);
  m = {
    AppUtils: (await import("./utils/app_utils")).AppUtils,
    TimeUtils: (await import("./utils/time_utils")).TimeUtils,
    registerPlayGameLookup: (await import("./common/play_game_status")).registerPlayGameLookup,
  };
});

afterEach(async () => {
  state?.dispose();
  // Lets the start work's background reads finish against this test's host and backend.
  for (let i = 0; i < 5; i++) await settle();
  vi.useRealTimers();
});

async function start(stored: Record<string, PrefValue> = {}): Promise<CloudGameState> {
  await tk.preferences.load(new tk.MemoryPreferencesBackend(stored));
  const { CloudGameState } = await import("./cloud_game_state");
  state = new CloudGameState();
  state.startWork(window);
  return state;
}

async function statEvents(name: string): Promise<unknown[]> {
  await settle();
  return sim
    .calls(ANDROID_CHANNEL)
    .map((call) => call.payload as { method?: string; data?: { event?: string; argument?: unknown } })
    .filter((message) => message.method === "statEvent" && message.data?.event === name)
    .map((message) => message.data?.argument);
}

describe("start work", () => {
  it("on a first run sends app_launch, leaves the SDKs alone and still opens on /splashAd", async () => {
    const initSDK = vi.spyOn(m.AppUtils, "initSDK");
    const initMethod = vi.spyOn(m.AppUtils, "initMethod");
    await start();

    expect(state.initialRoute).toBe("/splashAd");
    expect(await statEvents("app_launch")).toHaveLength(1);
    expect(initSDK).not.toHaveBeenCalled();
    expect(initMethod).not.toHaveBeenCalled();
    expect(tk.preferences.getBool("hasRunSidebarInit")).toBe(true);
  });

  it("starts the SDKs, then the host's init method, once the agreement was accepted", async () => {
    const calls: string[] = [];
    vi.spyOn(m.AppUtils, "initSDK").mockImplementation(() => {
      calls.push("initSDK");
    });
    vi.spyOn(m.AppUtils, "initMethod").mockImplementation(async () => {
      calls.push("initMethod");
    });
    await start({ agree_protocol: true });
    await settle();

    expect(calls).toEqual(["initSDK", "initMethod"]);
    expect(state.initialRoute).toBe("/splashAd");
  });
});

describe("weekly reset of the rating prompt", () => {
  // The device clock is in another week than the server, so only the server-corrected time can decide.
  const device = new Date(2025, 2, 1, 10).getTime();
  const server = new Date(2025, 5, 11, 12).getTime(); // a Wednesday
  const rated = { mark: true, mark_game: ["g-101"] };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(device);
    m.TimeUtils.setServerTime(server);
  });

  it.each([
    { when: "absent", markTime: undefined, kept: false },
    { when: "from the week before", markTime: new Date(2025, 5, 8, 23).getTime(), kept: false },
    { when: "from the device clock's week", markTime: device, kept: false },
    { when: "from the server's week", markTime: new Date(2025, 5, 9, 0, 30).getTime(), kept: true },
  ])("mark_time $when: the prompt's flags kept $kept", async ({ markTime, kept }) => {
    await start(markTime === undefined ? rated : { ...rated, mark_time: markTime });

    expect(tk.preferences.getBool("mark")).toBe(kept);
    expect(tk.preferences.getStringList("mark_game")).toEqual(kept ? ["g-101"] : []);
  });
});

describe("game-pad B", () => {
  function pressB(init: KeyboardEventInit = {}, type = "keydown"): KeyboardEvent {
    const event = new KeyboardEvent(type, { key: "GamepadB", bubbles: true, cancelable: true, ...init });
    document.dispatchEvent(event);
    return event;
  }

  function routeNames(): string[] {
    return tk.navigator.stack.map((route) => route.name);
  }

  async function exits(): Promise<number> {
    await settle();
    return sim.calls(PLATFORM_CHANNEL, "app.exit").length;
  }

  async function onHome(): Promise<void> {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 5, 11, 12));
    await start({ agree_protocol: false });
    tk.navigator.push("/home", undefined, { animate: false });
  }

  it("on /home leaves the application on a second press within 2000 ms", async () => {
    await onHome();
    expect(pressB().defaultPrevented).toBe(true);
    vi.advanceTimersByTime(1999);
    pressB();

    expect(await exits()).toBe(1);
    expect(routeNames()).toEqual(["/home"]);
  });

  it("on /home shows the exit hint once, and again when the second press comes too late", async () => {
    await onHome();
    pressB();
    expect(tk.toast.visible).toBe(true);
    expect(tk.toast.text).toBe("再次操作退出应用");
    tk.toast.hide();
    vi.advanceTimersByTime(2001);
    pressB();

    expect(tk.toast.visible).toBe(true);
    expect(await exits()).toBe(0);
  });

  it("leaves /home the same way when the host hands over its back key", async () => {
    await onHome();
    const app = sim.controls.app as AppState;
    await app.pressBack();
    await app.pressBack();

    expect(await exits()).toBe(1);
  });

  it("on any other route closes the top route", async () => {
    await start();
    tk.navigator.push("/home", undefined, { animate: false });
    tk.navigator.push("/gameDetail", { game_id: "101" }, { animate: false });

    expect(pressB().defaultPrevented).toBe(true);
    expect(routeNames()).toEqual(["/home"]);
  });

  it.each([
    ["closes a sheet that a tap outside closes", true],
    ["does nothing under a guide that only its buttons close", false],
  ])("%s, and leaves the route beneath", async (_, closable) => {
    await start();
    tk.navigator.push("/home", undefined, { animate: false });
    tk.navigator.push("/gameDetail", { game_id: "101" }, { animate: false });
    const { ModalScopes } = await import("./widget/focus/modal_scopes");
    const element = document.body.appendChild(document.createElement("div"));
    const closed: string[] = [];
    const remove = ModalScopes.open({
      element,
      scopeKey: "sheet",
      back: closable ? () => closed.push("sheet") : () => {},
    });

    expect(pressB().defaultPrevented).toBe(true);
    expect(closed).toEqual(closable ? ["sheet"] : []);
    expect(routeNames()).toEqual(["/home", "/gameDetail"]);
    remove();
    element.remove();
  });

  it.each([
    ["a repeat of a held key", { repeat: true }, "keydown"],
    ["a key-up", {}, "keyup"],
    ["another key", { key: "Escape" }, "keydown"],
  ])("ignores %s", async (_, init, type) => {
    await start();
    tk.navigator.push("/home", undefined, { animate: false });
    tk.navigator.push("/gameDetail", undefined, { animate: false });

    expect(pressB(init, type).defaultPrevented).toBe(false);
    expect(routeNames()).toEqual(["/home", "/gameDetail"]);
  });

  it("on /playGame without a play controller is not handled", async () => {
    await start();
    tk.navigator.push("/home", undefined, { animate: false });
    tk.navigator.push("/playGame", undefined, { animate: false });

    expect(pressB().defaultPrevented).toBe(false);
    expect(state.handleBack()).toBe(false);
    expect(routeNames()).toEqual(["/home", "/playGame"]);
  });

  it.each([
    [GamePageStatus.queue, true],
    [GamePageStatus.launching, true],
    [GamePageStatus.blanking, false],
    [GamePageStatus.cutterTransition, false],
  ])(
    "on /playGame while %s: handled %s, leaving the queue only when handled",
    async (pageStatus, handled) => {
      const play: PlayGameBackTarget = { pageStatus, exitQueue: vi.fn() };
      m.registerPlayGameLookup(() => play);
      await start();
      tk.navigator.push("/home", undefined, { animate: false });
      tk.navigator.push("/playGame", undefined, { animate: false });

      expect(pressB().defaultPrevented).toBe(handled);
      expect(play.exitQueue).toHaveBeenCalledTimes(handled ? 1 : 0);
      expect(routeNames()).toEqual(["/home", "/playGame"]);
    },
  );

  it.each([
    ["the system back does nothing", "system", 0],
    ["game-pad B asks to leave the queue", "gamePadB", 1],
  ] as const)("on a /playGame that blocks the system back, %s", async (_, key, exits) => {
    const play: PlayGameBackTarget = {
      pageStatus: GamePageStatus.queue,
      exitQueue: vi.fn(),
      blocksSystemBack: true,
    };
    m.registerPlayGameLookup(() => play);
    await start();
    tk.navigator.push("/home", undefined, { animate: false });
    tk.navigator.push("/playGame", undefined, { animate: false });

    if (key === "system") await (sim.controls.app as AppState).pressBack();
    else expect(pressB().defaultPrevented).toBe(true);
    expect(play.exitQueue).toHaveBeenCalledTimes(exits);
    expect(routeNames()).toEqual(["/home", "/playGame"]);
  });
});

describe("lifecycle", () => {
  function becomes(visibility: DocumentVisibilityState): void {
    Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  afterEach(() => {
    Reflect.deleteProperty(document, "visibilityState");
  });

  it("hands the floating queue to the host in the background and back to the page on return", async () => {
    const { FloatingGameService } = await import("./service/floating_game_service");
    await start();
    const floating = tk.container.put(new FloatingGameService(), { permanent: true });
    const toNative = vi.spyOn(floating, "switchToNative");
    const toUi = vi.spyOn(floating, "switchToUi");

    becomes("hidden");
    expect([toNative.mock.calls.length, toUi.mock.calls.length]).toEqual([1, 0]);
    becomes("visible");
    expect([toNative.mock.calls.length, toUi.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ["hidden", "switchToNative", "to the native side"],
    ["visible", "switchToUi", "back to the page"],
  ] as const)(
    "logs a failed switch when the page becomes %s and goes on",
    async (visibility, method, words) => {
      const { FloatingGameService } = await import("./service/floating_game_service");
      await start();
      const floating = tk.container.put(new FloatingGameService(), { permanent: true });
      const failure = new Error("overlay refused");
      vi.spyOn(floating, method).mockImplementation(() => {
        throw failure;
      });
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

      expect(() => becomes(visibility)).not.toThrow();
      expect(warn).toHaveBeenCalledWith(`[CloudGame] the switch ${words} failed`, failure);
    },
  );

  it("goes on without the floating queue service registered", async () => {
    await start();
    expect(() => becomes("hidden")).not.toThrow();
  });
});

import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import type { AdCallBack } from "../../../plugins/adscope_sdk/callbacks";
import { AdLoadStatus, SplashAdController } from "./splash_ad_controller";
import { type SplashAdDependencies, SplashAdState } from "./splash_ad_state";

interface Harness {
  deps: SplashAdDependencies;
  events: Array<[string, Record<string, unknown>]>;
  logs: string[];
  orientations: string[][];
  leftTo: string[];
  ad?: {
    callBack: AdCallBack;
    load: Mock<() => Promise<void>>;
    showAd: Mock<() => Promise<void>>;
    destroy: Mock<() => Promise<void>>;
  };
  sdkReady: boolean;
}

function harness(overrides: Partial<SplashAdDependencies> = {}): Harness {
  const h: Harness = {
    events: [],
    logs: [],
    orientations: [],
    leftTo: [],
    sdkReady: true,
  } as unknown as Harness;
  h.deps = {
    agreementAccepted: () => true,
    sdkInitialized: () => h.sdkReady,
    readPullTimeout: async () => null,
    splashSpaceId: () => "space-1",
    createSplashAd: (_spaceId, callBack) => {
      h.ad = {
        callBack,
        load: vi.fn(async () => {}),
        showAd: vi.fn(async () => {}),
        destroy: vi.fn(async () => {}),
      };
      return h.ad;
    },
    setOrientations: (o) => h.orientations.push([...o]),
    volStat: (e, p) => h.events.push([e, p]),
    appLog: (t) => h.logs.push(t),
    leaveTo: (t) => h.leftTo.push(t),
    ...overrides,
  };
  return h;
}

function start(h: Harness) {
  const controller = new SplashAdController();
  const state = new SplashAdState(controller, h.deps);
  state.start();
  return { controller, state };
}

const handles = (h: Harness) => h.events.map(([e, p]) => `${e}:${p.handle ?? ""}`);

describe("SplashAdState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes to the agreement page in landscape when the agreement was never accepted", async () => {
    const h = harness({ agreementAccepted: () => undefined });
    start(h);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.leftTo).toEqual(["/agreementPage"]);
    expect(h.orientations).toEqual([
      ["portraitUp", "portraitDown"],
      ["landscapeLeft", "landscapeRight"],
    ]);
    expect(h.ad).toBeUndefined();
  });

  it("starts the load at the next poll once the SDK is ready, and cancels the 3 s wait", async () => {
    const h = harness();
    h.sdkReady = false;
    start(h);
    await vi.advanceTimersByTimeAsync(250);
    h.sdkReady = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(h.ad).toBeDefined();
    h.ad!.callBack.onLoadSuccess?.();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.leftTo).toEqual([]);
    expect(h.ad!.showAd).toHaveBeenCalledTimes(1);
  });

  it("reads the pull time-out once the SDK is ready, in the load, and loads with that answer", async () => {
    let answer: (ms: number | null) => void = () => {};
    const read = vi.fn(() => new Promise<number | null>((resolve) => (answer = resolve)));
    const h = harness({ readPullTimeout: read });
    h.sdkReady = false;
    start(h);
    await vi.advanceTimersByTimeAsync(250);
    expect(read).not.toHaveBeenCalled();
    h.sdkReady = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(1);
    expect(handles(h)).toEqual(["splash:load ad"]);
    answer(2500);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(h.logs).toEqual(["adPullTimeout:2"]);
    expect(h.ad).toBeDefined();
  });

  it("asks nothing of the configuration when the SDK never starts", async () => {
    const read = vi.fn(async () => null);
    const h = harness({ readPullTimeout: read });
    h.sdkReady = false;
    start(h);
    await vi.advanceTimersByTimeAsync(3001);
    expect(h.leftTo).toEqual(["/home"]);
    expect(read).not.toHaveBeenCalled();
  });

  it("leaves for home when the SDK is not ready within 3 s", async () => {
    const h = harness();
    h.sdkReady = false;
    start(h);
    await vi.advanceTimersByTimeAsync(3001);
    expect(handles(h)).toEqual(["splash:init timeout", "splash:navigate"]);
    expect(h.leftTo).toEqual(["/home"]);
  });

  it.each([
    [null, "adPullTimeout:3", 3000],
    [2500, "adPullTimeout:2", 2500],
    [0, "adPullTimeout:0", 0],
  ])("pull time-out %s logs %s and fires after %i ms", async (configured, log, ms) => {
    const h = harness({ readPullTimeout: async () => configured });
    const { controller } = start(h);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.logs).toEqual([log]);
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(h.leftTo).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.leftTo).toEqual(["/home"]);
    expect(controller.status).toBe(AdLoadStatus.failed);
  });

  it("neither counts nor shows an ad that loads after the time-out", async () => {
    const h = harness();
    start(h);
    await vi.advanceTimersByTimeAsync(3000);
    h.ad!.callBack.onLoadSuccess?.();
    expect(handles(h)).not.toContain("ad_event:preLoad");
    expect(h.ad!.showAd).not.toHaveBeenCalled();
    expect(h.ad!.destroy).toHaveBeenCalledTimes(1);
  });

  it("leaves for home at once when the configuration read fails, and after 3 s when it hangs", async () => {
    const failing = harness({ readPullTimeout: () => Promise.reject(new Error("offline")) });
    start(failing);
    await vi.advanceTimersByTimeAsync(1);
    expect(failing.leftTo).toEqual(["/home"]);

    const hanging = harness({ readPullTimeout: () => new Promise(() => {}) });
    start(hanging);
    await vi.advanceTimersByTimeAsync(3001);
    expect(hanging.leftTo).toEqual(["/home"]);
  });

  it("hides the picture 500 ms after the ad shows and leaves once on close; a click sends no ad event", async () => {
    const h = harness();
    const { state, controller } = start(h);
    await vi.advanceTimersByTimeAsync(1);
    h.ad!.callBack.onLoadSuccess?.();
    h.ad!.callBack.onAdShow?.();
    await vi.advanceTimersByTimeAsync(499);
    expect(state.hidePicture).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.hidePicture).toBe(true);
    h.ad!.callBack.onAdClosed?.();
    h.ad!.callBack.onAdClicked?.();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.leftTo).toEqual(["/home"]);
    expect(controller.status).toBe(AdLoadStatus.skipped);
    expect(handles(h)).toEqual([
      "splash:load ad",
      "ad_event:preLoad",
      "ad_event:onClick",
      "ad_event:onClose",
      "splash:navigate",
    ]);

    const clicked = harness();
    start(clicked);
    await vi.advanceTimersByTimeAsync(1);
    clicked.ad!.callBack.onLoadSuccess?.();
    clicked.events.length = 0;
    clicked.ad!.callBack.onAdClicked?.();
    await vi.advanceTimersByTimeAsync(1);
    expect(handles(clicked)).toEqual(["splash:navigate"]);
    expect(clicked.leftTo).toEqual(["/home"]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import type { SimulatedHost } from "../../../host-sim/simulated_host";
import type { AdManager, RewardedAdCallbacks } from "./ad_manager";

const SPACE = "space-game-running";
const EXTRA = JSON.stringify({ gameId: "1003", scene: "game_playing" });

type Callbacks = { [K in keyof RewardedAdCallbacks]: Mock<RewardedAdCallbacks[K]> } & {
  onSkipToEnd: Mock<() => void>;
};

/** A fresh process with the simulated ad SDK, and an AdManager started over a registered AdWatchService. */
async function start() {
  vi.resetModules();
  const target = {};
  (await import("../../../host")).installHostBridge(target);
  const sim: SimulatedHost = (await import("../../../host-sim/install")).installSimulatedHost(target);
  // The tests deliver the SDK's events themselves.
  Object.assign(sim.controls.adscope!, { reward: "silent" });
  const { container } = await import("../../toolkit");
  const { AdWatchService } = await import("./ad_watch_service");
  const { AdManager } = await import("./ad_manager");
  const watch = container.put(new AdWatchService());
  const manager: AdManager = container.put(new AdManager());
  const cb: Callbacks = {
    onClose: vi.fn(),
    onReward: vi.fn(),
    onLoadFailure: vi.fn(),
    onLoaded: vi.fn(),
    onPlayError: vi.fn(),
    onSkipToEnd: vi.fn(),
  };
  const { onSkipToEnd, ...callbacks } = cb;
  const sdk = (method: string, args?: unknown) => sim.callApp("adscope_sdk", method, args);
  const sent = (method: string) => sim.calls("adscope_sdk", method);
  const load = async () => {
    manager.initAd("game_playing", callbacks, SPACE, { onSkipToEnd });
    await manager.loadAd(SPACE, EXTRA);
  };
  return { sim, manager, watch, cb, sdk, sent, load };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("AdManager rewarded ads", () => {
  it("creates the SDK ad for the space id with the extra data, then loads it", async () => {
    const { sent, load } = await start();
    await load();
    const [create] = sent("AMPSRewardVideo_create");
    expect(create?.payload).toMatchObject({ spaceId: SPACE, extra: EXTRA });
    expect(sent("AMPSRewardVideo_load")).toHaveLength(1);
  });

  it.each([
    ["RewardedVideo_onLoadSuccess", undefined, "onLoaded", []],
    [
      "RewardedVideo_onLoadFailure",
      { code: 4001, message: "无广告填充" },
      "onLoadFailure",
      [4001, "无广告填充"],
    ],
    [
      "RewardedVideo_onVideoPlayError",
      { code: 5002, message: "播放失败" },
      "onPlayError",
      [5002, "播放失败"],
    ],
    ["RewardedVideo_onAdClosed", undefined, "onClose", []],
    ["RewardedVideo_onVideoSkipToEnd", { playDurationMs: 8000 }, "onSkipToEnd", []],
  ] as const)("passes %s on to %s", async (method, args, callback, expected) => {
    const { cb, sdk, load } = await start();
    await load();
    await sdk(method, args);
    expect(cb[callback]).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(cb.onReward).not.toHaveBeenCalled();
  });

  it("counts an ad whose reward arrived as completed, and only that space id", async () => {
    const { manager, cb, sdk, load } = await start();
    await load();
    await expect(manager.checkAdCompleted(SPACE)).resolves.toBe(false);
    await sdk("RewardedVideo_onAdReward");
    expect(cb.onReward).toHaveBeenCalledOnce();
    await expect(manager.checkAdCompleted(SPACE)).resolves.toBe(true);
    await expect(manager.checkAdCompleted("other-space")).resolves.toBe(false);
    expect(manager.adInstances.get(SPACE)?.completed).toBe(true);
  });

  it.each([
    ["show", 1],
    ["fail", 0],
  ] as const)("with the SDK answering %s shows the ad %i time(s)", async (reward, shows) => {
    const { sim, manager, sent, load } = await start();
    await load();
    Object.assign(sim.controls.adscope!, { reward });
    await manager.showAd(SPACE);
    expect(sent("AMPSRewardVideo_isReadyAd")).toHaveLength(1);
    expect(sent("AMPSRewardVideo_showAd")).toHaveLength(shows);
  });

  it("destroyAllAds destroys the SDK ad, forgets every instance and drops late events", async () => {
    const { manager, cb, sdk, sent, load } = await start();
    await load();
    await sdk("RewardedVideo_onAdReward");
    manager.destroyAllAds();
    expect(sent("AMPSRewardVideo_destroy")).toHaveLength(1);
    expect(manager.adInstances.size).toBe(0);
    await expect(manager.checkAdCompleted(SPACE)).resolves.toBe(false);
    await sdk("RewardedVideo_onAdClosed");
    expect(cb.onClose).not.toHaveBeenCalled();
  });

  it("loading a space id that was never registered sends nothing", async () => {
    const { manager, sent } = await start();
    await manager.loadAd("unknown", EXTRA);
    expect(sent("AMPSRewardVideo_create")).toHaveLength(0);
  });
});

describe("AdManager native game hooks", () => {
  it("tells the ad-watch service which game screen is open, until its page closes", async () => {
    const { manager, watch } = await start();
    manager.enterNativeGame("1003");
    expect(watch.runningGameId).toBe("1003");
    manager.leaveNativeGame("1002");
    expect(watch.runningGameId).toBe("1003");
    manager.leaveNativeGame("1003");
    expect(watch.runningGameId).toBe("");
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import type { SimulatedHost } from "../../../host-sim/simulated_host";
import type { AdManager } from "./ad_manager";

const SPACE = "space-game-running";
const EXTRA = JSON.stringify({ gameId: "1003", scene: "game_playing" });

/** A fresh process with the simulated ad SDK, and an AdManager started over a registered AdWatchService. */
async function start() {
  vi.resetModules();
  const target = {};
  (await import("../../../host")).installHostBridge(target);
  const sim: SimulatedHost = (await import("../../../host-sim/install")).installSimulatedHost(target);
  // The tests deliver the SDK's events themselves.
  Object.assign(sim.controls.adscope!, { reward: "silent" });
  const { container } = await import("../../toolkit");
  const { AppUtils } = await import("../../utils/app_utils");
  const { AdWatchService } = await import("./ad_watch_service");
  const { AdManager } = await import("./ad_manager");
  const stats: [string, unknown][] = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(
    async (event, properties) => void stats.push([event, properties]),
  );
  const watch = container.put(new AdWatchService());
  vi.spyOn(watch, "recordEnterNativePage").mockResolvedValue();
  vi.spyOn(watch, "recordLeaveNativePage").mockImplementation(() => {});
  const manager: AdManager = container.put(new AdManager());
  const cb = {
    onAdClose: vi.fn(),
    onAdReward: vi.fn(),
    onLoadFailure: vi.fn(),
    onLoadSuccess: vi.fn(),
    onVideoPlayError: vi.fn(),
    onVideoSkipToEnd: vi.fn(),
    onVideoPlayEnd: vi.fn(),
    onAdCached: vi.fn(),
  } satisfies Record<string, Mock>;
  const sdk = (method: string, args?: unknown) => sim.callApp("adscope_sdk", method, args);
  const sent = (method: string) => sim.calls("adscope_sdk", method);
  // null loads without an extra.
  const load = (extra: string | null = EXTRA) => {
    manager.initAd("game_playing", SPACE, cb);
    return manager.loadAd(SPACE, extra ?? undefined);
  };
  const handles = () =>
    stats.filter(([event]) => event === "ad_event").map(([, p]) => (p as { handle: string }).handle);
  return { sim, manager, watch, cb, sdk, sent, load, stats, handles };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("AdManager rewarded ads", () => {
  it("creates the SDK ad for the space id and the user with the extra data under adn_amps, then loads it", async () => {
    const { sent, load } = await start();
    expect(load()).toBe(true);
    const [create] = sent("AMPSRewardVideo_create");
    expect(create?.payload).toMatchObject({ spaceId: SPACE, extraDataMap: { adn_amps: EXTRA }, extra: null });
    expect(sent("AMPSRewardVideo_load")).toHaveLength(1);
  });

  it.each([[""], [null]])("an extra of %j sends a null extraDataMap", async (extra) => {
    const { sent, load } = await start();
    load(extra);
    expect(sent("AMPSRewardVideo_create")[0]?.payload).toMatchObject({ extraDataMap: null });
  });

  it.each([
    ["RewardedVideo_onLoadSuccess", undefined, "onLoadSuccess", []],
    [
      "RewardedVideo_onLoadFailure",
      { code: 4001, message: "无广告填充" },
      "onLoadFailure",
      [4001, "无广告填充"],
    ],
    [
      "RewardedVideo_onVideoPlayError",
      { code: 5002, message: "播放失败" },
      "onVideoPlayError",
      [5002, "播放失败"],
    ],
    ["RewardedVideo_onAdClosed", undefined, "onAdClose", []],
    ["RewardedVideo_onVideoSkipToEnd", { playDurationMs: 8000 }, "onVideoSkipToEnd", [8000]],
    ["RewardedVideo_onVideoPlayEnd", undefined, "onVideoPlayEnd", []],
    ["RewardedVideo_onAdCached", undefined, "onAdCached", []],
  ] as const)("passes %s on to %s", async (method, args, callback, expected) => {
    const { cb, sdk, load } = await start();
    load();
    await sdk(method, args);
    expect(cb[callback]).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(cb.onAdReward).not.toHaveBeenCalled();
  });

  it("reports a rewarded ad as preLoad, onClick, onReward and no onClose; the close still reaches its owner", async () => {
    const { manager, cb, sdk, load, handles, stats } = await start();
    load();
    await sdk("RewardedVideo_onLoadSuccess");
    await sdk("RewardedVideo_onAdShow");
    expect(manager.checkAdCompleted(SPACE)).toBe(false);
    await sdk("RewardedVideo_onAdReward");
    await sdk("RewardedVideo_onAdClosed");
    expect(handles()).toEqual(["preLoad", "onClick", "onReward"]);
    expect(stats[0]).toEqual([
      "ad_event",
      { ad_scene: "game_playing", handle: "preLoad", external_ad_id: SPACE },
    ]);
    expect(cb.onAdClose).toHaveBeenCalledOnce();
    expect(manager.checkAdCompleted(SPACE)).toBe(true);
    expect(manager.showCountOf(SPACE)).toBe(1);
    expect(manager.checkAdCompleted("other-space")).toBe(false);
  });

  it("reports an ad closed without reward as preLoad, onClick, onClose, and a load failure as ad_fail_reason", async () => {
    const { sdk, load, handles, stats } = await start();
    load();
    await sdk("RewardedVideo_onLoadSuccess");
    await sdk("RewardedVideo_onAdShow");
    await sdk("RewardedVideo_onAdClosed");
    expect(handles()).toEqual(["preLoad", "onClick", "onClose"]);
    await sdk("RewardedVideo_onLoadFailure", { code: 4001, message: "无广告填充" });
    expect(stats.at(-1)).toEqual([
      "ad_fail_reason",
      { ad_scene: "game_playing", err_code: 4001, log: "无广告填充", external_ad_id: SPACE },
    ]);
  });

  it.each([
    ["show", false, true, 1],
    ["show", true, false, 0],
    ["fail", false, false, 0],
  ] as const)(
    "with the SDK answering %s (not ready: %s) showAd answers %s",
    async (reward, notReady, shown, shows) => {
      const { sim, manager, sent, load } = await start();
      load();
      Object.assign(sim.controls.adscope!, { reward, rewardNotReady: notReady });
      expect(await manager.showAd(SPACE)).toBe(shown);
      expect(sent("AMPSRewardVideo_isReadyAd")).toHaveLength(1);
      expect(sent("AMPSRewardVideo_showAd")).toHaveLength(shows);
    },
  );

  it("a second initAd for the space id destroys the first SDK ad; its late events are dropped", async () => {
    const { manager, cb, sdk, sent, load } = await start();
    load();
    const second = { ...cb, onAdReward: vi.fn() };
    manager.initAd("game_playing", SPACE, second);
    expect(sent("AMPSRewardVideo_destroy")).toHaveLength(1);
    await sdk("RewardedVideo_onAdReward");
    expect(cb.onAdReward).not.toHaveBeenCalled();
    // Nothing loaded for the second yet: it hears nothing either.
    expect(second.onAdReward).not.toHaveBeenCalled();
    expect(manager.checkAdCompleted(SPACE)).toBe(false);
  });

  it("destroyAd keeps the reward flag; destroyAllAds forgets every placement", async () => {
    const { manager, cb, sdk, sent, load } = await start();
    load();
    await sdk("RewardedVideo_onAdReward");
    manager.destroyAd(SPACE);
    expect(sent("AMPSRewardVideo_destroy")).toHaveLength(1);
    expect(manager.checkAdCompleted(SPACE)).toBe(true);
    await sdk("RewardedVideo_onAdClosed");
    expect(cb.onAdClose).not.toHaveBeenCalled();
    manager.destroyAllAds();
    expect(manager.checkAdCompleted(SPACE)).toBe(false);
  });

  it("loading or showing a space id that was never registered answers false and sends nothing", async () => {
    const { manager, sim } = await start();
    expect(manager.loadAd("unknown", EXTRA)).toBe(false);
    expect(await manager.showAd("unknown")).toBe(false);
    expect(sim.calls("adscope_sdk")).toHaveLength(0);
  });

  it("picks the one id of a group, and none of an empty one", async () => {
    const { manager } = await start();
    const { AdSpaceGroup } = await import("./ad_space_group");
    expect(AdSpaceGroup.values.map((g) => g.index)).toEqual([0, 1, 2, 3, 4, 5]);
    for (const group of AdSpaceGroup.values) expect(manager.getRandomSpaceId(group)).toBe(group.spaceIds[0]);
    expect(manager.getRandomSpaceId({ spaceIds: [] } as never)).toBe("");
  });
});

describe("AdManager native game hooks", () => {
  it("entering a game screen tells the timers and destroys every loaded ad; leaving tells them too", async () => {
    const { manager, watch, sent, load } = await start();
    load();
    manager.enterNativeGame("1003");
    expect(watch.recordEnterNativePage).toHaveBeenCalledWith("1003");
    expect(sent("AMPSRewardVideo_destroy")).toHaveLength(1);
    expect(manager.loadAd(SPACE)).toBe(false);
    manager.leaveNativeGame("1003");
    expect(watch.recordLeaveNativePage).toHaveBeenCalledWith("1003");
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../../host-sim/simulated_host";

/** A fresh process with the simulated host; the tests send the SDK's calls themselves. */
async function start() {
  vi.resetModules();
  const target = {};
  (await import("../../host")).installHostBridge(target);
  const sim: SimulatedHost = (await import("../../host-sim/install")).installSimulatedHost(target);
  const { AdscopeSdk } = await import("./adscope_sdk");
  const { AMPSRewardVideoAd } = await import("./amps_reward_video_ad");
  const { AdOptions } = await import("./ad_options");
  const sdk = (method: string, args?: unknown) => sim.callApp("adscope_sdk", method, args);
  const rewarded = (callBack: ConstructorParameters<typeof AMPSRewardVideoAd>[0]) =>
    new AMPSRewardVideoAd(callBack, new AdOptions({ spaceId: "space-1" }));
  return { AdscopeSdk, sdk, rewarded };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("AdscopeSdk dispatch", () => {
  it("hands every incoming call to every handler in order, and one that throws does not stop the rest", async () => {
    const { AdscopeSdk, sdk } = await start();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    AdscopeSdk.addMethodCallHandler("first", ({ method }) => void seen.push(`first:${method}`));
    AdscopeSdk.addMethodCallHandler("broken", () => {
      throw new Error("boom");
    });
    AdscopeSdk.addMethodCallHandler("last", async ({ method }) => void seen.push(`last:${method}`));

    await expect(sdk("somethingNew", { a: 1 })).resolves.toBeNull();
    await sdk("initSuccess");

    expect(seen).toEqual([
      "first:somethingNew",
      "last:somethingNew",
      "first:initSuccess",
      "last:initSuccess",
    ]);
    expect(error).toHaveBeenCalledWith("AdscopeSdk Handler Error: Error: boom");
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("a removed handler hears nothing more", async () => {
    const { AdscopeSdk, sdk } = await start();
    const handler = vi.fn();
    AdscopeSdk.addMethodCallHandler("k", handler);
    await sdk("initSuccess");
    AdscopeSdk.removeMethodCallHandler("k");
    await sdk("initSuccess");
    expect(handler).toHaveBeenCalledOnce();
  });

  it("the newest rewarded video owns the rewarded events", async () => {
    const { sdk, rewarded } = await start();
    const older = { onAdReward: vi.fn() };
    const newer = { onAdReward: vi.fn() };
    rewarded(older);
    rewarded(newer);
    await sdk("RewardedVideo_onAdReward");
    expect(older.onAdReward).not.toHaveBeenCalled();
    expect(newer.onAdReward).toHaveBeenCalledOnce();
  });

  it("a cleared callback set drops the events that arrive later", async () => {
    const { sdk, rewarded } = await start();
    const callbacks = { onAdClosed: vi.fn(), onAdReward: vi.fn() };
    const ad = rewarded(callbacks);
    ad.callBack = null;
    ad.destroy();
    await sdk("RewardedVideo_onAdReward");
    await sdk("RewardedVideo_onAdClosed");
    expect(callbacks.onAdClosed).not.toHaveBeenCalled();
    expect(callbacks.onAdReward).not.toHaveBeenCalled();
  });

  it.each([
    ["RewardedVideo_onLoadFailure", null, "onLoadFailure", [null, null]],
    [
      "RewardedVideo_onLoadFailure",
      { code: 4001, message: "无广告填充" },
      "onLoadFailure",
      [4001, "无广告填充"],
    ],
    ["RewardedVideo_onVideoPlayError", {}, "onVideoPlayError", [null, null]],
    ["RewardedVideo_onVideoSkipToEnd", {}, "onVideoSkipToEnd", [null]],
    ["RewardedVideo_onVideoSkipToEnd", { playDurationMs: 8000 }, "onVideoSkipToEnd", [8000]],
  ] as const)("%s with %j calls %s with %j", async (method, args, callback, expected) => {
    const { sdk, rewarded } = await start();
    const callbacks = { onLoadFailure: vi.fn(), onVideoPlayError: vi.fn(), onVideoSkipToEnd: vi.fn() };
    rewarded(callbacks);
    await sdk(method, args);
    expect(callbacks[callback]).toHaveBeenCalledExactlyOnceWith(...expected);
  });

  it("the server's failed reward reaches no callback", async () => {
    const { sdk, rewarded } = await start();
    const callbacks = { onAdReward: vi.fn(), onAdClosed: vi.fn(), onLoadFailure: vi.fn() };
    rewarded(callbacks);
    await expect(sdk("RewardedVideo_ServerRewardDidFail", { code: 5101 })).resolves.toBeNull();
    expect(Object.values(callbacks).every((cb) => cb.mock.calls.length === 0)).toBe(true);
  });
});

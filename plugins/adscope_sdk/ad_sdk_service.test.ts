// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../../host-sim/simulated_host";

/** A fresh process: new modules, the simulated ad SDK behaving as `adscope` says, and the stored consent. */
async function start(
  adscope: Record<string, unknown>,
  agreed = true,
  androidId: () => string | Promise<string> = async () => "aid-1",
) {
  vi.resetModules();
  const target = {};
  (await import("../../host")).installHostBridge(target);
  const sim: SimulatedHost = (await import("../../host-sim/install")).installSimulatedHost(target);
  Object.assign(sim.controls.adscope!, adscope);
  const { MemoryPreferencesBackend, preferences } = await import("../../src/toolkit");
  await preferences.load(new MemoryPreferencesBackend(agreed ? { agree_protocol: true } : {}));
  const { AdSdkService } = await import("./ad_sdk_service");
  const events: string[] = [];
  AdSdkService.deps = {
    appId: "ads-app-1",
    adapterNames: ["a.Gm", "a.Bz", "a.Ks", "a.Mp", "a.Sy"],
    volStat: (e, p) => events.push(`${e}:${p.handle}`),
    androidId,
  };
  return { AdSdkService, sim, events };
}

describe("AdSdkService.initAdScopeSDK", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends nothing and answers false before the agreement", async () => {
    const { AdSdkService, sim, events } = await start({}, false);
    await expect(AdSdkService.initAdScopeSDK()).resolves.toBe(false);
    expect(sim.calls("adscope_sdk")).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it.each([
    ["initSuccess", "success", true],
    ["alreadyInit", "alreadyInit", true],
    ["initFailed", "failed", false],
  ])("answers %s with %s", async (_label, init, expected) => {
    const { AdSdkService } = await start({ init, initDelayMs: 10 });
    const result = AdSdkService.initAdScopeSDK();
    await vi.advanceTimersByTimeAsync(50);
    await expect(result).resolves.toBe(expected);
    expect(AdSdkService.initialized).toBe(expected);
  });

  it("turns a second call away while the first waits, and remembers success", async () => {
    const { AdSdkService, sim, events } = await start({ init: "success", initDelayMs: 100 });
    const first = AdSdkService.initAdScopeSDK();
    await expect(AdSdkService.initAdScopeSDK()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await expect(first).resolves.toBe(true);
    await expect(AdSdkService.initAdScopeSDK()).resolves.toBe(true);
    expect(sim.calls("adscope_sdk", "AMPSAdSdk_init")).toHaveLength(1);
    expect(events).toEqual(["splash:init"]);
  });

  it("gives up after 4 s and ignores a late answer", async () => {
    const { AdSdkService } = await start({ init: "success", initDelayMs: 5000 });
    const result = AdSdkService.initAdScopeSDK();
    await vi.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(AdSdkService.initialized).toBe(false);
  });

  it("sends the app's id, adapters and device id in the initialisation map", async () => {
    const { AdSdkService, sim } = await start({ init: "success", initDelayMs: 10 });
    const result = AdSdkService.initAdScopeSDK();
    await vi.advanceTimersByTimeAsync(50);
    await result;
    const [call] = sim.calls("adscope_sdk", "AMPSAdSdk_init");
    const config = call!.payload as Record<string, unknown>;
    expect(Object.keys(config).slice(0, 4)).toEqual(["testModel", "appId", "_isDebugSetting", "_isUseHttps"]);
    expect(config.appId).toBe("ads-app-1");
    expect(config.adapterNames).toEqual(["a.Gm", "a.Bz", "a.Ks", "a.Mp", "a.Sy"]);
    expect(config.customGAID).toBe("aid-1");
    expect((config.adController as Record<string, unknown>).androidId).toBe("aid-1");
  });

  it("sends the initialisation in the same turn when the device id is already known", async () => {
    const { AdSdkService, sim } = await start({ init: "success", initDelayMs: 10 }, true, () => "aid-known");
    const result = AdSdkService.initAdScopeSDK();
    const [call] = sim.calls("adscope_sdk", "AMPSAdSdk_init");
    expect((call?.payload as Record<string, unknown> | undefined)?.customGAID).toBe("aid-known");
    await vi.advanceTimersByTimeAsync(50);
    await expect(result).resolves.toBe(true);
  });
});

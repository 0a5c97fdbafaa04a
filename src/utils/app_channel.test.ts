// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { PrefValue } from "../toolkit";

const PLATFORM = "com.vorn.vorngame/platform";

type HostChannel = string | { error: { code: string } };

/** A first run of the application: fresh modules, the given preferences and the host's install channel. */
async function startRun(stored: Record<string, PrefValue>, hostChannel: HostChannel) {
  vi.resetModules();
  const { installHostBridge } = await import("../../host");
  const { installSimulatedHost } = await import("../../host-sim/install");
  const { MemoryPreferencesBackend, preferences } = await import("../toolkit");
  const { AppUtils } = await import("./app_utils");
  const target = {};
  installHostBridge(target);
  const sim = installSimulatedHost(target);
  sim.handle(PLATFORM, "package.info", () => {
    if (typeof hostChannel !== "string") throw Object.assign(new Error("no package"), hostChannel.error);
    return { versionName: "2.3.1", buildNumber: "105", installChannel: hostChannel };
  });
  const backend = new MemoryPreferencesBackend(stored);
  await preferences.load(backend);
  return { AppUtils, preferences, backend, hostCalls: () => sim.calls(PLATFORM, "package.info").length };
}

describe("AppUtils.getAppChannel", () => {
  it.each<[label: string, stored: Record<string, PrefValue>, host: HostChannel, channel: string]>([
    ["the stored channel before the host's", { app_channel: "xiaomi" }, "huawei", "xiaomi"],
    ["the package's channel when none is stored", {}, "oppo", "oppo"],
    ["the package's channel when an empty one is stored", { app_channel: "" }, "vivo", "vivo"],
    ["rongyao when the package names none", {}, "", "rongyao"],
    ["rongyao when the host cannot tell", {}, { error: { code: "unavailable" } }, "rongyao"],
  ])("takes %s and stores it", async (_label, stored, host, channel) => {
    const run = await startRun(stored, host);
    await expect(run.AppUtils.getAppChannel()).resolves.toBe(channel);
    expect(run.backend.stored.get("app_channel")).toBe(channel);
  });

  it("does not ask the host when a channel is stored", async () => {
    const run = await startRun({ app_channel: "xiaomi" }, "huawei");
    await run.AppUtils.getAppChannel();
    expect(run.hostCalls()).toBe(0);
  });

  it("holds the first channel for the run and asks the host once", async () => {
    const run = await startRun({}, "oppo");
    const first = await Promise.all([run.AppUtils.getAppChannel(), run.AppUtils.getAppChannel()]);
    await run.preferences.setString("app_channel", "xiaomi");
    expect([...first, await run.AppUtils.getAppChannel()]).toEqual(["oppo", "oppo", "oppo"]);
    expect(run.hostCalls()).toBe(1);
  });
});

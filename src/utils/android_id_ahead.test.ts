// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../../host-sim/simulated_host";
import { PLATFORM_CHANNEL } from "../constants/channels";

/** A fresh process on the simulated host, with or without the consent of an earlier run. */
async function start(agreed: boolean) {
  vi.resetModules();
  const target = {};
  (await import("../../host")).installHostBridge(target);
  const sim: SimulatedHost = (await import("../../host-sim/install")).installSimulatedHost(target);
  const { androidIdAhead: ahead } = await import("./android_id_ahead");
  const androidIdAhead = () => ahead(Promise.resolve(agreed));
  const asked = () => sim.calls(PLATFORM_CHANNEL, "deviceIdentity.getAndroidId").length;
  return { sim, androidIdAhead, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("androidIdAhead", () => {
  it("asks at once after the agreement and then answers with the text, asking no more", async () => {
    const { androidIdAhead, asked } = await start(true);
    const androidId = androidIdAhead();
    await vi.waitFor(() => expect(androidId()).toBe("a1b2c3d4e5f60718"));
    expect(androidId()).toBe("a1b2c3d4e5f60718");
    expect(asked()).toBe(1);
  });

  it("asks nothing before the agreement until the start asks", async () => {
    const { androidIdAhead, asked } = await start(false);
    const androidId = androidIdAhead();
    await settle();
    expect(asked()).toBe(0);
    await expect(androidId()).resolves.toBe("a1b2c3d4e5f60718");
    expect(asked()).toBe(1);
  });

  it("asks again after a failed answer", async () => {
    const { sim, androidIdAhead, asked } = await start(true);
    sim.handle(PLATFORM_CHANNEL, "deviceIdentity.getAndroidId", () => {
      throw new Error("no id");
    });
    const androidId = androidIdAhead();
    await vi.waitFor(() => expect(asked()).toBe(1));
    // The first answer, whenever it lands, then a call after it that asks anew.
    await expect(androidId()).rejects.toThrow();
    await expect(androidId()).rejects.toThrow();
    expect(asked()).toBe(2);
  });
});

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
    let fail = (_: Error) => {};
    sim.handle(
      PLATFORM_CHANNEL,
      "deviceIdentity.getAndroidId",
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const androidId = androidIdAhead();
    await vi.waitFor(() => expect(asked()).toBe(1));
    const first = androidId();
    expect(asked()).toBe(1);
    fail(new Error("no id"));
    await expect(first).rejects.toThrow();
    const again = androidId();
    await vi.waitFor(() => expect(asked()).toBe(2));
    fail(new Error("no id"));
    await expect(again).rejects.toThrow();
  });
});

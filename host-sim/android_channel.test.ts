import { beforeEach, describe, expect, it } from "vitest";
import { BasicMessageChannel, HostTransport, type HostWindow } from "../host/index";
import { ANDROID_CHANNEL, registerAndroidChannel } from "./android_channel";
import { installSimulatedHost } from "./install";
import { SimulatedHost } from "./simulated_host";

let target: HostWindow;
let channel: BasicMessageChannel;

beforeEach(() => {
  target = {};
  const transport = new HostTransport(target);
  transport.install();
  channel = new BasicMessageChannel(ANDROID_CHANNEL, transport);
});

describe("the simulated AndroidChannel", () => {
  it("answers every message with success once installed, and is reachable as __corvexSim", async () => {
    const sim = installSimulatedHost(target);
    expect((target as { __corvexSim?: unknown }).__corvexSim).toBe(sim);
    await expect(channel.send({ method: "statEvent", data: { event: "app_log" } })).resolves.toEqual({
      code: 0,
      msg: "success",
    });
    await expect(channel.send("not an object")).resolves.toEqual({ code: 0, msg: "success" });
    expect(sim.calls(ANDROID_CHANNEL).map((entry) => entry.payload)).toEqual([
      { method: "statEvent", data: { event: "app_log" } },
      "not an object",
    ]);
  });

  it("routes a method with its own handler to it, with the message's data", async () => {
    const sim = new SimulatedHost(target);
    registerAndroidChannel(sim, {
      qqIsInstall: () => true,
      getSystemVersion: async (data) => ({ asked: data }),
    });
    sim.install();
    await expect(channel.send({ method: "qqIsInstall" })).resolves.toBe(true);
    await expect(channel.send({ method: "getSystemVersion", data: 1 })).resolves.toEqual({ asked: 1 });
    await expect(channel.send({ method: "toString" })).resolves.toEqual({ code: 0, msg: "success" });
  });
});

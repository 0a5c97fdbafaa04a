// @vitest-environment node

import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../host";
import { installSimulatedHost } from "../../host-sim/install";
import { HM_CLOUD_CHANNEL, type HmCloudCallback, HmCloudController } from "./hm_cloud_controller";

const target = {};
installHostBridge(target);
const sim = installSimulatedHost(target);
const bridge = HmCloudController.init();
const added: HmCloudCallback[] = [];

function subscribe(handler: HmCloudCallback): HmCloudCallback {
  added.push(handler);
  bridge.addCallback(handler);
  return handler;
}

const hostCalls = (event: string, args: unknown = null) => sim.callApp(HM_CLOUD_CHANNEL, event, args);

afterEach(() => {
  for (const handler of added.splice(0)) bridge.removeCallback(handler);
  sim.clearLog();
  vi.restoreAllMocks();
});

describe("dispatch of the host's calls", () => {
  it("awaits each subscriber in turn, in the order they subscribed, then answers null", async () => {
    const seen: string[] = [];
    let releaseFirst = () => {};
    subscribe(async (method) => {
      seen.push(`a:${method}:start`);
      await new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      seen.push(`a:${method}:end`);
    });
    subscribe((method) => void seen.push(`b:${method}`));
    const answer = hostCalls("queueInfo", { rank: 3 });
    await vi.waitFor(() => expect(seen).toEqual(["a:queueInfo:start"]));
    releaseFirst();
    await expect(answer).resolves.toBeNull();
    expect(seen).toEqual(["a:queueInfo:start", "a:queueInfo:end", "b:queueInfo"]);
  });

  it("goes on past a subscriber that throws or fails, every time", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const later = vi.fn();
    subscribe(() => {
      throw new Error("sync");
    });
    subscribe(async () => {
      throw new Error("async");
    });
    subscribe(later);
    await expect(hostCalls("onMachineReady")).resolves.toBeNull();
    await expect(hostCalls("firstFrameArrival")).resolves.toBeNull();
    expect(later.mock.calls.map(([method]) => method)).toEqual(["onMachineReady", "firstFrameArrival"]);
  });

  it("answers an event nobody knows with null", async () => {
    subscribe(() => undefined);
    await expect(hostCalls("noSuchEvent", { x: 1 })).resolves.toBeNull();
  });

  it("delivers a call to the subscribers registered when it arrived; one added meanwhile gets the next", async () => {
    const log: string[] = [];
    const replacement: HmCloudCallback = (method) => void log.push(`new:${method}`);
    const first: HmCloudCallback = (method) => {
      log.push(`old:${method}`);
      bridge.removeCallback(first);
      subscribe(replacement);
    };
    subscribe(first);
    const removedMeanwhile = subscribe((method) => void log.push(`other:${method}`));
    const remover = subscribe(() => bridge.removeCallback(removedMeanwhile));
    bridge.removeCallback(remover);
    subscribe(remover);
    await hostCalls("onMachineReady");
    expect(log).toEqual(["old:onMachineReady", "other:onMachineReady"]);
    await hostCalls("firstFrameArrival");
    expect(log.slice(2)).toEqual(["new:firstFrameArrival"]);
  });

  it("removes the first of repeated entries of one handler, and ignores an absent one", async () => {
    const handler = vi.fn();
    subscribe(handler);
    subscribe(handler);
    const before = bridge.callbackCount;
    bridge.removeCallback(handler);
    bridge.removeCallback(null);
    bridge.removeCallback(() => {});
    expect(bridge.callbackCount).toBe(before - 1);
    await hostCalls("queueInfo");
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("calls to the host", () => {
  it.each([
    ["true", true, true],
    ["false", false, false],
    ["a text", "true", false],
  ])("updateGameParamField answering %s gives %s", async (_label, reply, expected) => {
    sim.script(HM_CLOUD_CHANNEL, "updateGameParamField", reply);
    await expect(bridge.updateGameParamField("saveArchive", true)).resolves.toBe(expected);
    expect(sim.calls(HM_CLOUD_CHANNEL, "updateGameParamField").at(-1)?.payload).toEqual({
      fieldName: "saveArchive",
      value: true,
    });
  });

  it("updateGameParamField gives false for a host error and leaves nothing uncaught", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    sim.script(HM_CLOUD_CHANNEL, "updateGameParamField", { error: { code: "boom" } });
    await expect(bridge.updateGameParamField("isTryVipGame", false)).resolves.toBe(false);
  });

  it("logs a failed fire-and-forget call instead of leaving an unhandled rejection", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    sim.script(HM_CLOUD_CHANNEL, "cancelGame", { error: { code: "gone" } });
    bridge.cancelGame(2);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("[HmCloud] cancelGame failed", expect.any(String)),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [null, false],
  ])("requestNativeOverlayPermission answering %s gives %s", async (reply, expected) => {
    sim.script(HM_CLOUD_CHANNEL, "requestNativeOverlayPermission", reply);
    await expect(bridge.requestNativeOverlayPermission()).resolves.toBe(expected);
  });

  it("releaseByUserId fails for an answer that is not a bool", async () => {
    sim.script(HM_CLOUD_CHANNEL, "releaseByUserId", "yes");
    await expect(bridge.releaseByUserId("80000001")).rejects.toThrow(/bool/);
    sim.script(HM_CLOUD_CHANNEL, "releaseByUserId", false);
    await expect(bridge.releaseByUserId("80000001")).resolves.toBe(false);
  });

  it("sends the overlay's two forms on one method and the join and play notices as plain text", async () => {
    bridge.updateNativeOverlayQueue("https://cdn/c.webp", "peak", 4);
    bridge.updateNativeOverlayReady("https://cdn/c.webp");
    bridge.otherSendRequestJoinNotification("80000002", "小鹿");
    bridge.sendRequestPlayNotification("80000125", "阿杰");
    await vi.waitFor(() =>
      expect(sim.calls(HM_CLOUD_CHANNEL, "sendRequestPlayNotification")).toHaveLength(1),
    );
    expect(sim.calls(HM_CLOUD_CHANNEL, "sendRequestPlayNotification")[0]?.payload).toBe(
      "{uid: 80000125, user_name: 阿杰}",
    );
    expect(sim.calls(HM_CLOUD_CHANNEL, "updateNativeOverlayQueue").map((e) => e.payload)).toEqual([
      { coverUrl: "https://cdn/c.webp", channelType: "peak", queueRank: 4 },
      { coverUrl: "https://cdn/c.webp", channelType: "ready", queueRank: -1 },
    ]);
    expect(sim.calls(HM_CLOUD_CHANNEL, "otherSendRequestJoinNotification")[0]?.payload).toBe(
      "{uid: 80000002, user_name: 小鹿}",
    );
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../host";
import { PUSH_CHANNEL, registerPush, type SimPush } from "../../host-sim/push";
import { SimulatedHost } from "../../host-sim/simulated_host";
import { PushService } from "./push_service";

const target = {};
installHostBridge(target);
let sim: SimulatedHost;
let push: SimPush;
const onMessage = vi.fn();
const onClick = vi.fn();
const onToken = vi.fn();

beforeEach(() => {
  sim = new SimulatedHost(target);
  push = registerPush(sim);
  sim.install();
  onMessage.mockReset();
  onClick.mockReset();
  onToken.mockReset();
  PushService.init(onMessage, onClick, onToken);
});

describe("the host's push events", () => {
  it("forwards a token to the token callback without writing the token out", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(push.deliverToken("vornpush", "tok-91b2c3")).resolves.toBeNull();
    expect(onToken).toHaveBeenCalledExactlyOnceWith("vornpush", "tok-91b2c3");
    expect(log.mock.calls.flat().join(" ")).toContain("vornpush");
    expect(log.mock.calls.flat().join(" ")).not.toContain("tok-91b2c3");
  });

  it.each([
    [
      "a full message",
      {
        channel: "vornpush",
        title: "新游上线",
        body: "快来试玩",
        extras: { route: "/gameDetail", game_id: 7 },
      },
      ["vornpush", "新游上线", "快来试玩", { route: "/gameDetail", game_id: 7 }],
    ],
    ["a message without title, body and extras", { channel: "hpush" }, ["hpush", "", "", {}]],
  ])("forwards %s to the message callback", async (_, message, expected) => {
    await push.deliverMessage(message);
    expect(onMessage).toHaveBeenCalledExactlyOnceWith(...expected);
  });

  it.each([
    [{ route: "/vipDetail" }, { route: "/vipDetail" }],
    [undefined, {}],
  ])("forwards a click with extras %o to the click callback", async (extras, expected) => {
    await push.clickNotification("vornpush", extras);
    expect(onClick).toHaveBeenCalledExactlyOnceWith("vornpush", expected);
  });

  it.each([
    ["arguments that are not a map", "onPushMessageReceived", ["vornpush"]],
    ["a message without channel", "onPushMessageReceived", { title: "t" }],
    ["a click without channel", "onNotificationClicked", { extras: {} }],
    ["a token event without token", "onPushTokenReceived", { channel: "vornpush" }],
  ])("fails the host's call on %s and calls nobody", async (_, method, args) => {
    await expect(sim.callApp(PUSH_CHANNEL, method, args)).rejects.toMatchObject({ code: "error" });
    expect([onMessage, onClick, onToken].map((callback) => callback.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("ignores an unknown method and lets a later init replace the callbacks", async () => {
    await expect(sim.callApp(PUSH_CHANNEL, "onPushRevoked", { channel: "vornpush" })).resolves.toBeNull();
    const replacement = vi.fn();
    PushService.init(onMessage, replacement, onToken);
    await push.clickNotification("vornpush");
    expect(onClick).not.toHaveBeenCalled();
    expect(replacement).toHaveBeenCalledOnce();
  });
});

describe("asking the host", () => {
  it("reads the token, null when the host has none", async () => {
    await expect(PushService.getPushToken()).resolves.toEqual({
      channel: "vornpush",
      token: "sim-push-7f3a91c2",
    });
    push.token = null;
    await expect(PushService.getPushToken()).resolves.toBeNull();
  });

  it("turns notifications off and on, and reads the switch", async () => {
    await expect(PushService.turnOffPush()).resolves.toBe(true);
    await expect(PushService.getPushStatus()).resolves.toBe(false);
    await expect(PushService.turnOnPush()).resolves.toBe(true);
    await expect(PushService.getPushStatus()).resolves.toBe(true);
  });

  it.each(["getPushStatus", "turnOnPush", "turnOffPush"] as const)(
    "%s answered with nothing is false",
    async (method) => {
      sim.script(PUSH_CHANNEL, method, null);
      await expect(PushService[method]()).resolves.toBe(false);
    },
  );

  it("passes a host error to the caller", async () => {
    sim.script(PUSH_CHANNEL, "getPushToken", { error: { code: "error", message: "vendor unavailable" } });
    await expect(PushService.getPushToken()).rejects.toMatchObject({
      code: "error",
      message: "vendor unavailable",
    });
  });
});

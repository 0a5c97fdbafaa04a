import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { settle } from "../../../host/fake_host";
import { installSimulatedHost } from "../../../host-sim/install";
import type { SimulatedHost } from "../../../host-sim/simulated_host";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { ANDROID_CHANNEL } from "./android_channel";
import { qqPay } from "./host_calls";
import { installHostMessageHandler } from "./host_message_handler";
import { QqPayment } from "./qq_payment";
import { addQQResponseSubscriber, type QqResponse, removeQQResponseSubscriber } from "./qq_response";

const target = {};
let sim: SimulatedHost;
const handles: { dispose(): void }[] = [];

function subscribe(callback: (response: QqResponse) => void) {
  handles.push(addQQResponseSubscriber(callback));
  return callback;
}

beforeAll(() => {
  installHostBridge(target);
});

beforeEach(() => {
  sim = installSimulatedHost(target);
  installHostMessageHandler();
  vi.spyOn(console, "log").mockImplementation(() => {});
  return () => {
    for (const handle of handles.splice(0)) handle.dispose();
  };
});

describe("messages from the host", () => {
  it("delivers a QQ response to every subscriber registered at arrival, each with its own copy", async () => {
    const seen: string[] = [];
    const received: QqResponse[] = [];
    subscribe(function once(response) {
      seen.push("one-shot");
      received.push(response);
      removeQQResponseSubscriber(once);
    });
    subscribe(() => {
      throw new Error("a broken subscriber");
    });
    subscribe((response) => {
      seen.push("last");
      received.push(response);
    });
    vi.spyOn(console, "error").mockImplementation(() => {});

    const reply = await sim.sendToApp(ANDROID_CHANNEL, { code: -1, msg: "用户取消", data: { order: 7 } });
    expect(reply).toEqual({ code: 0, msg: "success" });
    expect(seen).toEqual(["one-shot", "last"]);
    expect(received[0]).toEqual({ code: -1, msg: "用户取消", data: { order: 7 } });
    expect(received[0]).not.toBe(received[1]);

    await sim.sendToApp(ANDROID_CHANNEL, { code: 0 });
    expect(seen).toEqual(["one-shot", "last", "last"]);
  });

  it.each([
    ["a text", "code=0"],
    ["a list", [{ code: 0 }]],
    ["no code", { msg: "success" }],
    ["a text code", { code: "0" }],
    ["a fractional code", { code: 0.5 }],
    ["null", null],
  ])("answers success but delivers nothing for %s", async (_label, message) => {
    const callback = vi.fn();
    subscribe(callback);
    await expect(sim.sendToApp(ANDROID_CHANNEL, message)).resolves.toEqual({ code: 0, msg: "success" });
    expect(callback).not.toHaveBeenCalled();
  });

  it("restores landscape on restoreOrientation without calling the QQ subscribers", async () => {
    const callback = vi.fn();
    subscribe(callback);
    await expect(sim.sendToApp(ANDROID_CHANNEL, { method: "restoreOrientation" })).resolves.toEqual({
      code: 0,
      msg: "success",
    });
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(sim.calls(PLATFORM_CHANNEL, "screen.setOrientations").map((c) => c.payload)).toEqual([
      { orientations: ["landscapeLeft", "landscapeRight"] },
    ]);
  });

  it("passes the outcome of a QQ wallet payment back to the page that started it", async () => {
    const outcome = new Promise<QqResponse>((resolve) => subscribe(resolve));
    const payment = new QqPayment(
      "app",
      "partner",
      "prepay",
      "pkg",
      "nonce",
      1_700_000_000,
      "s",
      "qs",
      "HMAC",
    );

    await expect(qqPay(payment)).resolves.toBe(true);
    await expect(outcome).resolves.toMatchObject({ code: 0 });
    const sent = sim.calls(ANDROID_CHANNEL)[0]?.payload as { method: string; data: Record<string, unknown> };
    expect(sent.method).toBe("qqPay");
    // The log masks the signatures and the prepay id, so the keys and the plain fields are what this can check.
    expect(Object.keys(sent.data)).toEqual([
      "appId",
      "partnerId",
      "prepayId",
      "packageValue",
      "nonceStr",
      "timeStamp",
      "sign",
      "qqSign",
      "qqSignType",
      "extData",
    ]);
    expect(sent.data).toMatchObject({
      appId: "app",
      prepayId: "***",
      timeStamp: 1_700_000_000,
      extData: null,
    });
  });

  it("stops delivering to a subscriber whose handle was disposed", async () => {
    const callback = vi.fn();
    addQQResponseSubscriber(callback).dispose();
    await sim.sendToApp(ANDROID_CHANNEL, { code: 0 });
    expect(callback).not.toHaveBeenCalled();
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost, settle } from "./fake_host";
import { BasicMessageChannel, EventChannel, HostTransport, MethodChannel } from "./index";

describe("channels over an explicit transport", () => {
  let host: FakeHost;
  let transport: HostTransport;

  beforeEach(() => {
    host = new FakeHost();
    transport = new HostTransport(host.target);
    transport.install();
  });

  it("MethodChannel invokes and handles methods under its name", async () => {
    const channel = new MethodChannel("hm_cloud_controller", transport);
    const result = channel.invokeMethod<{ ok: boolean }>("startGame", { gameId: 3 });
    host.deliver({ id: 1, result: { ok: true } });
    await expect(result).resolves.toEqual({ ok: true });

    channel.setMethodCallHandler((method, args) => ({ method, args }));
    host.deliver({ id: "h1", channel: "hm_cloud_controller", method: "onExit", arguments: [1] });
    await settle();
    expect(host.posted).toEqual([
      { id: 1, channel: "hm_cloud_controller", method: "startGame", arguments: { gameId: 3 } },
      { id: "h1", result: { method: "onExit", args: [1] } },
    ]);
  });

  it("BasicMessageChannel sends and answers bare messages", async () => {
    const channel = new BasicMessageChannel("com.vorn.vorngame.AndroidChannel", transport);
    const reply = channel.send({ method: "qqIsInstall" });
    host.deliver({ id: 1, result: true });
    await expect(reply).resolves.toBe(true);

    channel.setMessageHandler(async () => ({ code: 0, msg: "success" }));
    host.deliver({
      id: "h2",
      channel: "com.vorn.vorngame.AndroidChannel",
      message: { method: "restoreOrientation" },
    });
    await settle();
    expect(host.postedWithId("h2")).toEqual([{ id: "h2", result: { code: 0, msg: "success" } }]);
  });

  it("EventChannel delivers until its subscription is disposed", () => {
    const seen: unknown[] = [];
    const subscription = new EventChannel("queue_events", transport).listen((event) => seen.push(event));
    host.deliver({ channel: "queue_events", event: { position: 4 } });
    subscription.dispose();
    subscription.dispose();
    host.deliver({ channel: "queue_events", event: { position: 3 } });
    expect(seen).toEqual([{ position: 4 }]);
  });
});

describe("the process-wide transport", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it("lets channels be created before install and binds them at first use", async () => {
    const bridge = await import("./index");
    const channel = new bridge.MethodChannel("early");
    expect(() => bridge.hostTransport()).toThrow(/installHostBridge/);
    await expect(channel.invokeMethod("m")).rejects.toThrow(/not installed/);

    const host = new FakeHost();
    const transport = bridge.installHostBridge(host.target);
    expect(bridge.installHostBridge(new FakeHost().target)).toBe(transport);
    expect(bridge.hostTransport()).toBe(transport);

    const result = channel.invokeMethod("m");
    host.deliver({ id: 1, result: "late-bound" });
    await expect(result).resolves.toBe("late-bound");
  });
});

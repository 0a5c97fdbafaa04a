import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { HostChannelError } from "./errors";
import { FakeHost, settle } from "./fake_host";
import { HostTransport } from "./transport";

let host: FakeHost;
let transport: HostTransport;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  host = new FakeHost();
  transport = new HostTransport(host.target);
  transport.install();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

function warnings(): string {
  return warn.mock.calls.map((args) => args.map(String).join(" ")).join("\n");
}

describe("install", () => {
  it("defines a receiver that page content cannot replace", () => {
    const original = host.target.__corvexHostReceive;
    expect(() => {
      host.target.__corvexHostReceive = () => {};
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(host.target, "__corvexHostReceive", { value: () => {} })).toThrow(
      TypeError,
    );
    expect(host.target.__corvexHostReceive).toBe(original);
  });

  it("is a no-op when repeated, and refuses a second transport on the same window", () => {
    expect(() => transport.install()).not.toThrow();
    expect(() => new HostTransport(host.target).install()).toThrow(/already defined/);
  });

  it("reads CorvexHost at send time, so a host injected after install is used", async () => {
    const late = new FakeHost({ injected: false });
    const lateTransport = new HostTransport(late.target);
    lateTransport.install();
    expect(lateTransport.hasHost()).toBe(false);
    const error = await lateTransport.call("c", "m").catch((e: unknown) => e);
    expect(error).toMatchObject({ code: "no_host", channel: "c", method: "m" });
    expect(error).toBeInstanceOf(HostChannelError);

    late.inject();
    expect(lateTransport.hasHost()).toBe(true);
    const call = lateTransport.call("c", "m");
    late.deliver({ id: 1, result: "ok" });
    await expect(call).resolves.toBe("ok");
  });
});

describe("calls from the application", () => {
  it("sends calls and bare messages with ids increasing from 1", () => {
    void transport.call("chan", "first", { a: 1 });
    void transport.call("chan", "second");
    void transport.send("bare", { method: "statEvent" });
    void transport.send("bare");
    expect(host.posted).toEqual([
      { id: 1, channel: "chan", method: "first", arguments: { a: 1 } },
      { id: 2, channel: "chan", method: "second", arguments: null },
      { id: 3, channel: "bare", message: { method: "statEvent" } },
      { id: 4, channel: "bare", message: null },
    ]);
  });

  it("settles out-of-order answers on the right calls, a missing result as null", async () => {
    const first = transport.call("c", "a");
    const second = transport.call("c", "b");
    const third = transport.send("c", "x");
    host.deliver({ id: 3, result: [3] });
    host.deliver({ id: 1 });
    host.deliver({ id: 2, result: { two: 2 } });
    await expect(Promise.all([first, second, third])).resolves.toEqual([null, { two: 2 }, [3]]);
  });

  it("rejects with the code and message of an error answer", async () => {
    const call = transport.call("pay", "qqPay");
    const message = transport.send("bare", 1);
    host.deliver({ id: 2, error: { code: "cancelled", message: "user left" } });
    host.deliver({ id: 1, error: { code: "unimplemented", message: "pay.qqPay" } });
    await expect(call).rejects.toMatchObject({
      name: "HostChannelError",
      code: "unimplemented",
      message: "pay.qqPay",
      channel: "pay",
      method: "qqPay",
    });
    await expect(message).rejects.toMatchObject({ code: "cancelled", channel: "bare", method: null });
  });

  it("keeps the first answer and drops a second one for the same id", async () => {
    const call = transport.call("c", "m");
    host.deliver({ id: 1, result: "first" });
    host.deliver({ id: 1, error: { code: "error", message: "late" } });
    await expect(call).resolves.toBe("first");
    expect(warnings()).toMatch(/duplicate answer dropped \(id=1\)/);
  });

  it("leaves other calls free while one waits for the user", async () => {
    const waiting = transport.call("login", "oneKey");
    const other = transport.call("device", "version");
    host.deliver({ id: 2, result: 34 });
    await expect(other).resolves.toBe(34);
    let settled = false;
    void waiting.finally(() => {
      settled = true;
    });
    await settle();
    expect(settled).toBe(false);
  });

  it("rejects a malformed answer to a pending call with bad_message instead of leaving it hanging", async () => {
    const call = transport.call("c", "m");
    host.deliver({ id: 1, error: "boom" });
    await expect(call).rejects.toMatchObject({ code: "bad_message", channel: "c", method: "m" });
  });

  it("does not take a host call that misuses an integer id for the answer to a pending call", async () => {
    const call = transport.call("c", "m");
    host.deliver({ id: 1, channel: "c", method: "m", arguments: null });
    host.deliver({ id: 1, result: "real" });
    await expect(call).resolves.toBe("real");
  });

  it("rejects arguments that JSON cannot carry without posting anything", async () => {
    await expect(transport.call("c", "m", { n: 1n })).rejects.toMatchObject({ code: "error" });
    expect(host.texts).toEqual([]);
  });
});

describe("calls from the host", () => {
  it.each([
    ["a value", () => ({ ok: true }), { result: { ok: true } }],
    ["a promise", () => Promise.resolve([1, 2]), { result: [1, 2] }],
    ["nothing", () => undefined, { result: null }],
    [
      "a throw",
      () => {
        throw new Error("no camera");
      },
      { error: { code: "error", message: "no camera" } },
    ],
    [
      "a rejection",
      () => Promise.reject(new Error("denied")),
      { error: { code: "error", message: "denied" } },
    ],
    ["a value JSON cannot carry", () => 1n, { error: { code: "error", message: expect.any(String) } }],
  ])("answers a handler returning %s exactly once", async (_, handler, answer) => {
    const seen: unknown[] = [];
    transport.setMethodHandler("game", (method, args) => {
      seen.push([method, args]);
      return handler();
    });
    host.deliver({ id: "h7", channel: "game", method: "pause", arguments: { at: 3 } });
    await settle();
    await settle();
    expect(seen).toEqual([["pause", { at: 3 }]]);
    expect(host.postedWithId("h7")).toEqual([{ id: "h7", ...answer }]);
  });

  it("answers unimplemented when the channel has no handler, and after the handler is removed", async () => {
    host.deliver({ id: "h1", channel: "game", method: "pause", arguments: null });
    transport.setMethodHandler("game", () => "ok");
    transport.setMethodHandler("game", null);
    host.deliver({ id: "h2", channel: "game", method: "pause" });
    await settle();
    expect(host.posted).toEqual([
      { id: "h1", error: { code: "unimplemented", message: "game.pause is not implemented" } },
      { id: "h2", error: { code: "unimplemented", message: "game.pause is not implemented" } },
    ]);
  });

  it("routes bare messages to the message handler and answers with its reply", async () => {
    const received: unknown[] = [];
    transport.setMessageHandler("bare", (message) => {
      received.push(message);
      return { code: 0, msg: "success" };
    });
    host.deliver({ id: "h3", channel: "bare", message: { method: "restoreOrientation" } });
    host.deliver({ id: "h4", channel: "other", message: 1 });
    // A method call on a channel that only has a message handler is not routed to it.
    host.deliver({ id: "h5", channel: "bare", method: "restoreOrientation" });
    await settle();
    expect(received).toEqual([{ method: "restoreOrientation" }]);
    expect(host.postedWithId("h3")).toEqual([{ id: "h3", result: { code: 0, msg: "success" } }]);
    expect(host.postedWithId("h4")).toEqual([
      { id: "h4", error: { code: "unimplemented", message: expect.any(String) } },
    ]);
    expect(host.postedWithId("h5")).toEqual([
      { id: "h5", error: { code: "unimplemented", message: expect.any(String) } },
    ]);
  });
});

describe("events", () => {
  it("delivers to a snapshot of the listeners; a throwing listener does not stop the others", () => {
    const seen: string[] = [];
    let disposeC = () => {};
    transport.listen("queue", (event) => {
      seen.push(`a:${event}`);
      if (event === 1) {
        disposeC();
        transport.listen("queue", (e) => seen.push(`d:${e}`));
      }
      throw new Error("listener bug");
    });
    transport.listen("queue", (event) => seen.push(`b:${event}`));
    disposeC = transport.listen("queue", (event) => seen.push(`c:${event}`));

    host.deliver({ channel: "queue", event: 1 });
    expect(seen).toEqual(["a:1", "b:1", "c:1"]);
    expect(warnings()).toMatch(/event listener threw \(channel=queue\)/);

    seen.length = 0;
    host.deliver({ channel: "queue", event: 2 });
    expect(seen).toEqual(["a:2", "b:2", "d:2"]);
  });

  it("removes only its own registration, however often dispose is called", () => {
    const seen: unknown[] = [];
    const listener = (event: unknown) => seen.push(event);
    const first = transport.listen("queue", listener);
    transport.listen("queue", listener);
    first();
    first();
    host.deliver({ channel: "queue", event: "ready" });
    host.deliver({ channel: "nobody", event: "ignored" });
    expect(seen).toEqual(["ready"]);
    expect(host.texts).toEqual([]);
  });
});

describe("malformed input", () => {
  const SECRET = "tok-s3cr3t";

  it.each([
    ["text that is not JSON", `{"id": 1, "token": "${SECRET}"`],
    ["a JSON array", `[1, "${SECRET}"]`],
    ["a JSON text", `"${SECRET}"`],
    ["JSON null", "null"],
    ["a boolean id", { id: true, result: SECRET }],
    ["a text id without the h", { id: "7", channel: "c", method: "m", arguments: SECRET }],
    ["a zero id", { id: 0, result: SECRET }],
    ["a fractional id", { id: 1.5, result: SECRET }],
    ["an answer to an id never sent", { id: 99, result: SECRET }],
    ["a malformed answer to an id never sent", { id: 99, error: SECRET }],
    ["a host call with an integer id", { id: 1, channel: "c", method: "m", arguments: SECRET }],
    ["an event without a channel", { event: SECRET }],
    ["a call without an id", { channel: "c", method: "m", arguments: SECRET }],
  ])("drops %s with a warning and no answer", (_, input) => {
    expect(() => host.deliver(input)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warnings()).not.toContain(SECRET);
    expect(host.texts).toEqual([]);
  });

  it("drops a value that is not a text", () => {
    expect(() => host.target.__corvexHostReceive?.({ id: 1 } as unknown as string)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no channel", { id: "h1", method: "m", arguments: SECRET }],
    ["a numeric channel", { id: "h1", channel: 5, method: "m" }],
    ["a numeric method", { id: "h1", channel: "c", method: 5, arguments: SECRET }],
    ["neither method nor message", { id: "h1", channel: "c" }],
    ["both method and message", { id: "h1", channel: "c", method: "m", message: SECRET }],
  ])("answers a host call with %s once with bad_message", async (_, input) => {
    transport.setMethodHandler("c", () => "handled");
    transport.setMessageHandler("c", () => "handled");
    expect(() => host.deliver(input)).not.toThrow();
    await settle();
    expect(host.posted).toEqual([{ id: "h1", error: { code: "bad_message", message: expect.any(String) } }]);
    expect(warnings()).not.toContain(SECRET);
  });

  it("never logs arguments, results or messages", async () => {
    const call = transport.call("auth", "login", { token: SECRET });
    host.deliver({ id: 1, result: { token: SECRET } });
    host.deliver({ id: 1, result: { token: SECRET } });
    await call;
    const pending = transport.call("auth", "refresh");
    host.deliver({ id: 2, result: SECRET, error: { code: "x", message: SECRET } });
    await pending.catch(() => {});
    transport.listen("ev", () => {
      throw new Error("bug");
    });
    host.deliver({ channel: "ev", event: { password: SECRET } });
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warnings()).not.toContain(SECRET);
  });

  it("survives a host whose postMessage throws", async () => {
    host.target.CorvexHost = {
      postMessage: () => {
        throw new Error("bridge gone");
      },
    };
    await expect(transport.call("c", "m")).rejects.toMatchObject({ code: "error" });
    transport.setMethodHandler("c", () => 1);
    expect(() => host.deliver({ id: "h1", channel: "c", method: "m" })).not.toThrow();
    await settle();
    expect(warnings()).toMatch(/answer to host call not sent/);
  });
});

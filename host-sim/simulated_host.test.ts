import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../host/fake_host";
import { HostTransport, type HostWindow } from "../host/index";
import { MESSAGE, type SimFrame, SimulatedHost } from "./simulated_host";

let target: HostWindow;
let sim: SimulatedHost;
let transport: HostTransport;

beforeEach(() => {
  target = {};
  transport = new HostTransport(target);
  transport.install();
  sim = new SimulatedHost(target);
  sim.install();
});

describe("answers to the application", () => {
  it("answers an unsimulated call with unimplemented", async () => {
    await expect(transport.call("adscope_sdk", "loadAd")).rejects.toMatchObject({
      code: "unimplemented",
      message: "adscope_sdk.loadAd is not simulated",
    });
  });

  it.each([
    ["a value", () => 7, { result: 7 }],
    ["a promise", async () => ({ ok: true }), { result: { ok: true } }],
    [
      "a throw with a code",
      () => {
        throw Object.assign(new Error("user cancelled"), { code: "cancelled" });
      },
      { code: "cancelled", message: "user cancelled" },
    ],
    [
      "a thrown plain object",
      () => {
        throw { code: "busy", message: "try later" };
      },
      { code: "busy", message: "try later" },
    ],
    [
      "a rejection without a code",
      () => Promise.reject(new Error("boom")),
      { code: "error", message: "boom" },
    ],
  ])("turns a handler returning %s into the answer", async (_, fn, expected) => {
    sim.handle("pay", "wechat", fn);
    const outcome = await transport.call("pay", "wechat").then(
      (result) => ({ result }),
      (error: { code: string; message: string }) => ({ code: error.code, message: error.message }),
    );
    expect(outcome).toEqual(expected);
  });

  it("answers in a later macrotask, not during postMessage", async () => {
    sim.handle("device", "version", () => 34);
    let settled = false;
    void transport.call("device", "version").then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    await settle();
    expect(settled).toBe(true);
  });

  it("uses scripted answers first-in first-out, then falls back to the handler", async () => {
    sim.handle("pay", "alipay", (args) => ({ handled: args }));
    sim.script("pay", "alipay", "first");
    sim.script("pay", "alipay", { error: { code: "cancelled", message: "closed the sheet" } });
    sim.script("pay", "alipay", (args: unknown) => ({ scripted: args }));

    const outcomes = [];
    for (let n = 1; n <= 4; n++) {
      outcomes.push(await transport.call("pay", "alipay", n).catch((error: { code: string }) => error.code));
    }
    expect(outcomes).toEqual(["first", "cancelled", { scripted: 3 }, { handled: 4 }]);
  });

  it("scripts and handles bare messages under MESSAGE", async () => {
    sim.handleMessage("bare", (message) => ({ echo: message }));
    sim.script("bare", MESSAGE, "scripted");
    await expect(transport.send("bare", 1)).resolves.toBe("scripted");
    await expect(transport.send("bare", 2)).resolves.toEqual({ echo: 2 });
  });

  it("keeps a held call pending while others complete, then answers it on release", async () => {
    sim.handle("login", "oneKey", () => "from handler");
    sim.handle("device", "version", () => 34);
    const held = sim.hold("login", "oneKey");
    let heldOutcome: unknown = "pending";
    const login = transport.call("login", "oneKey").then((result) => {
      heldOutcome = result;
    });

    await expect(transport.call("device", "version")).resolves.toBe(34);
    await settle();
    expect(heldOutcome).toBe("pending");

    held.release({ token: "t-1" });
    await login;
    expect(heldOutcome).toEqual({ token: "t-1" });
  });

  it("answers a held call as usual when released without an answer, even before it arrives", async () => {
    sim.handle("login", "oneKey", () => "from handler");
    sim.hold("login", "oneKey").release();
    await expect(transport.call("login", "oneKey")).resolves.toBe("from handler");
  });
});

describe("calls to the application", () => {
  it.each([
    ["an answer", () => ({ paused: true }), { result: { paused: true } }],
    [
      "a throw",
      () => {
        throw new Error("not in a game");
      },
      { code: "error", message: "not in a game" },
    ],
  ])("resolves or rejects with the application's answer to %s", async (_, handler, expected) => {
    const seen: unknown[] = [];
    transport.setMethodHandler("game", (method, args) => {
      seen.push([method, args]);
      return handler();
    });
    const outcome = await sim.callApp("game", "pause", { at: 1 }).then(
      (result) => ({ result }),
      (error: { name: string; code: string; message: string }) => ({
        code: error.code,
        message: error.message,
      }),
    );
    expect(outcome).toEqual(expected);
    expect(seen).toEqual([["pause", { at: 1 }]]);
  });

  it("resolves with the reply to a bare message and rejects with the code of an unhandled call", async () => {
    transport.setMessageHandler("bare", (message) => ({ got: message }));
    await expect(sim.sendToApp("bare", { method: "restoreOrientation" })).resolves.toEqual({
      got: { method: "restoreOrientation" },
    });
    const error = await sim.callApp("nobody", "m").catch((e: unknown) => e);
    expect(error).toMatchObject({ name: "SimAppError", code: "unimplemented" });
  });

  it("speaks the wire: h-ids for its own calls, the application's id echoed in its answers", async () => {
    const received: unknown[] = [];
    const raw: HostWindow = { __corvexHostReceive: (text) => received.push(JSON.parse(text)) };
    const rawSim = new SimulatedHost(raw);
    rawSim.install();
    rawSim.handle("c", "m", () => "r");

    const call = rawSim.callApp("game", "pause", { at: 1 });
    const message = rawSim.sendToApp("bare", { method: "restoreOrientation" });
    raw.CorvexHost?.postMessage(JSON.stringify({ id: 5, channel: "c", method: "m", arguments: null }));
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received).toEqual([
      { id: "h1", channel: "game", method: "pause", arguments: { at: 1 } },
      { id: "h2", channel: "bare", message: { method: "restoreOrientation" } },
      { id: 5, result: "r" },
    ]);

    raw.CorvexHost?.postMessage(JSON.stringify({ id: "h2", result: true }));
    raw.CorvexHost?.postMessage(JSON.stringify({ id: "h1", error: { code: "busy", message: "later" } }));
    await expect(message).resolves.toBe(true);
    await expect(call).rejects.toMatchObject({ name: "SimAppError", code: "busy", message: "later" });
  });

  it("emits events to the application's listeners", async () => {
    const seen: unknown[] = [];
    transport.listen("queue", (event) => seen.push(event));
    await sim.emit("queue", { position: 2 });
    expect(seen).toEqual([{ position: 2 }]);
  });
});

describe("log", () => {
  it("records both directions with secrets redacted and filters calls", async () => {
    sim.handle("auth", "login", (args) => ({ accepted: args }));
    await transport.call("auth", "login", { user: "u1", token: "abc", nested: [{ password: "pw" }] });
    await transport
      .send("bare", { method: "qqPay", data: { sign: "s", qqSign: "q", nonceStr: "n" } })
      .catch(() => {});
    transport.setMethodHandler("game", () => ({ c: "digest" }));
    await sim.callApp("game", "state");

    expect(
      sim.log.map(({ direction, kind, channel, method, payload }) => [
        direction,
        kind,
        channel,
        method,
        payload,
      ]),
    ).toEqual([
      ["app->host", "call", "auth", "login", { user: "u1", token: "***", nested: [{ password: "***" }] }],
      [
        "host->app",
        "result",
        "auth",
        "login",
        { accepted: { user: "u1", token: "***", nested: [{ password: "***" }] } },
      ],
      [
        "app->host",
        "message",
        "bare",
        MESSAGE,
        { method: "qqPay", data: { sign: "***", qqSign: "***", nonceStr: "n" } },
      ],
      [
        "host->app",
        "error",
        "bare",
        MESSAGE,
        { code: "unimplemented", message: "bare.message is not simulated" },
      ],
      ["host->app", "call", "game", "state", null],
      ["app->host", "result", "game", "state", { c: "***" }],
    ]);
    expect(sim.calls("auth").map((entry) => entry.method)).toEqual(["login"]);
    expect(sim.calls("bare", MESSAGE)).toHaveLength(1);
    expect(sim.calls("game")).toEqual([]);

    sim.clearLog();
    expect(sim.log).toEqual([]);
  });

  it("redacts only the log: handlers see the real values", async () => {
    const seen: unknown[] = [];
    sim.handle("auth", "login", (args) => seen.push(args));
    await transport.call("auth", "login", { token: "abc" });
    expect(seen).toEqual([{ token: "abc" }]);
  });
});

describe("the frames it listens to", () => {
  const APP_ORIGIN = "https://appassets.androidplatform.net";
  const CALL = JSON.stringify({ id: 1, channel: "auth", method: "login", arguments: null });

  function appWindow() {
    const received: unknown[] = [];
    const app: SimFrame = {
      location: { origin: APP_ORIGIN },
      __corvexHostReceive: (text) => received.push(JSON.parse(text)),
    };
    const appSim = new SimulatedHost(app);
    appSim.install();
    appSim.handle("auth", "login", () => "token");
    return { app, appSim, received };
  }

  it.each([
    ["a sandboxed frame", "null"],
    ["a foreign page", "https://ads.example.test"],
  ])("gives %s no host object", (_, origin) => {
    const { appSim } = appWindow();
    const frame: SimFrame = { location: { origin } };
    expect(appSim.exposeTo(frame)).toBe(false);
    expect(frame.CorvexHost).toBeUndefined();
  });

  it("refuses what a frame of the app's origin sends, and answers the app's own window", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { app, appSim, received } = appWindow();
    const frame: SimFrame = { location: { origin: APP_ORIGIN } };
    expect(appSim.exposeTo(frame)).toBe(true);

    frame.CorvexHost?.postMessage(CALL);
    await settle();
    expect(appSim.calls("auth")).toEqual([]);
    expect(received).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      "[host-sim] refused a message from a frame other than the app's window",
    );

    app.CorvexHost?.postMessage(CALL);
    await vi.waitFor(() => expect(received).toEqual([{ id: 1, result: "token" }]));
    expect(appSim.calls("auth")).toHaveLength(1);
  });
});

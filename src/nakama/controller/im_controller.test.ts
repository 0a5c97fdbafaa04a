// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type RealtimeServer, startRealtimeServer } from "../../../realtime-sim/realtime_server";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { NakamaConnectStatus } from "../../common/enum/nakama_connect_status";
import { UserInfo } from "../../common/user_info";
import { container } from "../../toolkit";
import { ImController } from "./im_controller";

const t = setUpPipeline();
let server: RealtimeServer;
const g = globalThis as { WebSocket?: unknown; __corvexRealtimePort?: number };

beforeAll(async () => {
  g.WebSocket ??= WebSocket;
  server = await startRealtimeServer(t.partyWorld);
  g.__corvexRealtimePort = server.port;
});
afterAll(() => server.close());

let im: ImController;
let statuses: NakamaConnectStatus[];
let lines: string[];

beforeEach(async () => {
  await t.logIn();
  Object.assign(UserInfo, { userId: "80000001", nickName: "云端旅人", avatar: "a.png" });
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  lines = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(" ")),
    );
  }
  im = container.put(new ImController(), { permanent: true });
  statuses = [];
  im.connectStatus.listen((s) => statuses.push(s));
  server.calls.length = 0;
});

afterEach(async (ctx) => {
  if (ctx.task.result?.state === "fail") process.stderr.write(`${names().join(",")}\n${lines.join("\n")}\n`);
  await settled(im.logout());
  vi.useRealTimers();
});

const realSetTimeout = globalThis.setTimeout;

/**
 * Lets socket, gateway and module-loading work run in real time, while the fake clock moves 1 ms per turn
 * (far from the 4 s timers) so the library's own short timers still fire.
 */
async function flush(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await vi.advanceTimersByTimeAsync(1);
    await new Promise((r) => realSetTimeout(r, 5));
  }
}

const names = () => server.calls.map((c) => c.name);
const count = (name: string) =>
  name === "im_manage.auth"
    ? t.recorder.for("POST", "/corvexgame/im_manage/auth").length
    : names().filter((n) => n === name).length;
const me = () => t.partyWorld.userOf("80000001");

/** Awaits `promise` while flushing, since its traffic needs the turns. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const watched = promise.finally(() => {
    done = true;
  });
  watched.catch(() => {});
  for (let i = 0; i < 600 && !done; i++) await flush(1);
  return watched;
}

async function connected(): Promise<void> {
  await settled(im.imInit("云端旅人", "a.png", "80000001"));
  await flush();
  expect(im.isConnected).toBe(true);
}

describe("connecting", () => {
  it("authenticates through the backend, opens one socket and checks it, once for two callers", async () => {
    const first = im.imInit("云端旅人", "a.png", "80000001");
    const second = im.imInit("云端旅人", "a.png", "80000001");
    expect(im.isConnecting).toBe(true);
    await flush();
    await Promise.all([first, second]);
    // The backend's login comes first: the socket opens with the token it minted.
    expect(names()[0]).toBe("rpc.connectCheck");
    expect(names()).toEqual(expect.arrayContaining(["status_update", "account"]));
    expect([count("im_manage.auth"), server.socketsOf(me().id), statuses]).toEqual([
      1,
      1,
      [NakamaConnectStatus.connectSuccess],
    ]);
    expect(ImController.account?.user?.id).toBe(me().id);
    expect(im.session?.expiresAt.getTime()).toBeGreaterThan(Date.now());
  });

  it("reuses an unexpired session only for the same user, and authenticates again for another", async () => {
    await connected();
    const token = im.session?.token;
    im.suspend();
    await flush();
    await connected();
    expect([count("im_manage.auth"), im.session?.token]).toEqual([1, token]);
    im.suspend();
    await settled(im.imInit("别人", "", "80000002"));
    await flush();
    expect(count("im_manage.auth")).toBe(2);
    expect(im.session?.token).not.toBe(token);
  });

  it("authenticates again once the session has expired", async () => {
    await connected();
    im.suspend();
    Object.assign(im.session as object, { expiresAt: new Date(Date.now() - 1) });
    await connected();
    expect(count("im_manage.auth")).toBe(2);
  });

  it("after the server drops the socket, tells connecting and connects again 4 s later", async () => {
    await connected();
    server.dropSockets(me().id);
    await flush();
    expect([im.isConnected, statuses.at(-1)]).toEqual([false, NakamaConnectStatus.connecting]);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(count("rpc.connectCheck")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([im.isConnected, count("rpc.connectCheck"), count("im_manage.auth")]).toEqual([true, 2, 1]);
  });

  it("a refused connection check retries in 4 s without a status event", async () => {
    server.failNext("rpc.connectCheck", { code: 6, message: "nope" });
    await settled(im.imInit("云端旅人", "a.png", "80000001"));
    await flush();
    expect(im.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(im.isConnected).toBe(true);
  });

  it("gives up when the reconnect finds an empty nickname, and refreshes the user", async () => {
    // The backend refuses a login without a name, so the attempt fails and a reconnect is due.
    await settled(im.imInit("", "", "80000001"));
    await flush();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(ImController.isImStarted).toBe(false);
    // The refused login only: the give-up makes no second one.
    expect(count("im_manage.auth")).toBe(1);
    expect(t.recorder.for("POST", "/corvexgame/resource_manage/new_get_userinfo")).toHaveLength(1);
  });
});

describe("the re-authenticating wrapper", () => {
  const leave = () => im.leaveGroup("no-such-room");

  it.each([
    ["IM suspended", () => im.suspend()],
    ["user not login", () => t.logIn("")],
  ])("fails with %s and starts nothing", async (message, arrange) => {
    await connected();
    await arrange();
    if (message === "user not login") Object.assign(im as object, { _isConnected: false });
    await expect(settled(leave())).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(count("im_manage.auth")).toBe(1);
  });

  it("re-authenticates once for a refused token and hands a second refusal to the caller", async () => {
    await connected();
    const token = im.session?.token;
    server.failNext("group.leave", { code: 16, message: "Auth token invalid", status: 401 }, 2);
    await expect(settled(leave())).rejects.toThrow("UNAUTHENTICATED: Auth token invalid");
    expect(count("im_manage.auth")).toBe(2);
    expect(count("group.leave")).toBe(2);
    expect(im.session?.token).not.toBe(token);
  });

  it("drops a token the server refuses, so the retry authenticates anew and succeeds", async () => {
    await connected();
    t.partyWorld.expireSessions(me().id);
    await expect(settled(im.listGroupUsers("rm-s-free"))).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ state: 0 })]),
    );
    expect(count("im_manage.auth")).toBe(2);
  });

  it("drops a token the socket upgrade refuses; the try 4 s on authenticates anew", async () => {
    await connected();
    t.partyWorld.expireSessions(me().id);
    server.dropSockets(me().id);
    await flush();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(120);
    expect(im.isConnected).toBe(false);
    expect(im.session).toBeUndefined();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(120);
    expect([im.isConnected, count("im_manage.auth")]).toEqual([true, 2]);
  });
});

describe("suspend, resume and logout", () => {
  it("suspend closes the socket, empties the channels and keeps the session", async () => {
    await connected();
    im.channels.set("world:x", {});
    im.suspend();
    await flush();
    expect([server.socketsOf(me().id), im.channels.size, ImController.isImStarted, im.session]).toEqual([
      0,
      0,
      false,
      expect.anything(),
    ]);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(count("rpc.connectCheck")).toBe(1);
  });

  it("resume reconnects only a layer that was started for a user", async () => {
    im._connectCheck();
    await flush();
    expect(names()).toEqual([]);
    await connected();
    server.dropSockets(me().id);
    await flush();
    im._connectCheck();
    await flush();
    // The reconnect's own check, then the resumed check once more.
    expect([im.isConnected, count("rpc.connectCheck")]).toEqual([true, 3]);
  });

  it("logout ends the session on the server, lets waiters resume and reconnects nothing", async () => {
    await connected();
    const token = im.session?.token ?? "";
    await settled(im.logout());
    await flush();
    expect([im.session, server.socketsOf(me().id), ImController.isImStarted]).toEqual([undefined, 0, false]);
    expect(t.partyWorld.authenticate(token)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(count("rpc.connectCheck")).toBe(1);
  });

  it("logout still drops everything when a step fails, and the next connect authenticates again", async () => {
    await connected();
    server.failNext("session.logout", { code: 13, message: "down", status: 500 });
    im.suspend();
    const pending = im.imInit("云端旅人", "a.png", "80000001");
    await settled(im.logout());
    await settled(pending);
    expect([im.session, im.socket, ImController.isImStarted]).toEqual([undefined, undefined, false]);
    await connected();
    expect(count("im_manage.auth")).toBe(2);
  });

  it("writes no token to any log line", async () => {
    await connected();
    server.dropSockets(me().id);
    await flush();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    const token = im.session?.token ?? "";
    expect(token.length).toBeGreaterThan(20);
    expect(lines.filter((l) => l.includes(token) || l.includes(token.slice(-16)))).toEqual([]);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { flush, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { NakamaConnectStatus } from "../../common/enum/nakama_connect_status";
import { ImController } from "./im_controller";
import { worldChannelGame } from "./world_channel_game";

const r = setUpRealtime();
const { t } = r;
const names = () => r.names();
const count = (name: string) => r.count(name);
const me = () => r.me();
const connected = () => r.connected();

describe("connecting", () => {
  it("authenticates through the backend, opens one socket and checks it, once for two callers", async () => {
    const first = r.im.imInit("云端旅人", "a.png", "80000001");
    const second = r.im.imInit("云端旅人", "a.png", "80000001");
    expect(r.im.isConnecting).toBe(true);
    await flush();
    await Promise.all([first, second]);
    // The backend's login comes first: the socket opens with the token it minted.
    expect(names()[0]).toBe("rpc.connectCheck");
    expect(names()).toEqual(expect.arrayContaining(["status_update", "account"]));
    expect([count("im_manage.auth"), r.server.socketsOf(me().id), r.statuses]).toEqual([
      1,
      1,
      [NakamaConnectStatus.connectSuccess],
    ]);
    expect(ImController.account?.user?.id).toBe(me().id);
    expect(r.im.session?.expiresAt.getTime()).toBeGreaterThan(Date.now());
  });

  it("reuses an unexpired session only for the same user, and authenticates again for another", async () => {
    await connected();
    const token = r.im.session?.token;
    r.im.suspend();
    await flush();
    await connected();
    expect([count("im_manage.auth"), r.im.session?.token]).toEqual([1, token]);
    r.im.suspend();
    await settled(r.im.imInit("别人", "", "80000002"));
    await flush();
    expect(count("im_manage.auth")).toBe(2);
    expect(r.im.session?.token).not.toBe(token);
  });

  it("authenticates again once the session has expired", async () => {
    await connected();
    r.im.suspend();
    Object.assign(r.im.session as object, { expiresAt: new Date(Date.now() - 1) });
    await connected();
    expect(count("im_manage.auth")).toBe(2);
  });

  it("after the server drops the socket, tells connecting and connects again 4 s later", async () => {
    await connected();
    r.server.dropSockets(me().id);
    await flush();
    expect([r.im.isConnected, r.statuses.at(-1)]).toEqual([false, NakamaConnectStatus.connecting]);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(count("rpc.connectCheck")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([r.im.isConnected, count("rpc.connectCheck"), count("im_manage.auth")]).toEqual([true, 2, 1]);
  });

  it("a refused connection check retries in 4 s without a status event", async () => {
    r.server.failNext("rpc.connectCheck", { code: 6, message: "nope" });
    await settled(r.im.imInit("云端旅人", "a.png", "80000001"));
    await flush();
    expect(r.im.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(r.im.isConnected).toBe(true);
  });

  it("gives up when the reconnect finds an empty nickname, and refreshes the user", async () => {
    // The backend refuses a login without a name, so the attempt fails and a reconnect is due.
    await settled(r.im.imInit("", "", "80000001"));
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
  const leave = () => r.im.leaveGroup("no-such-room");

  it.each([
    ["IM suspended", () => r.im.suspend()],
    ["user not login", () => t.logIn("")],
  ])("fails with %s and starts nothing", async (message, arrange) => {
    await connected();
    await arrange();
    if (message === "user not login") Object.assign(r.im as object, { _isConnected: false });
    await expect(settled(leave())).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(count("im_manage.auth")).toBe(1);
  });

  it("re-authenticates once for a refused token and hands a second refusal to the caller", async () => {
    await connected();
    const token = r.im.session?.token;
    r.server.failNext("group.leave", { code: 16, message: "Auth token invalid", status: 401 }, 2);
    await expect(settled(leave())).rejects.toThrow("UNAUTHENTICATED: Auth token invalid");
    expect(count("im_manage.auth")).toBe(2);
    expect(count("group.leave")).toBe(2);
    expect(r.im.session?.token).not.toBe(token);
  });

  it("drops a token the server refuses, so the retry authenticates anew and succeeds", async () => {
    await connected();
    t.partyWorld.expireSessions(me().id);
    await expect(settled(r.im.listGroupUsers("rm-s-free"))).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ state: 0 })]),
    );
    expect(count("im_manage.auth")).toBe(2);
  });

  it("drops a token the socket upgrade refuses; the try 4 s on authenticates anew", async () => {
    await connected();
    t.partyWorld.expireSessions(me().id);
    r.server.dropSockets(me().id);
    await flush();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(120);
    expect(r.im.isConnected).toBe(false);
    expect(r.im.session).toBeUndefined();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(120);
    expect([r.im.isConnected, count("im_manage.auth")]).toEqual([true, 2]);
  });
});

describe("suspend, resume and logout", () => {
  it("suspend closes the socket, empties the channels and keeps the session", async () => {
    await connected();
    r.im.channels.set("world:x", { game: worldChannelGame(), channel: { id: "x" } });
    r.im.suspend();
    await flush();
    expect([r.server.socketsOf(me().id), r.im.channels.size, ImController.isImStarted, r.im.session]).toEqual(
      [0, 0, false, expect.anything()],
    );
    await vi.advanceTimersByTimeAsync(8_000);
    expect(count("rpc.connectCheck")).toBe(1);
  });

  it("resume reconnects only a layer that was started for a user", async () => {
    r.im._connectCheck();
    await flush();
    expect(names()).toEqual([]);
    await connected();
    r.server.dropSockets(me().id);
    await flush();
    r.im._connectCheck();
    await flush();
    // The reconnect's own check, then the resumed check once more.
    expect([r.im.isConnected, count("rpc.connectCheck")]).toEqual([true, 3]);
  });

  it("logout ends the session on the server, lets waiters resume and reconnects nothing", async () => {
    await connected();
    const token = r.im.session?.token ?? "";
    await settled(r.im.logout());
    await flush();
    expect([r.im.session, r.server.socketsOf(me().id), ImController.isImStarted]).toEqual([
      undefined,
      0,
      false,
    ]);
    expect(t.partyWorld.authenticate(token)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(count("rpc.connectCheck")).toBe(1);
  });

  it("logout still drops everything when a step fails, and the next connect authenticates again", async () => {
    await connected();
    r.server.failNext("session.logout", { code: 13, message: "down", status: 500 });
    r.im.suspend();
    const pending = r.im.imInit("云端旅人", "a.png", "80000001");
    await settled(r.im.logout());
    await settled(pending);
    expect([r.im.session, r.im.socket, ImController.isImStarted]).toEqual([undefined, undefined, false]);
    await connected();
    expect(count("im_manage.auth")).toBe(2);
  });

  it("an operation that fails after logout does not start the layer again", async () => {
    await connected();
    await settled(r.im.logout());
    await expect(settled(r.im._call(() => Promise.reject(new Error("socket closed"))))).rejects.toThrow(
      "user not login",
    );
    await vi.advanceTimersByTimeAsync(8_000);
    expect([ImController.isImStarted, count("im_manage.auth")]).toEqual([false, 1]);
  });

  it("writes no token to any log line", async () => {
    await connected();
    r.server.dropSockets(me().id);
    await flush();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    const token = r.im.session?.token ?? "";
    expect(token.length).toBeGreaterThan(20);
    expect(r.lines.filter((l) => l.includes(token) || l.includes(token.slice(-16)))).toEqual([]);
  });
});

// @vitest-environment node
import { http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { flush, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { NakamaConnectStatus } from "../../common/enum/nakama_connect_status";
import { UserInfo } from "../../common/user_info";
import { PartyManager } from "../party_manager";
import type { LiveChannelMessage } from "../storage/chat_message";
import { ImController } from "./im_controller";
import { createRealtimeSocket } from "./realtime_client";
import { realtimeSettings } from "./realtime_settings";
import { worldChannelGame } from "./world_channel_game";

const r = setUpRealtime();
const { t } = r;
const names = () => r.names();
const count = (name: string) => r.count(name);
const me = () => r.me();
const connected = () => r.connected();
const AUTH = "/corvexgame/im_manage/auth";
const GAME_LIST = "/corvexgame/resource_manage/party_game_list";

/** Holds the backend's realtime logins until the returned release; the demo backend answers them then. */
function holdAuth() {
  const held = { release: () => {}, asked: 0 };
  const gate = new Promise<void>((resolve) => {
    held.release = resolve;
  });
  // A resolver that answers nothing hands the request on to the demo's own handler.
  t.server.use(
    http.post(`${API_HOST}${AUTH}`, () => {
      held.asked += 1;
      return gate.then(() => undefined);
    }),
  );
  return held;
}

/** Another player listening in the world channel: the sender ids the server stamps on its lines. */
async function worldListener() {
  const socket = createRealtimeSocket(realtimeSettings());
  const user = t.partyWorld.userOf("80000107");
  await settled(socket.connect({ token: t.partyWorld.mintSession(user).token } as never, false));
  await settled(socket.joinChat("world_chat_room_v2", 1, false, false));
  const senders: string[] = [];
  socket.onchannelmessage = (m) => senders.push((m as unknown as LiveChannelMessage).sender_id ?? "");
  return senders;
}

const NEXT = { userId: "900001234", nickName: "玩家1234", token: "tok-demo-phone-13900001234" };

async function logInNextUser() {
  await t.logIn(NEXT.token);
  Object.assign(UserInfo, { userId: NEXT.userId, nickName: NEXT.nickName, avatar: "" });
}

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

describe("the channels' game list", () => {
  it("is asked once the connection check answered ok, once per accepted attempt, with the session's token", async () => {
    PartyManager.reset();
    r.im.partyGameList = (openChat) => PartyManager.instance.getGameList({ openChat });
    r.server.failNext("rpc.connectCheck", { code: 6, message: "nope" }, 2);
    await settled(r.im.imInit("云端旅人", "a.png", "80000001"));
    await flush(20);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(40);
    expect([r.im.isConnected, t.recorder.for("POST", GAME_LIST)]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(60);
    const asked = t.recorder.for("POST", GAME_LIST);
    expect([r.im.isConnected, asked.length]).toEqual([true, 1]);
    expect(asked[0]?.headers.im_token).toBe(r.im.session?.token);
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

  it("a logout during the backend's realtime login ends that connect; the next user's lines are its own", async () => {
    const held = holdAuth();
    let resumed = false;
    void r.im.imInit("云端旅人", "a.png", "80000001").then(() => {
      resumed = true;
    });
    await flush(5);
    expect(held.asked).toBe(1);
    await settled(r.im.logout());
    await flush(2);
    expect(resumed).toBe(true);
    held.release();
    await flush(60);
    // The login answered after the logout: no socket is opened and no session kept for it.
    expect([r.server.socketsOf(me().id), r.im.socket, r.im.session]).toEqual([0, undefined, undefined]);
    t.server.resetHandlers();
    const senders = await worldListener();
    await logInNextUser();
    // The previous user's socket, had one been kept, would carry this user's lines.
    await settled(r.im.imInit(NEXT.nickName, "", NEXT.userId));
    await flush(40);
    const next = t.partyWorld.userOf(NEXT.userId);
    await settled(r.im.sendMessage(r.im.getWorldChatRoom().id, { type: 1, data: "hi" }));
    await flush(10);
    expect(senders).toEqual([next.id]);
    expect([
      r.server.socketsOf(me().id),
      r.server.socketsOf(next.id),
      ImController.account?.user?.id,
    ]).toEqual([0, 1, next.id]);
  });

  it("a logout while the socket connects closes that socket and reconnects nothing", async () => {
    const pending = r.im.imInit("云端旅人", "a.png", "80000001");
    // Until the socket is asked for its check: the session is minted and the socket is opening.
    for (let i = 0; i < 200 && count("rpc.connectCheck") === 0; i++) await flush(1);
    await settled(r.im.logout());
    await settled(pending);
    await flush(40);
    await vi.advanceTimersByTimeAsync(8_000);
    await flush(20);
    expect([r.server.socketsOf(me().id), r.im.socket, r.im.isConnected, r.im.channels.size]).toEqual([
      0,
      undefined,
      false,
      0,
    ]);
  });

  it("an operation whose connect a logout ended is not run", async () => {
    const held = holdAuth();
    const operation = vi.fn(async () => "done");
    ImController.isImStarted = true;
    Object.assign(r.im as object, { _nickName: "云端旅人", _avatar: "", _userId: "80000001" });
    const running = r.im._call(operation);
    running.catch(() => {});
    await flush(5);
    expect(held.asked).toBe(1);
    await settled(r.im.logout());
    await expect(settled(running)).rejects.toThrow("user not login");
    held.release();
    await flush(20);
    expect(operation).not.toHaveBeenCalled();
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

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { PartyWorld } from "./party_world";
import { decodeEnvelope, type EnvelopeData, encodeEnvelope } from "./protocol";
import { type RealtimeServer, startRealtimeServer } from "./realtime_server";

let server: RealtimeServer;
let world: PartyWorld;

beforeAll(async () => {
  world = new PartyWorld([{ game_id: "1005", game_name: "极速霓虹", cover: "c.png" }]);
  server = await startRealtimeServer(world);
});
afterAll(() => server.close());

const tokenOf = (appUserId: string) => world.mintSession(world.userOf(appUserId, `n${appUserId}`)).token;

/** A raw protobuf client: requests by cid, pushes collected. */
async function client(token: string, query = "") {
  const ws = new WebSocket(
    `ws://127.0.0.1:${server.port}/ws?token=${encodeURIComponent(token)}&format=protobuf${query}`,
  );
  const pushes: EnvelopeData[] = [];
  const waiting = new Map<string, (e: EnvelopeData) => void>();
  let cid = 0;
  ws.on("message", (data) => {
    const envelope = decodeEnvelope(new Uint8Array(data as Buffer));
    const reply = envelope.cid ? waiting.get(envelope.cid) : undefined;
    if (reply) reply(envelope);
    else pushes.push(envelope);
  });
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  return {
    ws,
    pushes,
    ask(message: EnvelopeData): Promise<EnvelopeData> {
      const id = String(++cid);
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        ws.send(encodeEnvelope({ cid: id, ...message }));
      });
    },
    async until(test: (e: EnvelopeData) => boolean): Promise<EnvelopeData> {
      for (let i = 0; i < 200; i++) {
        const hit = pushes.find(test);
        if (hit) return hit;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error("no such push");
    },
  };
}

async function gateway(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function upgradeStatus(query: string): Promise<number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws?${query}`);
    ws.on("unexpected-response", (_, res) => resolve(res.statusCode ?? 0));
    ws.on("open", () => resolve(101));
  });
}

describe("the socket", () => {
  it.each([
    ["no token", "format=protobuf", 401],
    ["a token signed elsewhere", "token=a.b.c&format=protobuf", 401],
    ["JSON format", () => `token=${tokenOf("1")}&format=json`, 400],
    ["a valid token", () => `token=${tokenOf("1")}&format=protobuf`, 101],
  ])("upgrades with %s: %s", async (_, query, status) => {
    expect(await upgradeStatus(typeof query === "function" ? query() : query)).toBe(status);
  });

  it("answers by cid: pong to ping, ok to the connection check, an error to an unknown RPC", async () => {
    const c = await client(tokenOf("1"));
    expect(await c.ask({ ping: {} })).toEqual({ cid: "1", pong: {} });
    expect((await c.ask({ rpc: { id: "connectCheck" } })).rpc).toEqual({ id: "connectCheck", payload: "ok" });
    expect((await c.ask({ rpc: { id: "nope" } })).error).toMatchObject({ code: 6 });
    c.ws.close();
  });

  it("stamps a sent message and delivers it to every socket of the channel; JSON objects only", async () => {
    const a = await client(tokenOf("1"));
    const b = await client(tokenOf("2"));
    const join = { channel_join: { target: "world_chat_room_v2", type: 1 } };
    const channel = (await a.ask(join)).channel as { id: string };
    await b.ask(join);
    expect(channel.id).toBe("2...world_chat_room_v2");
    const ack = (
      await a.ask({ channel_message_send: { channel_id: channel.id, content: '{"message":"hi"}' } })
    ).channel_message_ack as Record<string, unknown>;
    const got = (await b.until((e) => !!e.channel_message)).channel_message as Record<string, unknown>;
    expect(got).toMatchObject({
      channel_id: channel.id,
      message_id: ack.message_id,
      sender_id: world.userOf("1").id,
      username: world.userOf("1").username,
      content: '{"message":"hi"}',
      code: { value: 0 },
      room_name: "world_chat_room_v2",
    });
    expect((got.create_time as { seconds: number }).seconds).toBeGreaterThan(1_600_000_000);
    for (const content of ["[1]", '"text"', "not json"]) {
      expect(
        (await a.ask({ channel_message_send: { channel_id: channel.id, content } })).error,
      ).toMatchObject({
        code: 3,
        message: "Message content must be a valid JSON object.",
      });
    }
    a.ws.close();
    b.ws.close();
  });

  it("gives a message and its ack the sender's join flag as persistent", async () => {
    const kept = await client(tokenOf("3"));
    const passing = await client(tokenOf("4"));
    const join = (persistence: boolean) => ({
      channel_join: { target: "persist_room", type: 1, persistence: { value: persistence } },
    });
    const channel = (await kept.ask(join(true))).channel as { id: string };
    await passing.ask(join(false));
    for (const [sender, flag] of [
      [kept, true],
      [passing, false],
    ] as const) {
      const ack = (await sender.ask({ channel_message_send: { channel_id: channel.id, content: "{}" } }))
        .channel_message_ack as Record<string, unknown>;
      expect(ack.persistent).toEqual({ value: flag });
      const other = sender === kept ? passing : kept;
      const got = await other.until(
        (e) => (e.channel_message as { message_id?: string })?.message_id === ack.message_id,
      );
      expect((got.channel_message as Record<string, unknown>).persistent).toEqual({ value: flag });
    }
    kept.ws.close();
    passing.ws.close();
  });

  it.each([
    ["on: the stored original's time, and only its sender edits", true],
    ["off: the edit's own time, no look-up and no sender check", false],
  ])("edits with persistence %s", async (_, persistence) => {
    const room = `edit_room_${persistence}`;
    const a = await client(tokenOf("5"));
    const b = await client(tokenOf("6"));
    const join = { channel_join: { target: room, type: 1, persistence: { value: persistence } } };
    const channel = (await a.ask(join)).channel as { id: string };
    await b.ask(join);
    const ack = (await a.ask({ channel_message_send: { channel_id: channel.id, content: "{}" } }))
      .channel_message_ack as Record<string, unknown>;
    const sentAt = (ack.create_time as { seconds: number }).seconds;
    // The edit comes in a later second than the original.
    while (Math.floor(Date.now() / 1000) <= sentAt) await new Promise((r) => setTimeout(r, 20));
    const edit = (by: typeof a, messageId: unknown) =>
      by.ask({
        channel_message_update: { channel_id: channel.id, message_id: messageId, content: '{"x":1}' },
      });
    const foreign = await edit(b, ack.message_id);
    const unknown = await edit(a, "no-such-message");
    const own = (await edit(a, ack.message_id)).channel_message_ack as Record<string, unknown>;
    expect(own).toMatchObject({ message_id: ack.message_id, code: { value: 1 } });
    const editedAt = (own.create_time as { seconds: number }).seconds;
    if (persistence) {
      expect(foreign.error).toMatchObject({ message: "Only the sender may update a message." });
      expect(unknown.error).toMatchObject({ message: "Message not found." });
      expect(editedAt).toBe(sentAt);
    } else {
      expect(foreign.channel_message_ack).toMatchObject({ message_id: ack.message_id, code: { value: 1 } });
      expect(unknown.channel_message_ack).toMatchObject({ message_id: "no-such-message" });
      expect(editedAt).toBeGreaterThan(sentAt);
    }
    a.ws.close();
    b.ws.close();
  });

  it("stamps whole seconds", async () => {
    const a = await client(tokenOf("7"));
    const channel = (await a.ask({ channel_join: { target: "seconds_room", type: 1 } })).channel as {
      id: string;
    };
    const ack = (await a.ask({ channel_message_send: { channel_id: channel.id, content: "{}" } }))
      .channel_message_ack as Record<string, { nanos?: number }>;
    expect([ack.create_time?.nanos ?? 0, ack.update_time?.nanos ?? 0]).toEqual([0, 0]);
    a.ws.close();
  });

  it("lets only members join a group's channel, and tells it of joins, leaves and kicks with {}", async () => {
    const owner = world.userOf("10");
    const room = world.createRoom(owner, {
      name: "r",
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    const o = await client(tokenOf("10"));
    const g = await client(tokenOf("11"));
    expect((await g.ask({ channel_join: { target: room.id, type: 3 } })).error).toMatchObject({ code: 3 });
    const joined = await o.ask({ channel_join: { target: room.id, type: 3 } });
    expect((joined.channel as { id: string }).id).toBe(`3.${room.id}..`);
    const token11 = tokenOf("11");
    expect((await gateway("POST", `/v2/group/${room.id}/join`, token11)).status).toBe(200);
    expect((await gateway("POST", `/v2/group/${room.id}/leave`, token11)).status).toBe(200);
    await gateway("POST", `/v2/group/${room.id}/join`, token11);
    const kicked = world.userOf("11").id;
    expect(
      (await gateway("POST", `/v2/group/${room.id}/kick?user_ids=${kicked}`, tokenOf("10"))).status,
    ).toBe(200);
    await o.until((e) => (e.channel_message as { code?: { value: number } })?.code?.value === 6);
    const events = o.pushes.flatMap((e) =>
      e.channel_message ? [e.channel_message as Record<string, unknown>] : [],
    );
    expect(events.map((m) => [(m.code as { value: number }).value, m.content, m.sender_id])).toEqual([
      [3, "{}", kicked],
      [5, "{}", kicked],
      [3, "{}", kicked],
      [6, "{}", kicked],
    ]);
    o.ws.close();
    g.ws.close();
  });

  it("follows presence: a status change reaches followers as the old status leaving and the new joining", async () => {
    const a = await client(tokenOf("20"));
    const b = await client(tokenOf("21"));
    await b.ask({ status_follow: { user_ids: [world.userOf("20").id] } });
    await a.ask({ status_update: { status: { value: "idle" } } });
    await b.until((e) => !!e.status_presence_event);
    b.pushes.length = 0;
    await a.ask({ status_update: { status: { value: "gaming" } } });
    const event = await b.until((e) => !!e.status_presence_event);
    const id = world.userOf("20").id;
    expect(event.status_presence_event).toMatchObject({
      leaves: [{ user_id: id, status: { value: "idle" } }],
      joins: [{ user_id: id, status: { value: "gaming" } }],
    });
    a.ws.close();
    b.ws.close();
  });

  it("shows a user who connects with a status online to its followers", async () => {
    const id = world.userOf("22").id;
    const b = await client(tokenOf("23"));
    await b.ask({ status_follow: { user_ids: [id] } });
    const a = await client(tokenOf("22"), "&status=true");
    const event = await b.until((e) => !!e.status_presence_event);
    expect(event.status_presence_event).toMatchObject({ joins: [{ user_id: id }] });
    a.ws.close();
    b.ws.close();
  });
});

describe("the gateway", () => {
  it.each([
    ["no bearer", "GET", "/v2/account", "", 401, { code: 16, message: "Auth token invalid" }],
    ["an unknown group", "POST", "/v2/group/nope/join", "me", 404, { code: 5, message: "Group not found." }],
    ["a full group", "POST", "/v2/group/FULL/join", "me", 400, { code: 3, message: "Group is full." }],
    ["a member deleting", "DELETE", "/v2/group/FULL", "me", 403, { code: 7 }],
    ["a member kicking", "POST", "/v2/group/FULL/kick?user_ids=x", "me", 403, { code: 7 }],
    ["the last superadmin leaving", "POST", "/v2/group/FULL/leave", "owner", 400, { code: 3 }],
  ])("answers %s with %s", async (_, method, path, who, status, body) => {
    const owner = world.userOf("30");
    const full =
      [...world.rooms.values()].find((r) => r.name === "full") ??
      world.createRoom(owner, {
        name: "full",
        cover: "",
        game_id: "1005",
        type: 1,
        max_count: 2,
        version: "v3",
      });
    world.joinGroup(world.userOf("31"), full.id);
    const token = who === "me" ? tokenOf("32") : who === "owner" ? tokenOf("30") : "";
    const answer = await gateway(method, path.replace("FULL", full.id), token);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it("lists members with the superadmin at state 0, answers RPCs with their payload text, and logs out", async () => {
    const token = tokenOf("40");
    const room = world.createRoom(world.userOf("40"), {
      name: "x",
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    const list = await gateway("GET", `/v2/group/${room.id}/user`, token);
    expect(list.body.group_users).toEqual([
      expect.objectContaining({ state: 0, user: expect.objectContaining({ id: world.userOf("40").id }) }),
    ]);
    expect((await gateway("POST", "/v2/rpc/connectCheck", token, "")).body).toEqual({
      id: "connectCheck",
      payload: "ok",
    });
    expect((await gateway("POST", "/v2/session/logout", token, { token })).status).toBe(200);
    expect((await gateway("GET", "/v2/account", token)).status).toBe(401);
  });

  it("carries the server's defaults on an account and answers only the users that exist", async () => {
    const token = tokenOf("45");
    const me = world.userOf("45");
    const account = await gateway("GET", "/v2/account", token);
    expect(account.body.user).toMatchObject({ id: me.id, lang_tag: "en", metadata: "{}" });
    const users = await gateway(
      "GET",
      `/v2/user?ids=${me.id}&ids=nobody&usernames=${world.userOf("46").username}&usernames=ghost`,
      token,
    );
    expect((users.body.users as { id: string }[]).map((u) => u.id).sort()).toEqual(
      [me.id, world.userOf("46").id].sort(),
    );
  });

  it("takes its hooks over HTTP: a call made to fail, and the list of calls", async () => {
    const token = tokenOf("50");
    server.calls.length = 0;
    await fetch(`${server.url}/sim/fail`, {
      method: "POST",
      body: JSON.stringify({ name: "account", code: 13, message: "down", status: 500 }),
    });
    expect(await gateway("GET", "/v2/account", token)).toEqual({
      status: 500,
      body: { code: 13, message: "down", details: [] },
    });
    expect((await gateway("GET", "/v2/account", token)).status).toBe(200);
    const calls = (await (await fetch(`${server.url}/sim/calls`)).json()) as { calls: { name: string }[] };
    expect(calls.calls.filter((c) => c.name === "account")).toHaveLength(2);
  });
});

describe("the hooks", () => {
  it("push a notification to a user's sockets and drop them as a network loss would", async () => {
    const c = await client(tokenOf("70"));
    const closed = new Promise((resolve) => c.ws.once("close", resolve));
    server.pushNotification(world.userOf("70").id, {
      subject: "s",
      content: { message: { type: 201 } },
      code: 201,
    });
    const note = await c.until((e) => !!e.notifications);
    expect(note.notifications).toMatchObject({
      notifications: [{ subject: "s", code: 201, content: '{"message":{"type":201}}' }],
    });
    expect(server.socketsOf(world.userOf("70").id)).toBe(1);
    server.dropSockets(world.userOf("70").id);
    await closed;
    for (let i = 0; i < 100 && server.socketsOf(world.userOf("70").id) > 0; i++)
      await new Promise((r) => setTimeout(r, 5));
    expect(server.socketsOf(world.userOf("70").id)).toBe(0);
  });
});

describe("the party world's backend answers", () => {
  it("mints a session in seconds, makes the caller superadmin of a new room, and reads it back", () => {
    const auth = world.imManage("auth", { username: "甲", avatar: "a.png" }, "60") as {
      data: { token: string; expire_time: number };
    };
    expect(auth.data.expire_time).toBeGreaterThan(Date.now() / 1000);
    expect(world.authenticate(auth.data.token)?.display_name).toBe("甲");
    const made = world.imManage(
      "create_room",
      { name: "n", game_id: "1005", type: 2, max_count: 3, version: "v3" },
      "60",
    ) as {
      data: { room_id: string };
    };
    const room = world.rooms.get(made.data.room_id);
    expect([room?.max_count, room?.members.get(world.userOf("60").id), room?.owner_id]).toEqual([3, 0, "60"]);
    const detail = world.imManage("room_detail", { room_id: made.data.room_id }, "61") as {
      data: Record<string, unknown>;
    };
    expect(detail.data).toMatchObject({
      room_id: made.data.room_id,
      maxCount: 3,
      type: 2,
      owner_id: "60",
      game_name: "极速霓虹",
    });
    expect(world.imManage("auth", { username: "" }, "60")).toMatchObject({ code: 10001 });
  });
});

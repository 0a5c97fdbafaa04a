import { randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocket, WebSocketServer } from "ws";
import { type GroupEvent, GroupState, type PartyWorld, type RealtimeUser } from "./party_world";
import {
  decodeEnvelope,
  type EnvelopeData,
  encodeEnvelope,
  GrpcCode,
  SocketErrorCode,
  timestampOf,
} from "./protocol";
import { serveVoiceRelay } from "./voice_relay_socket";

/** One recorded call: the gateway's "group.join", the socket's "rpc.connectCheck", and so on. */
export interface RecordedCall {
  name: string;
  userId?: string;
  payload?: unknown;
}

/** How a call is made to fail once: a gRPC code with its HTTP status, or a socket error code. */
export interface Failure {
  code: number;
  message: string;
  /** HTTP status for gateway calls; 400 when not given. */
  status?: number;
}

interface Connection {
  readonly sessionId: string;
  readonly user: RealtimeUser;
  readonly socket: WebSocket;
  status: string | undefined;
  /** The channels joined, each with the persistence flag of its join. */
  readonly channels: Map<string, boolean>;
  readonly follows: Set<string>;
}

interface StoredMessage {
  sender_id: string;
  username: string;
  create_time: number;
}

interface ChannelState {
  id: string;
  room_name: string;
  group_id: string;
  readonly members: Set<Connection>;
  readonly messages: Map<string, StoredMessage>;
}

const ROOM = 1;
const GROUP = 3;

/** The running stand-in: its address, the world it serves and the hooks tests drive it with. */
export interface RealtimeServer {
  readonly port: number;
  /** "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly world: PartyWorld;
  readonly calls: RecordedCall[];
  /** Closes every socket of the user (of everyone without an id) as a network loss would. */
  dropSockets(userId?: string): void;
  /** The next `times` calls of that name fail with `failure`. */
  failNext(name: string, failure: Failure, times?: number): void;
  pushNotification(userId: string, n: { subject: string; content: unknown; code: number }): void;
  expireSessions(userId: string): void;
  /** Number of open sockets of the user. */
  socketsOf(userId: string): number;
  /**
   * Posts `content` (a JSON object text) as `user` would from a client of this app (joined without
   * persistence): to a chat room by name, or to a party room's group channel. Answers the message id.
   */
  postAs(user: RealtimeUser, target: string | { groupId: string }, content: string): string;
  /**
   * A network fault, not the server's behaviour: one new message of `from` to a chat room reaches the sockets
   * of `to` (and only them) `times` times over. Answers the message id.
   */
  deliverRepeated(
    to: RealtimeUser,
    from: RealtimeUser,
    roomName: string,
    content: string,
    times?: number,
  ): string;
  /** Called after a user joined a chat room (type 1). */
  onRoomJoin?: (user: RealtimeUser, roomName: string) => void;
  /** Sends a room invitation from `user`, as its "SendGroupInvite" call would. */
  inviteAs(user: RealtimeUser, invitation: Record<string, unknown>): void;
  /** The demo members' hook: called with the "/sim/invite" body. */
  onInviteRequest?: (body: Record<string, unknown>) => void;
  /**
   * How long a room's owner may stay without a socket before the server deletes its rooms and tells their
   * members so (type 201).
   */
  ownerGraceMs: number;
  /** Told of every room invitation a client sent, after its receivers were notified. */
  onGroupInvite?: (sender: RealtimeUser, invite: Record<string, unknown>) => void;
  close(): Promise<void>;
}

/** The server's clock, in whole seconds (as ms): it stamps no finer. */
const stampNow = () => Math.floor(Date.now() / 1000) * 1000;

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * Serves the realtime protocol on 127.0.0.1: "/ws" (protobuf envelopes), the "/v2" HTTP gateway with bearer
 * sessions, the backend's "/corvexgame/im_manage/…" answers for the demo, and "/sim/…" hooks for tests.
 * Port 0 takes a free port.
 */
export async function startRealtimeServer(world: PartyWorld, port = 0): Promise<RealtimeServer> {
  const connections = new Set<Connection>();
  const channels = new Map<string, ChannelState>();
  const calls: RecordedCall[] = [];
  const failures = new Map<string, { failure: Failure; left: number }>();

  const takeFailure = (name: string) => {
    const entry = failures.get(name);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) failures.delete(name);
    return entry.failure;
  };
  const record = (name: string, user?: RealtimeUser, payload?: unknown) =>
    calls.push({ name, userId: user?.id, payload });

  world.statusOf = (userId) => [...connections].find((c) => c.user.id === userId)?.status;

  const send = (c: Connection, envelope: EnvelopeData) => {
    if (c.socket.readyState === WebSocket.OPEN) c.socket.send(encodeEnvelope(envelope));
  };
  const presenceOf = (c: Connection, status = c.status, channelId?: string) => ({
    user_id: c.user.id,
    session_id: c.sessionId,
    username: c.user.username,
    persistence: channelId === undefined ? true : (c.channels.get(channelId) ?? true),
    ...(status !== undefined ? { status: { value: status } } : {}),
  });
  /** Tells the user's followers that its status went from `before` to its current one, in one event. */
  const tellFollowers = (c: Connection, before: string | undefined) => {
    const leaves = before === undefined ? [] : [presenceOf(c, before)];
    const joins = c.status === undefined ? [] : [presenceOf(c)];
    if (leaves.length === 0 && joins.length === 0) return;
    for (const other of connections)
      if (other !== c && other.follows.has(c.user.id))
        send(other, { status_presence_event: { leaves, joins } });
  };

  const channelFor = (type: number, target: string): ChannelState => {
    const id = type === GROUP ? `3.${target}..` : `2...${target}`;
    let channel = channels.get(id);
    if (!channel) {
      channel = {
        id,
        room_name: type === ROOM ? target : "",
        group_id: type === GROUP ? target : "",
        members: new Set(),
        messages: new Map(),
      };
      channels.set(id, channel);
    }
    return channel;
  };

  const broadcastMessage = (channel: ChannelState, message: Record<string, unknown>) => {
    for (const member of channel.members) send(member, { channel_message: message });
  };

  /**
   * A new message of `user`, stamped now; a persistent one is kept for later edits. Answers the stamp the
   * sender's ack carries.
   */
  const postStamped = (channel: ChannelState, user: RealtimeUser, content: string, persistent: boolean) => {
    const now = stampNow();
    const messageId = randomUUID();
    if (persistent)
      channel.messages.set(messageId, { sender_id: user.id, username: user.username, create_time: now });
    return broadcastStamped(channel, user, content, { messageId, code: 0, createTime: now, now, persistent });
  };
  /** A message of `user` to the channel as the server stamps it, and the stamp its ack carries. */
  const stampedMessage = (
    channel: ChannelState,
    user: RealtimeUser,
    content: string,
    m: { messageId: string; code: 0 | 1; createTime: number; now: number; persistent: boolean },
  ) => {
    const stamp = {
      channel_id: channel.id,
      message_id: m.messageId,
      code: { value: m.code },
      username: user.username,
      create_time: timestampOf(m.createTime),
      update_time: timestampOf(m.now),
      persistent: { value: m.persistent },
      room_name: channel.room_name,
      group_id: channel.group_id,
    };
    return { stamp, message: { ...stamp, sender_id: user.id, content } };
  };
  /** Sends a message of `user` to the channel as the server stamps it; answers the stamp its ack carries. */
  const broadcastStamped = (...args: Parameters<typeof stampedMessage>) => {
    const { stamp, message } = stampedMessage(...args);
    broadcastMessage(args[0], message);
    return stamp;
  };

  // Membership changes reach the group's channel as messages with an empty object as content.
  const onGroupEvent = (event: GroupEvent) => {
    const channel = channels.get(`3.${event.groupId}..`);
    if (!channel) return;
    const now = stampNow();
    broadcastMessage(channel, {
      channel_id: channel.id,
      message_id: randomUUID(),
      code: { value: event.code },
      sender_id: event.userId,
      username: event.username,
      content: "{}",
      create_time: timestampOf(now),
      update_time: timestampOf(now),
      persistent: { value: false },
      group_id: event.groupId,
    });
    if (event.code === 6 || event.code === 5) {
      for (const member of [...channel.members]) {
        if (member.user.id === event.userId) {
          channel.members.delete(member);
          member.channels.delete(channel.id);
        }
      }
    }
  };
  world.groupListeners.add(onGroupEvent);

  // The owner's last socket stayed closed: its rooms go, and their members learn it from a type-201 notice.
  const deleteRoomsOfAbsentOwner = (owner: RealtimeUser) => {
    if ([...connections].some((o) => o.user.id === owner.id)) return;
    for (const room of [...world.rooms.values()]) {
      if (room.members.get(owner.id) !== GroupState.superadmin) continue;
      const others = [...room.members.keys()].filter((id) => id !== owner.id);
      world.rooms.delete(room.id);
      const message = {
        type: 201,
        sendUserName: owner.display_name,
        sendAvatar: owner.avatar_url,
        sendUserID: owner.id,
        seq: null,
        updateTime: null,
        version: room.version,
        data: { room_id: room.id },
      };
      for (const id of others) notify(id, { subject: "房间已销毁", content: { message }, code: 201 });
    }
  };

  const notify = (
    userId: string,
    n: { subject: string; content: unknown; code: number; sender_id?: string },
  ) => {
    const notification = {
      id: randomUUID(),
      subject: n.subject,
      content: typeof n.content === "string" ? n.content : JSON.stringify(n.content),
      code: n.code,
      sender_id: n.sender_id ?? "",
      create_time: timestampOf(stampNow()),
      persistent: false,
    };
    for (const c of connections)
      if (c.user.id === userId) send(c, { notifications: { notifications: [notification] } });
  };

  /** The custom RPCs; answers the reply payload text. */
  const runRpc = (user: RealtimeUser, id: string, payload: string): { payload?: string; error?: Failure } => {
    if (id === "connectCheck") return { payload: "ok" };
    if (id === "SendGroupInvite") {
      let invite: Record<string, unknown>;
      try {
        invite = JSON.parse(payload) as Record<string, unknown>;
      } catch {
        return { error: { code: GrpcCode.invalidArgument.code, message: "Invalid payload.", status: 400 } };
      }
      const receivers = Array.isArray(invite.receive_user_ids) ? invite.receive_user_ids.map(String) : [];
      // The sender is the caller's own account, whatever the payload says.
      const message = {
        type: 3,
        sendUserName: user.display_name,
        sendAvatar: user.avatar_url,
        sendUserID: user.id,
        seq: null,
        updateTime: null,
        version: invite.version ?? null,
        data: {
          roomID: invite.room_id ?? null,
          roomName: invite.room_name ?? null,
          roomType: invite.room_type ?? null,
          roomCover: invite.room_cover ?? null,
          gameName: invite.game_name ?? null,
          gameID: invite.game_id ?? null,
          maxCount: invite.max_count ?? null,
          version: invite.version ?? null,
          room_data: invite.room_data ?? null,
        },
      };
      const known = receivers.filter((r) => world.users.has(r));
      for (const r of known)
        notify(r, { subject: "组队邀请", content: { message }, code: 3, sender_id: user.id });
      server.onGroupInvite?.(user, invite);
      return { payload: JSON.stringify({ sent: known.length }) };
    }
    return { error: { code: GrpcCode.notFound.code, message: "RPC function not found", status: 404 } };
  };

  // ---- the socket

  const onEnvelope = (c: Connection, envelope: EnvelopeData) => {
    const cid = envelope.cid ?? "";
    const reply = (message: EnvelopeData) => send(c, { cid, ...message });
    const error = (code: number, message: string) => reply({ error: { code, message } });
    const kind = Object.keys(envelope).find((k) => k !== "cid") ?? "";
    const body = envelope[kind] as Record<string, unknown> | undefined;
    const name = kind === "rpc" ? `rpc.${String(body?.id ?? "")}` : kind;
    if (kind !== "ping") record(name, c.user, body);
    const failure = takeFailure(name);
    if (failure) return error(failure.code, failure.message);
    switch (kind) {
      case "ping":
        return reply({ pong: {} });
      case "rpc": {
        const id = String(body?.id ?? "");
        const answer = runRpc(c.user, id, String(body?.payload ?? ""));
        if (answer.error) return error(SocketErrorCode.functionNotFound, answer.error.message);
        return reply({ rpc: { id, payload: answer.payload ?? "" } });
      }
      case "status_update": {
        const before = c.status;
        c.status = (body?.status as { value?: string } | undefined)?.value;
        tellFollowers(c, before);
        return reply({});
      }
      case "status_follow": {
        const ids = ((body?.user_ids as string[] | undefined) ?? []).filter((id) => world.users.has(id));
        for (const id of ids) c.follows.add(id);
        const online = [...connections].filter((o) => ids.includes(o.user.id) && o.status !== undefined);
        // Users without a socket of their own (the demo's members) may carry a preset status.
        const preset = ids.flatMap((id) => {
          const status = world.presetStatuses.get(id);
          if (status === undefined || online.some((o) => o.user.id === id)) return [];
          const u = world.users.get(id)!;
          return [
            {
              user_id: id,
              session_id: `preset-${id}`,
              username: u.username,
              persistence: true,
              status: { value: status },
            },
          ];
        });
        return reply({ status: { presences: [...online.map((o) => presenceOf(o)), ...preset] } });
      }
      case "status_unfollow":
        for (const id of (body?.user_ids as string[] | undefined) ?? []) c.follows.delete(id);
        return reply({});
      case "channel_join": {
        const target = String(body?.target ?? "");
        const type = Number(body?.type ?? 0);
        if (type === GROUP) {
          const room = world.rooms.get(target);
          if (!room?.members.has(c.user.id))
            return error(SocketErrorCode.badInput, "Could not join channel, not a group member.");
        } else if (type !== ROOM || target === "") {
          return error(SocketErrorCode.badInput, "Invalid channel target.");
        }
        const channel = channelFor(type, target);
        const others = [...channel.members].filter((m) => m !== c);
        channel.members.add(c);
        // The server's default, when a join does not say, is to persist.
        c.channels.set(channel.id, (body?.persistence as { value?: boolean } | undefined)?.value ?? true);
        const presence = (p: Connection) => presenceOf(p, p.status, channel.id);
        for (const m of others) {
          send(m, {
            channel_presence_event: {
              channel_id: channel.id,
              joins: [presence(c)],
              room_name: channel.room_name,
              group_id: channel.group_id,
            },
          });
        }
        reply({
          channel: {
            id: channel.id,
            presences: others.map(presence),
            self: presence(c),
            room_name: channel.room_name,
            group_id: channel.group_id,
          },
        });
        if (type === ROOM) server.onRoomJoin?.(c.user, target);
        return;
      }
      case "channel_leave": {
        const channel = channels.get(String(body?.channel_id ?? ""));
        if (channel?.members.delete(c)) {
          const leaves = [presenceOf(c, c.status, channel.id)];
          c.channels.delete(channel.id);
          for (const m of channel.members)
            send(m, { channel_presence_event: { channel_id: channel.id, leaves } });
        }
        return reply({});
      }
      case "channel_message_send":
      case "channel_message_update": {
        const channel = channels.get(String(body?.channel_id ?? ""));
        if (!channel?.members.has(c))
          return error(SocketErrorCode.badInput, "Must join channel before sending messages.");
        const content = String(body?.content ?? "");
        if (!isJsonObjectText(content))
          return error(SocketErrorCode.badInput, "Message content must be a valid JSON object.");
        const persistent = c.channels.get(channel.id) ?? true;
        if (kind === "channel_message_send")
          return reply({ channel_message_ack: postStamped(channel, c.user, content, persistent) });
        // An edit without persistence is not looked up: the server stamps it as it comes.
        const now = stampNow();
        const messageId = String(body?.message_id ?? "");
        let createTime = now;
        if (persistent) {
          const stored = channel.messages.get(messageId);
          if (!stored) return error(SocketErrorCode.badInput, "Message not found.");
          if (stored.sender_id !== c.user.id)
            return error(SocketErrorCode.badInput, "Only the sender may update a message.");
          createTime = stored.create_time;
        }
        const stamp = broadcastStamped(channel, c.user, content, {
          messageId,
          code: 1,
          createTime,
          now,
          persistent,
        });
        return reply({ channel_message_ack: stamp });
      }
      default:
        return error(SocketErrorCode.badInput, `Unsupported message ${kind}.`);
    }
  };

  const wss = new WebSocketServer({ noServer: true });

  // ---- the HTTP gateway

  const writeJson = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { "content-type": "application/json" });
    res.end(JSON.stringify(body));
  };
  const grpcError = (res: ServerResponse, failure: Failure) =>
    writeJson(res, failure.status ?? 400, { code: failure.code, message: failure.message, details: [] });
  const unauthenticated: Failure = {
    code: GrpcCode.unauthenticated.code,
    message: "Auth token invalid",
    status: 401,
  };
  const notFound: Failure = { code: GrpcCode.notFound.code, message: "Group not found.", status: 404 };
  const full: Failure = { code: GrpcCode.invalidArgument.code, message: "Group is full.", status: 400 };
  const denied: Failure = {
    code: GrpcCode.permissionDenied.code,
    message: "Only a superadmin may do this.",
    status: 403,
  };
  const lastAdmin: Failure = {
    code: GrpcCode.invalidArgument.code,
    message: "Cannot leave as the last superadmin.",
    status: 400,
  };

  const readBody = async (req: IncomingMessage): Promise<string> => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString("utf8");
  };
  const parse = (text: string): unknown => {
    try {
      return text === "" ? {} : JSON.parse(text);
    } catch {
      return undefined;
    }
  };

  const gateway = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1] ?? "";
    const user = world.authenticate(bearer);
    const path = url.pathname;
    const method = req.method ?? "GET";
    const group = /^\/v2\/group\/([^/]+)(?:\/(join|leave|kick|user))?$/.exec(path);
    const name =
      path === "/v2/account"
        ? "account"
        : path === "/v2/session/logout"
          ? "session.logout"
          : path.startsWith("/v2/rpc/")
            ? `rpc.${decodeURIComponent(path.slice(8))}`
            : path === "/v2/user"
              ? "users"
              : group
                ? `group.${group[2] ?? (method === "DELETE" ? "delete" : "get")}`
                : path;
    const body = await readBody(req);
    record(name, user, parse(body));
    if (!user) return grpcError(res, unauthenticated);
    const failure = takeFailure(name);
    if (failure) return grpcError(res, failure);
    const groupId = group ? decodeURIComponent(group[1] ?? "") : "";
    const outcome = (result: string | undefined) => {
      if (result === "notFound") return grpcError(res, notFound);
      if (result === "full") return grpcError(res, full);
      if (result === "denied") return grpcError(res, denied);
      if (result === "lastSuperadmin") return grpcError(res, lastAdmin);
      return writeJson(res, 200, {});
    };
    const userJson = (u: RealtimeUser) => ({
      id: u.id,
      username: u.username,
      display_name: u.display_name,
      avatar_url: u.avatar_url,
      lang_tag: "en",
      metadata: "{}",
      create_time: u.create_time,
      online: [...connections].some((c) => c.user.id === u.id),
    });
    if (name === "account" && method === "GET")
      return writeJson(res, 200, { user: userJson(user), wallet: "{}" });
    if (name === "users" && method === "GET") {
      const ids = new Set(url.searchParams.getAll("ids"));
      const usernames = new Set(url.searchParams.getAll("usernames"));
      const found = [...world.users.values()].filter((u) => ids.has(u.id) || usernames.has(u.username));
      return writeJson(res, 200, { users: found.map(userJson) });
    }
    if (name === "session.logout" && method === "POST") {
      const { token } = (parse(body) ?? {}) as { token?: string };
      world.logoutSession(token || bearer);
      return writeJson(res, 200, {});
    }
    if (name.startsWith("rpc.") && method === "POST") {
      const payload = parse(body);
      const answer = runRpc(user, name.slice(4), typeof payload === "string" ? payload : "");
      if (answer.error) return grpcError(res, answer.error);
      return writeJson(res, 200, { id: name.slice(4), payload: answer.payload ?? "" });
    }
    if (name === "group.join" && method === "POST") return outcome(world.joinGroup(user, groupId));
    if (name === "group.leave" && method === "POST") return outcome(world.leaveGroup(user, groupId));
    if (name === "group.delete") return outcome(world.deleteGroup(user, groupId));
    if (name === "group.kick" && method === "POST")
      return outcome(world.kickGroupUsers(user, groupId, url.searchParams.getAll("user_ids")));
    if (name === "group.user" && method === "GET") {
      const room = world.rooms.get(groupId);
      if (!room) return grpcError(res, notFound);
      const members = [...room.members].flatMap(([id, state]) =>
        world.users.has(id) ? [{ user: userJson(world.users.get(id)!), state }] : [],
      );
      return writeJson(res, 200, { group_users: members, cursor: "" });
    }
    return grpcError(res, { code: GrpcCode.notFound.code, message: "Not Found", status: 404 });
  };

  const hooks = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const body = (parse(await readBody(req)) ?? {}) as Record<string, unknown>;
    switch (url.pathname) {
      case "/sim/calls":
        return writeJson(res, 200, { calls });
      case "/sim/drop":
        server.dropSockets(typeof body.userId === "string" ? body.userId : undefined);
        return writeJson(res, 200, {});
      case "/sim/fail":
        server.failNext(String(body.name), body as unknown as Failure, Number(body.times ?? 1));
        return writeJson(res, 200, {});
      case "/sim/notify":
        notify(String(body.userId), body as unknown as { subject: string; content: unknown; code: number });
        return writeJson(res, 200, {});
      case "/sim/post":
        // {userId: a backend user id, room: a chat room name, content: a JSON object text}
        server.postAs(world.userOf(String(body.userId)), String(body.room), String(body.content));
        return writeJson(res, 200, {});
      case "/sim/expire":
        world.expireSessions(String(body.userId));
        return writeJson(res, 200, {});
      case "/sim/invite":
        server.onInviteRequest?.(body);
        return writeJson(res, 200, {});
      case "/sim/im_token":
        return writeJson(res, 200, { token: world.issueImToken(String(body.appUserId)) });
      case "/sim/voice":
        return writeJson(res, 200, { identities: world.voice.relay.identitiesIn(String(body.room)) });
      default:
        return writeJson(res, 404, {});
    }
  };

  const http: Server = createServer((req, res) => {
    // The demo backend and the client call from the page's own origin.
    res.setHeader("access-control-allow-origin", "*");
    res.setHeader(
      "access-control-allow-headers",
      "authorization, content-type, token, operationid, x-demo-user-id",
    );
    res.setHeader("access-control-allow-methods", "GET, POST, PUT, DELETE, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const route = url.pathname.startsWith("/v2/")
      ? gateway(req, res, url)
      : url.pathname.startsWith("/sim/")
        ? hooks(req, res, url)
        : url.pathname.startsWith("/rtc-meeting/")
          ? (async () => {
              const token = typeof req.headers.token === "string" ? req.headers.token : null;
              const body = (parse(await readBody(req)) ?? {}) as Record<string, unknown>;
              return writeJson(res, 200, world.voice.meetings.handle(url.pathname, token, body));
            })()
          : url.pathname.startsWith("/corvexgame/im_manage/")
            ? (async () => {
                const appUserId = String(req.headers["x-demo-user-id"] ?? "");
                const params = (parse(await readBody(req)) ?? {}) as Record<string, unknown>;
                const action = url.pathname.slice("/corvexgame/im_manage/".length);
                record(`im_manage.${action}`, undefined, params);
                if (!appUserId) return writeJson(res, 200, { code: 401, msg: "未登录", data: null });
                return writeJson(res, 200, world.imManage(action, params, appUserId));
              })()
            : Promise.resolve(writeJson(res, 404, {}));
    route.catch(() => {
      if (!res.headersSent) writeJson(res, 500, { code: GrpcCode.internal.code, message: "Internal error" });
    });
  });

  http.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (url.pathname === "/voice") {
      wss.handleUpgrade(req, socket, head, (ws) => serveVoiceRelay(world.voice.relay, ws, url));
      return;
    }
    const user = url.pathname === "/ws" ? world.authenticate(url.searchParams.get("token") ?? "") : undefined;
    if (!user || url.searchParams.get("format") !== "protobuf") {
      const status = user ? "400 Bad Request" : "401 Unauthorized";
      socket.end(
        `HTTP/1.1 ${status}\r\ncontent-type: application/json\r\n\r\n${JSON.stringify(unauthenticated)}`,
      );
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const c: Connection = {
        sessionId: randomUUID(),
        user,
        socket: ws,
        // A connect that asks for a status shows the user online.
        status: url.searchParams.get("status") === "true" ? "" : undefined,
        channels: new Map(),
        follows: new Set(),
      };
      connections.add(c);
      tellFollowers(c, undefined);
      ws.on("message", (data) => {
        try {
          onEnvelope(c, decodeEnvelope(new Uint8Array(data as Buffer)));
        } catch {
          send(c, { error: { code: SocketErrorCode.badInput, message: "Could not decode envelope." } });
        }
      });
      ws.on("close", () => {
        connections.delete(c);
        if (![...connections].some((o) => o.user.id === c.user.id)) {
          const timer = setTimeout(() => deleteRoomsOfAbsentOwner(c.user), server.ownerGraceMs);
          timer.unref?.();
        }
        for (const id of c.channels.keys()) channels.get(id)?.members.delete(c);
        if (c.status !== undefined) {
          for (const other of connections)
            if (other.follows.has(c.user.id))
              send(other, { status_presence_event: { leaves: [presenceOf(c)] } });
        }
      });
    });
  });

  await new Promise<void>((resolve) => http.listen(port, "127.0.0.1", resolve));
  const actualPort = (http.address() as AddressInfo).port;
  world.voice.sfuUrl = `ws://127.0.0.1:${actualPort}/voice`;

  const server: RealtimeServer = {
    ownerGraceMs: 30_000,
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    world,
    calls,
    dropSockets(userId) {
      for (const c of connections) if (userId === undefined || c.user.id === userId) c.socket.terminate();
    },
    failNext(name, failure, times = 1) {
      failures.set(name, { failure, left: times });
    },
    pushNotification: (userId, n) => notify(userId, n),
    expireSessions: (userId) => world.expireSessions(userId),
    socketsOf: (userId) => [...connections].filter((c) => c.user.id === userId).length,
    postAs(user, target, content) {
      const channel =
        typeof target === "string" ? channelFor(ROOM, target) : channelFor(GROUP, target.groupId);
      return postStamped(channel, user, content, false).message_id;
    },
    deliverRepeated(to, from, roomName, content, times = 2) {
      const channel = channelFor(ROOM, roomName);
      const now = stampNow();
      const { message } = stampedMessage(channel, from, content, {
        messageId: randomUUID(),
        code: 0,
        createTime: now,
        now,
        persistent: false,
      });
      for (const member of channel.members)
        if (member.user.id === to.id)
          for (let i = 0; i < times; i++) send(member, { channel_message: message });
      return String(message.message_id);
    },
    inviteAs(user, invitation) {
      runRpc(user, "SendGroupInvite", JSON.stringify(invitation));
    },
    async close() {
      world.groupListeners.delete(onGroupEvent);
      for (const c of connections) c.socket.terminate();
      wss.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
  return server;
}

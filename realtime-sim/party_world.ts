import { randomUUID } from "node:crypto";
import { readSession, type SessionClaims, signSession } from "./jwt";
import { VoiceWorld } from "./voice_world";

/** A realtime user, as "/v2/account" and the group member list show it. */
export interface RealtimeUser {
  id: string;
  username: string;
  display_name: string;
  avatar_url: string;
  /** The backend's user id of this realtime user. */
  appUserId: string;
  create_time: string;
}

/** Group member states, as the server numbers them. */
export const GroupState = { superadmin: 0, admin: 1, member: 2 } as const;

/** A party room: the realtime group and the backend's room record in one. */
export interface PartyRoom {
  id: string;
  name: string;
  cover: string;
  game_id: string;
  game_name: string;
  type: number;
  max_count: number;
  /** The backend's user id of the owner. */
  owner_id: string;
  version: string;
  /** The room-state document as JSON text, as the owner last synced it. */
  room_data: string;
  members: Map<string, number>;
  create_time: number;
}

/** A party game the world's rooms are made for. */
export interface WorldGame {
  game_id: string;
  game_name: string;
  cover: string;
}

/** A room of the seed as the backend stores it; its owner is made a user of the world. */
export interface SeedRoom {
  id: string;
  ownerAppUserId: string;
  ownerName: string;
  game_id: string;
  name: string;
  cover?: string;
  type: number;
  max_count: number;
  version: string;
  /** The room-state document as JSON text. */
  room_data: string;
}

export interface WorldSeed {
  games: readonly WorldGame[];
  rooms?: readonly SeedRoom[];
  /** Other users, each with one room of its own in the lobby when `room` is set. */
  users: readonly {
    appUserId: string;
    /** The realtime user id; made up when not given. */
    imUserId?: string;
    username: string;
    avatar: string;
    room?: { id: string; game_id: string; type: number };
  }[];
}

/** What the world tells the socket side: a group's membership changed. */
export type GroupEvent = { groupId: string; userId: string; username: string; code: 3 | 5 | 6 };

/** A backend reply envelope. */
export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

const ok = (data: unknown): Reply => ({ code: 0, msg: "success", data });
const fail = (code: number, msg: string): Reply => ({ code, msg, data: null });

/** The session key of this process; tokens of another process fail. */
const SESSION_KEY = randomUUID();

/**
 * The party world one stand-in process serves: realtime users and sessions, party rooms as groups, and the
 * backend's im_manage answers over them. The socket and gateway side reads and changes it; so does the demo
 * backend, through "/corvexgame/im_manage/…".
 */
export class PartyWorld {
  readonly users = new Map<string, RealtimeUser>();
  readonly rooms = new Map<string, PartyRoom>();
  private roomsMade = 0;
  private readonly revoked = new Set<string>();
  private readonly expiredEarly = new Set<string>();
  /** Token id to user id of every session minted. */
  private readonly minted = new Map<string, string>();
  readonly groupListeners = new Set<(event: GroupEvent) => void>();
  /** Presence status text of each online user; filled by the socket side. */
  statusOf: (userId: string) => string | undefined = () => undefined;
  /** Presence of users who hold no socket (the demo's members), by realtime user id. */
  readonly presetStatuses = new Map<string, string>();

  constructor(
    private readonly games: readonly WorldGame[] = [],
    /** Lifetime of a minted session, seconds. */
    readonly sessionSeconds = 7200,
    private readonly now: () => number = Date.now,
  ) {}

  static seeded(seed: WorldSeed): PartyWorld {
    const world = new PartyWorld(seed.games);
    seed.users.forEach((u, n) => {
      const user = world.userOf(u.appUserId, u.username, u.avatar, u.imUserId);
      if (!u.room) return;
      const game = world.gameOf(u.room.game_id);
      const room = world.createRoom(user, {
        name: `${game.game_name} 来一局`,
        cover: game.cover,
        game_id: game.game_id,
        type: u.room.type,
        max_count: 4,
        version: "v3",
      });
      world.rooms.delete(room.id);
      Object.assign(room, { id: u.room.id, create_time: room.create_time - (n + 1) * 60_000 });
      world.rooms.set(room.id, room);
    });
    for (const r of seed.rooms ?? []) {
      const owner = world.userOf(r.ownerAppUserId, r.ownerName, "");
      const room = world.createRoom(owner, { ...r, cover: r.cover ?? world.gameOf(r.game_id).cover });
      world.rooms.delete(room.id);
      Object.assign(room, { id: r.id, room_data: r.room_data, create_time: room.create_time - 3_600_000 });
      world.rooms.set(r.id, room);
    }
    return world;
  }

  private gameOf(gameId: string): WorldGame {
    return (
      this.games.find((g) => g.game_id === gameId) ?? { game_id: gameId, game_name: "派对游戏", cover: "" }
    );
  }

  /** The meeting server and SFU relay; a meeting's token header is one of the IM tokens below. */
  readonly voice = new VoiceWorld((token) => this.imUserOfToken(token));
  /** IM token to the backend user it was issued to (im_manage/login). */
  private readonly imTokens = new Map<string, string>();

  /** Issues an IM token to a backend user; the given text when one is named (the demo's fixed token). */
  issueImToken(appUserId: string, token = `im-${randomUUID()}`): string {
    this.imTokens.set(token, appUserId);
    return token;
  }

  /** The IM token of a backend user: the one issued to it before, else a new one (im_manage/login). */
  imTokenOf(appUserId: string): string {
    for (const [token, owner] of this.imTokens) if (owner === appUserId) return token;
    return this.issueImToken(appUserId);
  }

  /** The IM user id ("im_" + backend user id) an IM token was issued to. */
  imUserOfToken(token: string): string | undefined {
    const appUserId = this.imTokens.get(token);
    return appUserId === undefined ? undefined : `im_${appUserId}`;
  }

  /** The realtime user of a backend user, made at its first login. */
  userOf(appUserId: string, username?: string, avatar?: string, imUserId?: string): RealtimeUser {
    let user = [...this.users.values()].find((u) => u.appUserId === appUserId);
    if (!user) {
      user = {
        id: imUserId ?? randomUUID(),
        username: `u${appUserId}`,
        display_name: "",
        avatar_url: "",
        appUserId,
        create_time: new Date(this.now()).toISOString(),
      };
      this.users.set(user.id, user);
    }
    if (username) {
      user.display_name = username;
      // The backend's realtime login names the account after the nickname it is given, while no other
      // account holds that name; the server stamps every message with it.
      const taken = [...this.users.values()].some((u) => u !== user && u.username === username);
      if (!taken) user.username = username;
    }
    if (avatar !== undefined) user.avatar_url = avatar;
    return user;
  }

  mintSession(user: RealtimeUser): { token: string; expire_time: number } {
    const iat = Math.floor(this.now() / 1000);
    const claims: SessionClaims = {
      tid: randomUUID(),
      uid: user.id,
      usn: user.username,
      vrs: {},
      exp: iat + this.sessionSeconds,
      iat,
    };
    this.minted.set(claims.tid, user.id);
    return { token: signSession(claims, SESSION_KEY), expire_time: claims.exp };
  }

  /** The user of a valid session token: signed here, unexpired, not logged out. */
  authenticate(token: string): RealtimeUser | undefined {
    const claims = readSession(token, SESSION_KEY);
    if (!claims || this.revoked.has(claims.tid) || this.expiredEarly.has(claims.tid)) return undefined;
    if (claims.exp * 1000 <= this.now()) return undefined;
    return this.users.get(claims.uid);
  }

  logoutSession(token: string): void {
    const claims = readSession(token, SESSION_KEY);
    if (claims) this.revoked.add(claims.tid);
  }

  /** Test hook: every session minted for the user so far stops being valid, as at its expiry. */
  expireSessions(userId: string): void {
    for (const [tid, uid] of this.minted) if (uid === userId) this.expiredEarly.add(tid);
  }

  createRoom(
    owner: RealtimeUser,
    r: { name: string; cover: string; game_id: string; type: number; max_count: number; version: string },
  ): PartyRoom {
    this.roomsMade += 1;
    const room: PartyRoom = {
      id: `rm-${r.game_id}-${900 + this.roomsMade}`,
      ...r,
      game_name: this.gameOf(r.game_id).game_name,
      owner_id: owner.appUserId,
      room_data: "",
      members: new Map([[owner.id, GroupState.superadmin]]),
      create_time: this.now(),
    };
    this.rooms.set(room.id, room);
    return room;
  }

  private emit(event: GroupEvent): void {
    for (const listener of this.groupListeners) listener(event);
  }

  // ---- group operations of the gateway; each returns an error text or undefined

  joinGroup(user: RealtimeUser, groupId: string): "notFound" | "full" | undefined {
    const room = this.rooms.get(groupId);
    if (!room) return "notFound";
    if (room.members.has(user.id)) return undefined;
    if (room.members.size >= room.max_count) return "full";
    room.members.set(user.id, GroupState.member);
    this.emit({ groupId, userId: user.id, username: user.username, code: 3 });
    return undefined;
  }

  leaveGroup(user: RealtimeUser, groupId: string): "notFound" | "lastSuperadmin" | undefined {
    const room = this.rooms.get(groupId);
    if (!room) return "notFound";
    const state = room.members.get(user.id);
    if (state === undefined) return undefined;
    const admins = [...room.members.values()].filter((s) => s === GroupState.superadmin).length;
    if (state === GroupState.superadmin && admins === 1) return "lastSuperadmin";
    room.members.delete(user.id);
    this.emit({ groupId, userId: user.id, username: user.username, code: 5 });
    return undefined;
  }

  deleteGroup(user: RealtimeUser, groupId: string): "notFound" | "denied" | undefined {
    const room = this.rooms.get(groupId);
    if (!room) return "notFound";
    if (room.members.get(user.id) !== GroupState.superadmin) return "denied";
    this.rooms.delete(groupId);
    return undefined;
  }

  kickGroupUsers(
    user: RealtimeUser,
    groupId: string,
    userIds: readonly string[],
  ): "notFound" | "denied" | undefined {
    const room = this.rooms.get(groupId);
    if (!room) return "notFound";
    if (room.members.get(user.id) !== GroupState.superadmin) return "denied";
    for (const id of userIds) {
      if (id === user.id || !room.members.delete(id)) continue;
      this.emit({ groupId, userId: id, username: this.users.get(id)?.username ?? "", code: 6 });
    }
    return undefined;
  }

  // ---- the backend's im_manage answers

  /** `appUserId` is the backend user the request came from. */
  imManage(action: string, p: Record<string, unknown>, appUserId: string): Reply {
    const text = (key: string) => (typeof p[key] === "string" ? (p[key] as string) : "");
    const int = (key: string, fallback: number) => (Number.isInteger(p[key]) ? (p[key] as number) : fallback);
    switch (action) {
      case "login":
        return ok({ im_token: this.imTokenOf(appUserId) });
      case "auth": {
        if (!text("username")) return fail(10001, "缺少参数 username");
        return ok(this.mintSession(this.userOf(appUserId, text("username"), text("avatar"))));
      }
      case "create_room": {
        if (!text("game_id")) return fail(40010, "请选择游戏");
        const maxCount = int("max_count", 0);
        if (maxCount < 2) return fail(40011, "请选择队伍人数");
        const room = this.createRoom(this.userOf(appUserId), {
          name: text("name"),
          cover: text("cover"),
          game_id: text("game_id"),
          type: int("type", 1),
          max_count: maxCount,
          version: text("version") || "v3",
        });
        return ok({ room_id: room.id });
      }
      case "room_detail": {
        const room = this.rooms.get(text("room_id"));
        return room ? ok(this.roomInfo(room)) : fail(40004, "房间不存在");
      }
      case "room_list":
        return ok(
          this.pageOf(
            [...this.openRooms()].map((r) => this.lobbyRoom(r)),
            p,
          ),
        );
      case "room_list_user": {
        const rooms = this.openRooms().filter((r) => r.game_id === text("game_id"));
        return ok(
          this.pageOf(
            rooms.map((r) => this.roomItem(r)),
            p,
          ),
        );
      }
      case "random_room": {
        const room = this.openRooms().find(
          (r) => r.game_id === text("game_id") && r.id !== text("room_id") && this.hasOpenSeat(r),
        );
        return room ? ok(this.lobbyRoom(room)) : fail(40005, "暂无可加入的房间，去创建一个吧");
      }
      case "check_version": {
        const room = this.rooms.get(text("room_id"));
        const roomVersion = text("room_version") || room?.version || "v1";
        return ok({ allowed: roomVersion === text("version"), code: 0, error_msg: "" });
      }
      case "room_data": {
        const room = this.rooms.get(text("room_id"));
        if (!room) return fail(40004, "房间不存在");
        room.room_data = text("data");
        return ok(null);
      }
      case "recent_user": {
        const me = this.userOf(appUserId);
        const statusOf = (u: RealtimeUser) =>
          this.statusOf(u.id) ?? this.presetStatuses.get(u.id) ?? "offline";
        // Ten at the most, those online first, so a user who just logged in is not cut off by offline ones.
        const others = [...this.users.values()]
          .filter((u) => u.id !== me.id)
          .sort((a, b) => Number(statusOf(a) === "offline") - Number(statusOf(b) === "offline"))
          .slice(0, 10);
        return ok({
          list: others.map((u) => ({ ...this.imUserInfo(u), is_vip: false, status: statusOf(u) })),
        });
      }
      case "userinfo_by_im": {
        const ids = Array.isArray(p.im_user_ids) ? p.im_user_ids.map(String) : [];
        return ok({
          list: ids.flatMap((id) => (this.users.has(id) ? [this.imUserInfo(this.users.get(id)!)] : [])),
        });
      }
      case "room_card_status":
        return ok({ unused_count: 2, has_active: false });
      default:
        return fail(404, `unknown im_manage action ${action}`);
    }
  }

  /** A seat is open by the group's members and by the room's synced state, which may seat more of them. */
  private hasOpenSeat(room: PartyRoom): boolean {
    if (room.members.size >= room.max_count) return false;
    if (!room.room_data) return true;
    try {
      const doc = JSON.parse(room.room_data) as { roomSites?: { siteUser?: unknown }[] };
      const seated = (doc.roomSites ?? []).filter((site) => site?.siteUser).length;
      return seated < room.max_count;
    } catch {
      return true;
    }
  }

  private openRooms(): PartyRoom[] {
    return [...this.rooms.values()].sort((a, b) => b.create_time - a.create_time);
  }

  private pageOf(list: unknown[], p: Record<string, unknown>): Record<string, unknown> {
    const page = Number.isInteger(p.page) ? Math.max(p.page as number, 1) : 1;
    const size = Number.isInteger(p.page_size) ? (p.page_size as number) : 20;
    return { total: list.length, list: list.slice((page - 1) * size, page * size) };
  }

  private imUserInfo(u: RealtimeUser): Record<string, unknown> {
    return {
      im_user_id: u.id,
      user_id: u.appUserId,
      username: u.display_name,
      nickname: u.display_name,
      avatar: u.avatar_url,
    };
  }

  roomInfo(room: PartyRoom): Record<string, unknown> {
    return {
      game_id: room.game_id,
      name: room.name,
      type: room.type,
      cover: room.cover,
      maxCount: room.max_count,
      isPrivate: 0,
      room_id: room.id,
      game_name: room.game_name,
      owner_id: room.owner_id,
      room_data: room.room_data,
      version: room.version,
    };
  }

  private owner(room: PartyRoom): RealtimeUser | undefined {
    return [...this.users.values()].find((u) => u.appUserId === room.owner_id);
  }

  private lobbyRoom(room: PartyRoom): Record<string, unknown> {
    const owner = this.owner(room);
    return {
      room_id: room.id,
      name: room.name,
      cover: room.cover,
      game_id: room.game_id,
      type: room.type,
      max_count: room.max_count,
      current_viewers: room.members.size,
      hot: 100 + room.members.size * 37,
      owner_name: owner?.display_name ?? "",
      owner_avatar: owner?.avatar_url ?? "",
      owner_id: room.owner_id,
      room_data: room.room_data,
      status: 1,
      version: room.version,
    };
  }

  private roomItem(room: PartyRoom): Record<string, unknown> {
    const members = [...room.members.keys()].flatMap((id) =>
      this.users.has(id) ? [this.users.get(id)!] : [],
    );
    return {
      name: room.name,
      cover: room.cover,
      game_id: room.game_id,
      type: room.type,
      user_list: members.map((u) => ({
        user_id: u.appUserId,
        username: u.display_name,
        avatar: u.avatar_url,
        im_user_id: u.id,
      })),
      owner_id: room.owner_id,
      room_id: room.id,
      status: 1,
      max_count: room.max_count,
      room_data: room.room_data,
      version: room.version,
    };
  }
}

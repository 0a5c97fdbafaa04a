import { appMessageOf, roomStateOf, syncedRoomStateOf } from "./demo_room_state";
import type { PartyRoom, PartyWorld, RealtimeUser } from "./party_world";
import type { RealtimeServer } from "./realtime_server";

const WORLD = "world_chat_room_v2";
const LINES = [
  "有人一起吗？",
  "来个会玩的",
  "刚上分了",
  "这把稳了",
  "求带！",
  "房间还有位置",
  "晚上八点开黑",
];

export interface DemoMembersOptions {
  /** The demo's players; each acts as a client of its own. */
  appUserIds: readonly string[];
  /** The game chat rooms the members also post in. */
  gameRooms: readonly string[];
  everyMs?: number;
  /** How often a member posts a room card of its room (type 2, shown in the chat) to the world channel; 0 never. */
  cardEveryMs?: number;
  /** From a user's join of a chat room to a member's line there. */
  greetAfterMs?: number;
  /** The members never close their rooms: a user entering one finds it still there. */
  keepRooms?: boolean;
  random?: () => number;
}

/** A member's copy of its room's state, as the content of a channel message. */
function roomCard(
  user: RealtimeUser,
  type: 2 | 9,
  room: PartyRoom,
  seated: readonly RealtimeUser[],
  options?: { available?: boolean },
): string {
  return appMessageOf(user, type, syncedRoomStateOf(room, seated, options));
}

/**
 * Users of the world who chat in the world and game channels every few seconds, say a line soon after a
 * user joins a chat room, change the seats of their rooms, close one and open another (copies of their room
 * states reach the world channel), post room cards now and then, and invite the user named in a
 * "/sim/invite" call. Everything they send goes through the server as a client's would, live: the server
 * hands a joining user nothing from before.
 */
export function startDemoMembers(server: RealtimeServer, world: PartyWorld, options: DemoMembersOptions) {
  const random = options.random ?? Math.random;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const members = (): RealtimeUser[] => options.appUserIds.map((id) => world.userOf(id));
  /** The room's owner and then other members in its first `players` seats. */
  const seatedIn = (owner: RealtimeUser, players: number) =>
    [owner, ...members().filter((m) => m.id !== owner.id)].slice(0, players);
  const roomsOf = (user: RealtimeUser) =>
    [...world.rooms.values()].filter((r) => r.owner_id === user.appUserId);

  const act = () => {
    const user = pick(members());
    const roll = random();
    if (roll < 0.5) {
      server.postAs(user, pick([WORLD, ...options.gameRooms]), appMessageOf(user, 1, pick(LINES)));
      return;
    }
    const rooms = roomsOf(user);
    const room = rooms[0];
    if (roll < 0.85 && room) {
      const players = 1 + Math.floor(random() * room.max_count);
      server.postAs(user, WORLD, roomCard(user, 9, room, seatedIn(user, players)));
      return;
    }
    if (room && !options.keepRooms) {
      // Closes its room and opens another: the grid loses the one now, the new one comes with a reload.
      server.postAs(user, WORLD, roomCard(user, 9, room, [], { available: false }));
      world.deleteGroup(user, room.id);
      const fresh = world.createRoom(user, {
        name: `${room.game_name} 新开房`,
        cover: room.cover,
        game_id: room.game_id,
        type: room.type,
        max_count: room.max_count,
        version: "v3",
      });
      server.postAs(user, WORLD, roomCard(user, 9, fresh, [user]));
    }
  };

  let turn = 0;
  /** The next member's room card in the world channel. */
  const postCard = () => {
    const user = members()[turn++ % members().length]!;
    const room = roomsOf(user)[0];
    if (room) server.postAs(user, WORLD, roomCard(user, 2, room, [user]));
  };

  const timers = new Set<ReturnType<typeof setTimeout>>();
  server.onRoomJoin = (joined, roomName) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      const user = pick(members().filter((m) => m.id !== joined.id));
      if (user) server.postAs(user, roomName, appMessageOf(user, 1, pick(LINES)));
    }, options.greetAfterMs ?? 800);
    timers.add(timer);
  };

  server.onInviteRequest = (body) => {
    const inviter = members()[0]!;
    const room = roomsOf(inviter)[0] ?? [...world.rooms.values()][0];
    const to = String(body.userId ?? "");
    if (!room || !to) return;
    server.inviteAs(inviter, {
      receive_user_ids: [to],
      room_id: room.id,
      room_name: room.name,
      room_type: room.type,
      room_cover: room.cover,
      game_name: room.game_name,
      game_id: room.game_id,
      max_count: room.max_count,
      version: room.version,
      room_data: JSON.stringify(roomStateOf(room, seatedIn(inviter, room.members.size))),
    });
  };

  const timer = setInterval(act, options.everyMs ?? 3000);
  const cards = (options.cardEveryMs ?? 0) > 0 ? setInterval(postCard, options.cardEveryMs) : undefined;
  return {
    act,
    postCard,
    stop() {
      clearInterval(timer);
      if (cards) clearInterval(cards);
      for (const t of timers) clearTimeout(t);
      server.onInviteRequest = undefined;
      server.onRoomJoin = undefined;
    },
  };
}

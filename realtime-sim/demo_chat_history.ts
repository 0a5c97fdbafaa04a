import { appMessageOf, roomStateOf } from "./demo_room_state";
import type { PartyWorld, RealtimeUser } from "./party_world";
import type { RealtimeServer, ReplayedMessage } from "./realtime_server";

const DAY_MS = 24 * 3_600_000;
const LINES = [
  "今晚有人开黑吗",
  "新手求带～",
  "这个关卡怎么过",
  "刚刚那把太刺激了",
  "有没有固定队",
  "来人来人",
  "房间等你哦",
  "谁会接力玩",
];

export interface DemoChatHistoryOptions {
  appUserIds: readonly string[];
  /** Messages per chat room, spread over the last day; a room not named has none. */
  counts: Readonly<Record<string, number>>;
  /** How often a member posts a room card of its room to the world channel; 0 never. */
  cardEveryMs?: number;
  now?: () => number;
}

/**
 * The demo channels' last day: a user who joins a chat room receives the messages of the day it has not
 * had from this stand-in yet, as if it had been there, so its chat store holds a history to page through.
 * Every fourth message of the world channel is a member's room card. Members also post a fresh room card
 * to the world channel now and then.
 */
export function startDemoChatHistory(
  server: RealtimeServer,
  world: PartyWorld,
  options: DemoChatHistoryOptions,
) {
  const now = options.now ?? Date.now;
  const members = () => options.appUserIds.map((id) => world.userOf(id));
  const roomOf = (user: RealtimeUser) => [...world.rooms.values()].find((r) => r.owner_id === user.appUserId);
  const started = now();
  const history = new Map<string, ReplayedMessage[]>();
  for (const [roomName, count] of Object.entries(options.counts)) {
    const list: ReplayedMessage[] = [];
    for (let n = 0; n < count; n++) {
      const sender = members()[n % members().length]!;
      const room = roomOf(sender);
      const card = roomName === "world_chat_room_v2" && n % 4 === 3 && room;
      list.push({
        message_id: `demo-${roomName}-${n}`,
        sender,
        content: card
          ? appMessageOf(sender, 2, roomStateOf(room, [sender]))
          : appMessageOf(sender, 1, LINES[n % LINES.length]),
        create_time: started - DAY_MS + Math.round(((n + 1) * (DAY_MS - 60_000)) / count),
      });
    }
    history.set(roomName, list);
  }
  const delivered = new Map<string, number>();
  server.onRoomJoin = (user, roomName) => {
    const key = `${user.id}|${roomName}`;
    const since = Math.max(delivered.get(key) ?? 0, now() - DAY_MS);
    const due = (history.get(roomName) ?? []).filter((m) => m.create_time > since);
    delivered.set(key, now());
    if (due.length > 0) server.replayTo(user, roomName, due);
  };
  let turn = 0;
  const timer =
    (options.cardEveryMs ?? 0) > 0
      ? setInterval(() => {
          const user = members()[turn++ % members().length]!;
          const room = roomOf(user);
          if (room)
            server.postAs(user, "world_chat_room_v2", appMessageOf(user, 2, roomStateOf(room, [user])));
        }, options.cardEveryMs)
      : undefined;
  return {
    stop() {
      if (timer) clearInterval(timer);
    },
  };
}

import { startDemoMembers } from "../realtime-sim/demo_members";
import { startDemoRoomGuests } from "../realtime-sim/demo_room_guests";
import { syncedRoomStateOf } from "../realtime-sim/demo_room_state";
import { PartyWorld } from "../realtime-sim/party_world";
import { type RealtimeServer, startRealtimeServer } from "../realtime-sim/realtime_server";
import { findGame } from "./fixtures/games";
import { DEMO_IM_TOKEN } from "./fixtures/im";
import { partyGameIds, partyPlayers } from "./fixtures/party";
import { searchRoomDetail, searchRooms } from "./fixtures/search";
import { demoUser } from "./fixtures/user";

export const DEMO_PLAYERS = partyPlayers.map((p) => String(p.uid));

/** The party world of the demo: the party games, four players with a room each, and the rooms the search finds. */
export function demoPartyWorld(): PartyWorld {
  const games = partyGameIds.map((id) => {
    const game = findGame(id)!;
    return { game_id: String(id), game_name: game.name, cover: game.cover };
  });
  const rooms = searchRooms.map((r) => {
    const detail = searchRoomDetail(r.roomId)!;
    return {
      id: r.roomId,
      ownerAppUserId: r.ownerId,
      ownerName: `玩家${r.ownerId.slice(-3)}`,
      game_id: String(r.gameId),
      name: String(detail.name),
      cover: String(detail.cover),
      type: Number(detail.type),
      max_count: Number(detail.maxCount),
      version: String(detail.version),
      room_data: JSON.stringify(detail.room_data),
    };
  });
  const world = PartyWorld.seeded({
    games,
    rooms,
    users: partyPlayers.map((player, n) => {
      const gameId = partyGameIds[n % partyGameIds.length];
      const appUserId = String(player.uid);
      return {
        appUserId,
        imUserId: `im-${appUserId}`,
        username: player.nickname,
        avatar: player.avatar,
        room: { id: `rm-${gameId}-${101 + n}`, game_id: String(gameId), type: n % 2 === 0 ? 1 : 2 },
      };
    }),
  });
  // Each player's client has published its room with itself seated, and synced that to the backend.
  for (const appUserId of DEMO_PLAYERS) {
    const owner = world.userOf(appUserId);
    for (const room of world.rooms.values())
      if (room.owner_id === appUserId) syncedRoomStateOf(room, [owner]);
  }
  // The token the demo's im_manage/login gives its user.
  world.issueImToken(String(demoUser.uid), DEMO_IM_TOKEN);
  return world;
}

/** Starts the realtime stand-in on `port` (0: a free one) with the demo's party world and its members. */
export async function startDemoRealtime(
  port = 0,
  { members = true, keepRooms = false } = {},
): Promise<RealtimeServer> {
  const world = demoPartyWorld();
  const server = await startRealtimeServer(world, port);
  // Recent playmates of every user: one free to join, one playing, the others offline.
  const guests = startDemoRoomGuests(server, world, {
    statuses: new Map([
      ["80000107", "idle"],
      ["80000112", "gaming"],
    ]),
  });
  const closeServer = server.close;
  server.close = async () => {
    guests.stop();
    await closeServer();
  };
  if (members) {
    const gameRooms = partyGameIds.map((id) => `party-${id}`).filter((name) => name !== "party-1021");
    // The lobby lives by what the members post while the user is there: the server replays no history.
    const crowd = startDemoMembers(server, world, {
      appUserIds: DEMO_PLAYERS,
      gameRooms,
      cardEveryMs: 20_000,
      keepRooms,
    });
    const close = server.close;
    server.close = async () => {
      crowd.stop();
      await close();
    };
  }
  return server;
}

import type { PartyRoom, RealtimeUser } from "./party_world";

/** The member in a seat, under the keys the application reads a seat with. */
export function seatUserOf(user: RealtimeUser, ready: boolean): Record<string, unknown> {
  return { username: user.display_name, avatar: user.avatar_url, imUserID: user.id, readyStatus: ready };
}

/**
 * The room-state document of a room: `seated` fill the first seats (the first one, the owner, ready), the
 * others open. `available: false` says the room is gone.
 */
export function roomStateOf(
  room: PartyRoom,
  seated: readonly RealtimeUser[],
  { available = true } = {},
): Record<string, unknown> {
  return {
    roomSites: Array.from({ length: room.max_count }, (_, n) => ({
      siteLockStatus: false,
      siteUser: n < seated.length ? seatUserOf(seated[n]!, n === 0) : null,
    })),
    gameStatus: false,
    available: true,
    roomAvailable: available,
    roomInfo: {
      room_id: room.id,
      game_id: room.game_id,
      name: room.name,
      type: room.type,
      cover: room.cover,
      maxCount: room.max_count,
      game_name: room.game_name,
      version: room.version,
    },
  };
}

/**
 * `roomStateOf` as the owner's client publishes it: the backend's record of the room keeps the document too
 * (its "room_data" sync), so a member who joins later can read the room from "room_detail". A document of a
 * room that is gone is not synced.
 */
export function syncedRoomStateOf(
  room: PartyRoom,
  seated: readonly RealtimeUser[],
  options: { available?: boolean } = {},
): Record<string, unknown> {
  const doc = roomStateOf(room, seated, options);
  if (doc.roomAvailable) room.room_data = JSON.stringify(doc);
  return doc;
}

/** An application message of `user` (type and data), as the content of a channel message. */
export function appMessageOf(user: RealtimeUser, type: number, data: unknown): string {
  return JSON.stringify({
    message: JSON.stringify({
      type,
      sendUserName: user.display_name,
      sendAvatar: user.avatar_url,
      sendUserID: user.id,
      seq: null,
      updateTime: null,
      version: "v3",
      data,
    }),
  });
}

import { NetUtils } from "../common/http/net_utils";
import { BaseError } from "../model/base/base_error";

/** Senders looked up so far; the list starts again when it grows past this. */
const KEPT_SENDERS = 500;
const appUserIds = new Map<string, Promise<string | undefined>>();

/**
 * Keeps the look-up of `imUserIds` (each answering its application user id, or undefined when the backend names
 * none); a failed look-up is forgotten, so the next copy from that sender asks again.
 */
function remember(imUserIds: readonly string[], lookup: Promise<Map<string, string | undefined>>): void {
  if (appUserIds.size + imUserIds.length > KEPT_SENDERS) appUserIds.clear();
  for (const id of imUserIds) {
    const known: Promise<string | undefined> = lookup.then(
      (found) => found.get(id),
      () => {
        if (appUserIds.get(id) === known) appUserIds.delete(id);
        return undefined;
      },
    );
    appUserIds.set(id, known);
  }
}

/** The backend's profiles of `imUserIds`, by realtime user id (the first profile of each). */
async function lookUp(imUserIds: readonly string[]): Promise<Map<string, string | undefined>> {
  const found = new Map<string, string | undefined>();
  for (const user of await NetUtils.getUsersByImUserIds([...imUserIds]))
    if (user.im_user_id !== null && !found.has(user.im_user_id))
      found.set(user.im_user_id, user.user_id ?? undefined);
  return found;
}

/** The application user id behind a realtime user id, from the backend's profiles; looked up once. */
export function appUserIdOf(imUserId: string): Promise<string | undefined> {
  if (!appUserIds.has(imUserId)) remember([imUserId], lookUp([imUserId]));
  return appUserIds.get(imUserId)!;
}

/**
 * Looks up, in one request, those of `imUserIds` not yet known (the members a room list seats), so that a copy
 * from one of them is checked without a request of its own.
 */
export function lookUpSenders(imUserIds: Iterable<string>): void {
  const unknown = [...new Set(imUserIds)]
    .filter((id) => id !== "" && !appUserIds.has(id))
    .slice(0, KEPT_SENDERS);
  if (unknown.length > 0) remember(unknown, lookUp(unknown));
}

/**
 * Whether a room-state copy comes from the room's owner: its server-stamped sender is the realtime user of
 * the owner's application user id. Anybody in the world channel can post a copy naming any room.
 */
export async function isSentByOwner(
  senderId: string | null | undefined,
  ownerId: string | null | undefined,
): Promise<boolean> {
  if (!senderId || !ownerId) return false;
  return (await appUserIdOf(senderId)) === ownerId;
}

/** The backend's code for a room it does not know (room_detail, room_data). */
export const ROOM_NOT_FOUND_CODE = "40004";

/** How long an answer that keeps a room holds for every further copy that calls it gone. */
export const ROOM_CHECK_KEPT_MS = 30_000;

interface RoomCheck {
  gone: Promise<boolean>;
  /** Until when the answer stands; a check under way stands until it answers. */
  keptUntil: number;
}

const roomChecks = new Map<string, RoomCheck>();

/**
 * A room that a copy from someone else calls gone, as the backend knows it: the backend does not know the
 * room, or its stored document says it is no longer available. Any other failure (a server error, a refused
 * session, a rate limit, no answer) confirms nothing, and the room stays.
 *
 * Anybody can post such copies as often as they like: one check per room runs at a time, and an answer that
 * keeps the room (it stands, or the check failed) is kept for `ROOM_CHECK_KEPT_MS`, or until a room list is
 * loaded again, so that neither a live room nor a struggling backend is asked once per copy.
 */
export function isRoomGone(roomId: string): Promise<boolean> {
  const kept = roomChecks.get(roomId);
  if (kept && Date.now() < kept.keptUntil) return kept.gone;
  const check: RoomCheck = { gone: askRoomGone(roomId), keptUntil: Number.POSITIVE_INFINITY };
  roomChecks.set(roomId, check);
  void check.gone.then((gone) => {
    if (roomChecks.get(roomId) !== check) return;
    if (gone) roomChecks.delete(roomId);
    else check.keptUntil = Date.now() + ROOM_CHECK_KEPT_MS;
  });
  return check.gone;
}

/** A fresh room list is the backend's word on every room it names: the kept answers are dropped. */
export function forgetRoomChecks(): void {
  for (const [roomId, check] of roomChecks)
    if (check.keptUntil !== Number.POSITIVE_INFINITY) roomChecks.delete(roomId);
}

async function askRoomGone(roomId: string): Promise<boolean> {
  try {
    const info = await NetUtils.roomDetail(roomId);
    return info.room_data?.roomAvailable === false;
  } catch (error) {
    return error instanceof BaseError && error.code === ROOM_NOT_FOUND_CODE;
  }
}

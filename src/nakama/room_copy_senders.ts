import { NetUtils } from "../common/http/net_utils";
import { BaseError } from "../model/base/base_error";

/** Senders looked up so far; the list starts again when it grows past this. */
const KEPT_SENDERS = 500;
const appUserIds = new Map<string, Promise<string | undefined>>();

/** The application user id behind a realtime user id, from the backend's profiles; looked up once. */
export function appUserIdOf(imUserId: string): Promise<string | undefined> {
  let known = appUserIds.get(imUserId);
  if (!known) {
    if (appUserIds.size >= KEPT_SENDERS) appUserIds.clear();
    const lookup = NetUtils.getUsersByImUserIds([imUserId]).then(
      (list) => list.find((u) => u.im_user_id === imUserId)?.user_id ?? undefined,
    );
    known = lookup.catch(() => {
      // A failed look-up is tried again with the next copy.
      if (appUserIds.get(imUserId) === known) appUserIds.delete(imUserId);
      return undefined;
    });
    appUserIds.set(imUserId, known);
  }
  return known;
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

/** A room that a copy from someone else calls gone, as the backend knows it. */
export async function isRoomGone(roomId: string): Promise<boolean> {
  try {
    const info = await NetUtils.roomDetail(roomId);
    return info.room_data?.roomAvailable === false;
  } catch (error) {
    // The backend's own refusal says the room is not there; a request that got no answer confirms nothing.
    return error instanceof BaseError && !error.code.startsWith("-");
  }
}

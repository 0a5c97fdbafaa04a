import {
  NakamaRoomStatusChangeMessageData,
  type RoomInfo,
  RoomSite,
  SiteUser,
} from "../../model/nakama_message/room_info";
import type { GroupMember } from "../../nakama/controller/realtime_client";

export const DEFAULT_SEATS = 4;
/** The membership state of the room's owner. */
export const SUPERADMIN = 0;

/** The owner: the first listed member whose state is superadmin. */
export function ownerOf(members: readonly GroupMember[]): GroupMember | undefined {
  return members.find((m) => m.state === SUPERADMIN);
}

/**
 * The next room-state document. The seats of `current` are reused as objects, so the current document's
 * seats are corrected in place: members who left lose their seat, locked seats are emptied, and every
 * member without a seat takes the first free unlocked one (the owner seated ready, others not ready).
 */
export function buildRoomState(
  current: NakamaRoomStatusChangeMessageData | null,
  members: readonly GroupMember[],
  roomInfo: RoomInfo,
): NakamaRoomStatusChangeMessageData {
  const sites =
    current?.roomSites && current.roomSites.length > 0
      ? current.roomSites
      : Array.from({ length: roomInfo.maxCount ?? DEFAULT_SEATS }, () => emptySite());
  const memberIds = new Set(members.map((m) => m.user?.id ?? ""));
  for (const site of sites) {
    const id = site.siteUser?.imUserID;
    if (site.siteUser && (!id || !memberIds.has(id))) site.siteUser = null;
    if (site.siteLockStatus === true) site.siteUser = null;
  }
  const owner = ownerOf(members);
  for (const member of members) {
    const id = member.user?.id;
    if (!id || sites.some((s) => s.siteUser?.imUserID === id)) continue;
    const free = sites.find((s) => s.siteLockStatus !== true && !s.siteUser);
    if (!free) continue;
    const user = new SiteUser();
    user.username = member.user?.username ?? null;
    user.avatar = member.user?.avatar_url ?? null;
    user.imUserID = id;
    user.readyStatus = member === owner;
    free.siteUser = user;
  }
  const doc = new NakamaRoomStatusChangeMessageData();
  doc.roomSites = sites;
  doc.gameStatus = current?.gameStatus ?? false;
  doc.roomInfo = current?.roomInfo ?? roomInfo;
  doc.available = current?.available ?? true;
  doc.roomAvailable = current?.roomAvailable ?? true;
  return doc;
}

function emptySite(): RoomSite {
  const site = new RoomSite();
  site.siteLockStatus = false;
  return site;
}

/** The seats that keep a game from starting: any two unready, or one unready that is not the owner's. */
export function blocksStart(doc: NakamaRoomStatusChangeMessageData, ownerId: string | undefined): boolean {
  const unready = (doc.roomSites ?? []).filter((s) => s.siteUser && s.siteUser.readyStatus === false);
  return unready.length >= 2 || (unready.length === 1 && unready[0]!.siteUser!.imUserID !== ownerId);
}

/**
 * A room-state document received from `senderId`. From the owner it replaces the local one; from another
 * member only that member's own seat's ready flag is taken, so a guest cannot move seats, lock them or
 * start the game for the room.
 */
export function mergeReceivedState(
  local: NakamaRoomStatusChangeMessageData | null,
  received: NakamaRoomStatusChangeMessageData,
  senderId: string,
  ownerId: string | undefined,
): NakamaRoomStatusChangeMessageData | null {
  if (ownerId !== undefined && senderId === ownerId) return received;
  const theirs = received.roomSites?.find((s) => s.siteUser?.imUserID === senderId)?.siteUser;
  if (!local || typeof theirs?.readyStatus !== "boolean") return local;
  const merged = NakamaRoomStatusChangeMessageData.fromJson(local.toJson());
  const seat = merged.roomSites?.find((s) => s.siteUser?.imUserID === senderId)?.siteUser;
  if (!seat || seat.readyStatus === theirs.readyStatus) return local;
  seat.readyStatus = theirs.readyStatus;
  return merged;
}

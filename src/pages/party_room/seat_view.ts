import type { ImUserInfo } from "../../model/im_user_info";
import type { NakamaRoomStatusChangeMessageData } from "../../model/nakama_message/room_info";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { SUPERADMIN } from "./room_state_builder";

export const LOCK_PICTURE = "assets/img/ic_party_site_lock.webp";
export const ADD_PLAYER_PICTURE = "assets/img/ic_party_add_player.webp";
export const DEFAULT_AVATAR = "assets/img/default_avatar.svg";

/** What one seat card shows. */
export interface SeatView {
  index: number;
  member: GroupMember | undefined;
  locked: boolean;
  /** The avatar, the lock or the add-player picture. */
  picture: string;
  label: string;
  gold: boolean;
  readyMark: boolean;
  crown: boolean;
  vip: boolean;
}

/** The seat row: `count` seats read from the document, the members and their profiles. */
export function seatViews(
  count: number,
  doc: NakamaRoomStatusChangeMessageData | null,
  members: readonly GroupMember[],
  profiles: readonly ImUserInfo[],
  isVip: (imUserId: string) => boolean,
): SeatView[] {
  return Array.from({ length: count }, (_, index) => {
    const site = doc?.roomSites?.[index];
    const seated = site?.siteUser?.imUserID;
    const member = seated ? members.find((m) => m.user?.id === seated) : undefined;
    const profile = seated ? profiles.find((p) => p.im_user_id === seated) : undefined;
    const locked = site?.siteLockStatus === true;
    const owner = member?.state === SUPERADMIN;
    if (!member)
      return {
        index,
        member,
        locked,
        picture: locked ? LOCK_PICTURE : ADD_PLAYER_PICTURE,
        label: `${index + 1}号位`,
        gold: false,
        readyMark: false,
        crown: false,
        vip: false,
      };
    return {
      index,
      member,
      locked,
      picture: member.user?.avatar_url || DEFAULT_AVATAR,
      label: profile?.nickname || member.user?.username || "",
      gold: true,
      readyMark: site?.siteUser?.readyStatus === true && !owner,
      crown: owner,
      vip: isVip(seated ?? ""),
    };
  });
}

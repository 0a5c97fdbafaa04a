import type { ImUserInfo } from "../../model/im_user_info";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { type TeammateItem, TeammateStatus } from "./party_game_play_listener";

/** The membership state of the room's owner in its realtime group. */
export const SUPERADMIN = 0;

/** A member's row; fails without a profile that names the business id. */
export function createTeammateItem(
  member: GroupMember,
  profile: ImUserInfo | undefined,
  options: { isInitialMember: boolean; isGameStarted: boolean; position: number | null; localUserId: string },
): TeammateItem {
  const uid = profile?.user_id;
  if (!uid)
    throw new Error(
      `创建 TeammateItem 时必须提供有效的用户信息和业务 ID，IM ID: ${member.user?.id ?? ""}, username: ${member.user?.username ?? ""}`,
    );
  const owner = member.state === SUPERADMIN;
  // Once the game runs every new row watches until the control model says otherwise.
  const gaming = !options.isGameStarted && (owner || (options.position ?? 0) >= 1);
  return {
    name: `${profile.nickname ?? "未知用户"}${owner ? "（房主）" : ""}`,
    status: gaming ? TeammateStatus.gaming : TeammateStatus.watching,
    isSelf: uid === options.localUserId,
    uid,
    avatar: member.user?.avatar_url ?? "",
    canRequest: true,
    isInitialMember: options.isInitialMember,
  };
}

/**
 * The members who joined while the game runs, against the rows before: the new joiners (in member order),
 * the pending ones who left, and everyone pending now. Earlier joiners stay pending until they leave, also
 * when several join within one debounce window.
 */
export function pendingChange(
  members: readonly GroupMember[],
  profiles: ReadonlyMap<string, ImUserInfo>,
  teammates: readonly TeammateItem[],
  pending: readonly TeammateItem[],
  build: (member: GroupMember, profile: ImUserInfo) => TeammateItem,
): { added: TeammateItem[]; removed: TeammateItem[]; pending: TeammateItem[] } {
  const initialIds = new Set(teammates.filter((t) => t.isInitialMember).map((t) => t.uid));
  const newIds = new Set(
    members.flatMap((m) => {
      const uid = profiles.get(m.user?.id ?? "")?.user_id;
      return uid && !initialIds.has(uid) ? [uid] : [];
    }),
  );
  const removed = pending.filter((t) => !newIds.has(t.uid));
  const kept = pending.filter((t) => newIds.has(t.uid));
  const known = new Set([...teammates.map((t) => t.uid), ...kept.map((t) => t.uid)]);
  const added: TeammateItem[] = [];
  for (const member of members) {
    const profile = profiles.get(member.user?.id ?? "");
    if (!profile?.user_id || known.has(profile.user_id)) continue;
    try {
      const row = build(member, profile);
      added.push(row);
      known.add(row.uid);
    } catch {
      // A member without a usable profile gets no row.
    }
  }
  return { added, removed, pending: [...kept, ...added] };
}

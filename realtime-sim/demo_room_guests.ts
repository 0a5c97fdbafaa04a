import { appMessageOf } from "./demo_room_state";
import type { PartyWorld } from "./party_world";
import type { RealtimeServer } from "./realtime_server";

export interface DemoRoomGuestsOptions {
  /** The demo's players with the presence each shows as a recent playmate ("idle", "gaming", "offline"). */
  statuses: ReadonlyMap<string, string>;
  /** From an invitation to the invited member's join message. */
  acceptAfterMs?: number;
  /** From the join to the member's own ready flag. */
  readyAfterMs?: number;
}

/**
 * The demo's members as recent playmates: each shows its preset presence (the owner of a room without one is
 * idle), and an idle one who is invited to
 * a room joins its group a few seconds later, says so (type 4) and then gets ready through its own
 * room-state message (type 2), built from the room's latest document with its own seat ready.
 */
export function startDemoRoomGuests(
  server: RealtimeServer,
  world: PartyWorld,
  options: DemoRoomGuestsOptions,
) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  for (const [appUserId, status] of options.statuses)
    world.presetStatuses.set(world.userOf(appUserId).id, status);
  // The server deletes the rooms of an owner gone offline, so an owner sitting in its room is online.
  for (const room of world.rooms.values()) {
    const owner = [...world.users.values()].find((u) => u.appUserId === room.owner_id);
    if (owner && !world.presetStatuses.has(owner.id)) world.presetStatuses.set(owner.id, "idle");
  }

  server.onGroupInvite = (_sender, invite) => {
    const roomId = String(invite.room_id ?? "");
    const ids = Array.isArray(invite.receive_user_ids) ? invite.receive_user_ids.map(String) : [];
    for (const id of ids) {
      const user = world.users.get(id);
      if (!user || world.presetStatuses.get(id) !== "idle") continue;
      later(options.acceptAfterMs ?? 3000, () => {
        if (world.joinGroup(user, roomId) !== undefined) return;
        server.postAs(user, { groupId: roomId }, appMessageOf(user, 4, {}));
        later(options.readyAfterMs ?? 1500, () => {
          const text = world.rooms.get(roomId)?.room_data;
          if (!text) return;
          const doc = JSON.parse(text) as {
            roomSites?: { siteUser?: { imUserID?: string; readyStatus?: boolean } }[];
          };
          const seat = doc.roomSites?.find((s) => s.siteUser?.imUserID === user.id)?.siteUser;
          if (!seat) return;
          seat.readyStatus = true;
          server.postAs(user, { groupId: roomId }, appMessageOf(user, 2, doc));
        });
      });
    }
  };

  return {
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.onGroupInvite = undefined;
    },
  };
}

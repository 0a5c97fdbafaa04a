// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoPartyWorld } from "../demo/realtime_stand_in";
import { NakamaRoomStatusChangeMessageData } from "../src/model/nakama_message/room_info";
import { startDemoMembers } from "./demo_members";
import { syncedRoomStateOf } from "./demo_room_state";
import { PartyWorld } from "./party_world";
import type { RealtimeServer } from "./realtime_server";

const OWNER = "80000107";
const OTHER = "80000112";

function worldWithRoom() {
  const world = new PartyWorld([{ game_id: "1005", game_name: "极速霓虹", cover: "c.png" }]);
  const owner = world.userOf(OWNER, "阿澈", "a.png");
  world.userOf(OTHER, "小满", "b.png");
  const room = world.createRoom(owner, {
    name: "房",
    cover: "",
    game_id: "1005",
    type: 1,
    max_count: 4,
    version: "v3",
  });
  return { world, owner, room };
}

/** The server side the demo members use, keeping what they send. */
function recordingServer() {
  const sent: string[] = [];
  const server = {
    postAs: (_user: unknown, _room: string, content: string) => sent.push(content),
    inviteAs: (_user: unknown, invite: Record<string, unknown>) => sent.push(String(invite.room_data)),
  } as unknown as RealtimeServer;
  return { server, sent };
}

const documentOf = (content: string) =>
  NakamaRoomStatusChangeMessageData.fromJson(JSON.parse(JSON.parse(content).message).data);

describe("the demo's room-state documents", () => {
  // Each read by the application's own document reader: seats under other keys would read empty.
  it.each([
    [
      "a member's world copy",
      () => {
        const { world, owner } = worldWithRoom();
        const { server, sent } = recordingServer();
        // 0.6 posts a copy of its room; 0.99 seats every player.
        const rolls = [0, 0.6, 0.99];
        const members = startDemoMembers(server, world, {
          appUserIds: [OWNER, OTHER],
          gameRooms: [],
          random: () => rolls.shift() ?? 0,
        });
        members.act();
        members.stop();
        return { owner, doc: documentOf(sent[0]!) };
      },
    ],
    [
      "a member's room card",
      () => {
        const { world, owner } = worldWithRoom();
        const { server, sent } = recordingServer();
        const members = startDemoMembers(server, world, { appUserIds: [OWNER], gameRooms: [] });
        members.postCard();
        members.stop();
        return { owner, doc: documentOf(sent[0]!) };
      },
    ],
  ])("%s names the seated owner, ready", (_, produce) => {
    const { owner, doc } = produce();
    const seat = doc.roomSites?.[0]?.siteUser;
    expect(seat).toMatchObject({
      username: owner.display_name,
      avatar: owner.avatar_url,
      imUserID: owner.id,
      readyStatus: true,
    });
    expect(doc.roomSites).toHaveLength(4);
    expect(doc.roomSites?.[3]?.siteUser).toBeNull();
  });

  it("an invitation's room data reads with the members in their seats, only the owner ready", () => {
    const { world, owner, room } = worldWithRoom();
    const guest = world.userOf(OTHER);
    world.joinGroup(guest, room.id);
    const { server, sent } = recordingServer();
    const members = startDemoMembers(server, world, { appUserIds: [OWNER, OTHER], gameRooms: [] });
    server.onInviteRequest?.({ userId: "someone" });
    members.stop();
    const doc = NakamaRoomStatusChangeMessageData.fromJson(JSON.parse(sent[0]!));
    expect(
      doc.roomSites?.map((s) => [s.siteUser?.imUserID ?? null, s.siteUser?.readyStatus ?? null]),
    ).toEqual([
      [owner.id, true],
      [guest.id, false],
      [null, null],
      [null, null],
    ]);
  });

  // A member who joins later reads the room from "room_detail": an empty room_data would show no one seated.
  it.each([
    [
      "a player's room of the demo world",
      () => {
        const world = demoPartyWorld();
        const owner = world.userOf(OWNER);
        const room = [...world.rooms.values()].find((r) => r.owner_id === OWNER)!;
        return { world, owner, roomId: room.id };
      },
    ],
    [
      "a room a member opens after closing its last",
      () => {
        const { world, owner, room } = worldWithRoom();
        const { server } = recordingServer();
        // 0.9: closes its room and opens another.
        const rolls = [0, 0.9];
        const members = startDemoMembers(server, world, {
          appUserIds: [OWNER],
          gameRooms: [],
          random: () => rolls.shift() ?? 0,
        });
        members.act();
        members.stop();
        const fresh = [...world.rooms.values()].find((r) => r.id !== room.id)!;
        return { world, owner, roomId: fresh.id };
      },
    ],
  ])("%s answers room_detail with its owner's document", (_, produce) => {
    const { world, owner, roomId } = produce();
    const reply = world.imManage("room_detail", { room_id: roomId }, "80000001");
    const doc = NakamaRoomStatusChangeMessageData.fromJson(
      JSON.parse((reply.data as { room_data: string }).room_data),
    );
    expect(doc.roomSites?.[0]?.siteUser).toMatchObject({ imUserID: owner.id, readyStatus: true });
    expect(doc.roomInfo?.room_id).toBe(roomId);
  });
});

describe("the demo members' rooms", () => {
  // 0 picks the owner; 0.9 closes its room and opens another, unless the members keep their rooms.
  it.each([
    [false, false],
    [true, true],
  ])("keepRooms %s: a closing roll leaves the room open: %s", (keepRooms, open) => {
    const { world, room } = worldWithRoom();
    const { server } = recordingServer();
    const rolls = [0, 0.9];
    const members = startDemoMembers(server, world, {
      appUserIds: [OWNER],
      gameRooms: [],
      keepRooms,
      random: () => rolls.shift() ?? 0,
    });
    members.act();
    members.stop();
    expect(world.rooms.has(room.id)).toBe(open);
  });
});

describe("the quick match", () => {
  // The room's record says how many seats are taken; a match to a full room would only be refused on entry.
  it("matches a room only while its synced state has a seat open", () => {
    const { world, owner, room } = worldWithRoom();
    const other = world.userOf(OTHER);
    const match = () => world.imManage("random_room", { game_id: "1005" }, "80000001");
    syncedRoomStateOf(room, [owner, other, other, other]);
    expect(match()).toMatchObject({ code: 40005 });
    syncedRoomStateOf(room, [owner, other]);
    expect(match()).toMatchObject({ data: { room_id: room.id } });
  });
});

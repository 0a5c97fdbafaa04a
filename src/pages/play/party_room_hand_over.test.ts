// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HmCloudControls } from "../../../host-sim/hm_cloud_controls";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import { roomPeer } from "../../../tests/support/party_room_peer";
import { flush, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { container, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PartyRoomController } from "../party_room/party_room_controller";

const r = setUpRealtime();
const { t } = r;

/** Another player on its own socket, in the room's group and channel. */
const peer = (roomId: string, appUserId: string) => roomPeer(t, roomId, appUserId);

beforeEach(async () => {
  navigator.reset();
  for (const name of ["/home", "/partyRoom", "/playGame", "/partyTeammatePanel"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  vi.spyOn(toast, "show").mockImplementation(() => {});
  (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
  await r.connected();
});

describe("the room's hand-over of a started game", () => {
  it("joins the owner's session on the owner's type 8 when ready, and ignores another member's", async () => {
    const room = t.partyWorld.createRoom(t.partyWorld.userOf("80000107"), {
      name: "夜跑小队",
      cover: "c.png",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    const owner = await peer(room.id, "80000107");
    t.partyWorld.joinGroup(r.me(), room.id);
    const other = await peer(room.id, "80000112");
    const info = RoomInfo.fromJson({ room_id: room.id, game_id: "1005", maxCount: 4, name: "夜跑小队" });
    void navigator.push("/home");
    void navigator.push("/partyRoom", info);
    const c = new PartyRoomController(info);
    container.put(c, { tag: room.id });
    await flush(40);
    await owner.send(2, {
      roomSites: [
        { siteLockStatus: false, siteUser: { imUserID: owner.user.id, readyStatus: true } },
        { siteLockStatus: false, siteUser: { imUserID: r.me().id, readyStatus: true } },
        { siteLockStatus: false, siteUser: { imUserID: other.user.id, readyStatus: false } },
        { siteLockStatus: false, siteUser: null },
      ],
      gameStatus: true,
      available: true,
      roomAvailable: true,
      roomInfo: { room_id: room.id, maxCount: 4 },
    });
    await flush(40);

    await other.send(8, { pinCode: "0000", cid: "forged", meetingId: "" });
    await flush(60);
    expect(t.sim.calls("hm_cloud_controller", "controlPlay")).toEqual([]);

    await owner.send(8, { pinCode: "8841", cid: "cid-owner", meetingId: "" });
    for (let i = 0; i < 40 && t.sim.calls("hm_cloud_controller", "controlPlay").length === 0; i++)
      await flush(5);
    const [start] = t.sim.calls("hm_cloud_controller", "controlPlay");
    // The call log hides the pin code; the simulated SDK holds the one it received.
    expect((t.sim.controls.hmCloud as HmCloudControls).state.party.pinCode).toBe("8841");
    expect(start?.payload).toMatchObject({
      cid: "cid-owner",
      isPartyGame: true,
      roomId: room.id,
    });
    expect(t.sim.calls("hm_cloud_controller", "controlPlay")).toHaveLength(1);
    expect(t.sim.calls("hm_cloud_controller", "preLoad")).toHaveLength(1);
    owner.socket.disconnect(false);
    other.socket.disconnect(false);
  });
});

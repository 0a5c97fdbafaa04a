import { afterEach, describe, expect, it } from "vitest";
import { DEMO_IM_TOKEN } from "../../../../demo/fixtures/im";
import type { SimPermissionsState } from "../../../../host-sim/platform/permissions";
import { HubSfuRoom } from "../../../../realtime-sim/voice_hub_room";
import { recordedParticipant } from "../../../../tests/support/permission_test_party";
import { setUpPipeline } from "../../../../tests/support/pipeline_test_setup";
import { OpenIMRtcManager } from "./openim_rtc_manager";
import { PermissionAction } from "./permission_action";
import { PermissionMessageManager } from "./permission_message_manager";
import { PermissionSteps } from "./permission_steps";
import { type RtcCustomCmdParam, RtcEvent } from "./rtc_event";

const t = setUpPipeline();
const OWNER = "80000001";
const MEMBERS = [OWNER, "80000112", "80000125"];
const rooms: OpenIMRtcManager[] = [];

afterEach(async () => {
  for (const room of rooms.splice(0)) await room.exitRoom();
});

/** A party member in the voice room on the hub, its control messages handled as the play controller does. */
function member(uid: string) {
  const token = uid === OWNER ? DEMO_IM_TOKEN : t.partyWorld.issueImToken(uid);
  const room = new OpenIMRtcManager(async () => new HubSfuRoom(t.partyWorld.voice.relay), {
    tokenProvider: () => token,
    userId: `im_${uid}`,
  });
  rooms.push(room);
  const p = recordedParticipant(uid, room);
  const handler = new PermissionMessageManager(p.deps);
  const callbacks: PermissionAction[] = [];
  const listener = (event: RtcEvent, param: unknown) => {
    if (event !== RtcEvent.recvCustomCmdMsg) return;
    handler.handleReceivedRTCCustomMessage(
      param as RtcCustomCmdParam,
      uid === OWNER,
      (action) => callbacks.push(action),
      OWNER,
      MEMBERS,
    );
  };
  return { uid, room, listener, callbacks, steps: new PermissionSteps(p.deps), ...p };
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
  if (!condition()) throw new Error("timed out");
}

const lastPushed = (m: ReturnType<typeof member>) =>
  m.record.pushed.at(-1) as { controlInfos: { uid: string; position: number }[] } | undefined;
const positionIn = (m: ReturnType<typeof member>, uid: string) =>
  lastPushed(m)?.controlInfos.find((c) => c.uid === uid)?.position;

describe("the shared control over the voice room", () => {
  it("places two guests as watchers, then gives one control in a relay room", async () => {
    (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
    const owner = member(OWNER);
    const guests = [member("80000112"), member("80000125")];
    await owner.room.enterRoom({ roomName: "派对房间_rm-1", meetingId: "" }, owner.listener);
    owner.deps.model.initOwnerInfo(OWNER, "cid-owner", "8841");
    for (const g of guests) {
      await g.room.enterRoom({ roomName: "", meetingId: owner.room.roomId! }, g.listener);
      g.deps.model.updateFromJson({ ownerUid: OWNER });
    }
    await until(() => owner.room.getParticipantsMicStates()["im_80000125"] !== undefined);

    guests[0]!.steps.guestRequestPlayTokenInfo("cid-112");
    guests[1]!.steps.guestRequestPlayTokenInfo("cid-125");
    await until(() =>
      guests.every((g) => positionIn(g, "80000125") === 0 && positionIn(g, "80000112") === 0),
    );
    expect(owner.callbacks).toEqual([
      PermissionAction.ownerGrantPermission,
      PermissionAction.ownerGrantPermission,
    ]);

    owner.steps.grant("80000112", true);
    await until(() => positionIn(guests[0]!, "80000112") === 1);
    expect(lastPushed(guests[0]!)?.controlInfos).toEqual([
      { playerToken: "cid-owner", position: 0, uid: OWNER },
      { playerToken: "cid-112", position: 1, uid: "80000112" },
      { playerToken: "cid-125", position: 0, uid: "80000125" },
    ]);
    expect(owner.record.pushed.at(-1)).toEqual(lastPushed(guests[0]!));
  });

  it("lets no guest take over the owner's part by naming it", async () => {
    (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
    const owner = member(OWNER);
    const guest = member("80000112");
    const other = member("80000125");
    await owner.room.enterRoom({ roomName: "", meetingId: "" }, owner.listener);
    owner.deps.model.initOwnerInfo(OWNER, "cid-owner", "8841");
    for (const g of [guest, other]) {
      await g.room.enterRoom({ roomName: "", meetingId: owner.room.roomId! }, g.listener);
      g.deps.model.updateFromJson({ ownerUid: OWNER });
    }
    await until(() => Object.keys(guest.room.getParticipantsMicStates()).length === 3);

    // Another guest sends the owner's kick and a request in the first guest's name.
    await other.room.sendCustomCmdMsg(0, JSON.stringify({ action: "owner_kick_user", userId: "80000112" }));
    await other.room.sendCustomCmdMsg(
      0,
      JSON.stringify({
        action: "guest_request_play_token_info",
        userId: "80000112",
        controlInfos: { playerToken: "cid-owner", position: null, uid: "80000112" },
      }),
    );
    guest.steps.guestRequestPlay();
    await until(() => owner.callbacks.length > 0);

    expect(owner.callbacks).toEqual([PermissionAction.guestRequestPlay]);
    expect([guest.record.exitedGame, guest.record.alerts]).toEqual([0, []]);
    expect(owner.deps.model.controlInfos).toEqual([{ playerToken: "cid-owner", position: 1, uid: OWNER }]);
  });
});

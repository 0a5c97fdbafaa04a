import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_TOKEN } from "../../../../../demo/fixtures/im";
import type { SimPermissionsState } from "../../../../../host-sim/platform/permissions";
import { HubSfuRoom } from "../../../../../realtime-sim/voice_hub_room";
import { fakePartyCloud } from "../../../../../tests/support/party_cloud_fake";
import { setUpPipeline } from "../../../../../tests/support/pipeline_test_setup";
import { RoomInfo } from "../../../../model/nakama_message/room_info";
import { ImAccount } from "../../../../nakama/controller/im_account";
import { GamePermissionModel } from "../../../../nakama/game_permission_model";
import { navigator, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { PartyGamePlayController, type PartyRoomChannel } from "../../../play/party_game_play_controller";
import type { PartyGamePlayDeps } from "../../../play/party_game_play_deps";
import { OpenIMRtcManager } from "../../manager/openim_rtc_manager";
import { PartyTeammateManagementController } from "./party_teammate_management_controller";

const t = setUpPipeline();
const ROOM_ID = "room-4410";
const OWNER = "80000001";
const GUEST = "80000112";
const NAMES: Record<string, string> = { [OWNER]: "云端旅人", [GUEST]: "小鹿" };

/** One player's host side of "hm_cloud_controller": what it was asked, and its party events. */
const hostOf = fakePartyCloud;

interface Player {
  uid: string;
  host: ReturnType<typeof hostOf>;
  rtc: OpenIMRtcManager;
  model: GamePermissionModel;
  game: PartyGamePlayController;
  alerts: string[];
  panel?: PartyTeammateManagementController;
}

const players: Player[] = [];

/** The owner and one ready guest of a room, each with its play controller, voice room and host. */
async function party() {
  const members = [OWNER, GUEST].map((uid, i) => ({
    user: { id: t.partyWorld.userOf(uid, NAMES[uid]).id, username: NAMES[uid], avatar_url: "" },
    state: i === 0 ? 0 : 2,
  }));
  // As the party room hands the room channel's types 8 and 11 to each member's play controller.
  const channelOf = (from: string): PartyRoomChannel => ({
    sendMessage: async (_channel, message) => {
      const senderId = t.partyWorld.userOf(from).id;
      const data = message.data as Record<string, unknown>;
      for (const p of players) {
        if (message.type === 8) p.game.handleShareMessage({ data, senderId }, true);
        if (message.type === 11) p.game.handleShareGamingMessage({ data, senderId });
      }
      return {} as never;
    },
    updateStatus: async () => {},
  });
  for (const uid of [OWNER, GUEST]) {
    const token = uid === OWNER ? DEMO_IM_TOKEN : t.partyWorld.issueImToken(uid);
    const rtc = new OpenIMRtcManager(async () => new HubSfuRoom(t.partyWorld.voice.relay), {
      tokenProvider: () => token,
      userId: `im_${uid}`,
    });
    const host = hostOf();
    const model = new GamePermissionModel();
    const alerts: string[] = [];
    const imId = t.partyWorld.userOf(uid).id;
    const deps: PartyGamePlayDeps = {
      model,
      room: rtc,
      cloud: host as unknown as PartyGamePlayDeps["cloud"],
      alert: (title) => alerts.push(title),
      localUserId: () => uid,
      now: () => Date.now(),
      selfImId: () => imId,
      session: () => ({ userToken: `login-${uid}`, vipExpiredTime: 1_800_000_000, peakTime: 5400 }),
    };
    const info = RoomInfo.fromJson({ room_id: ROOM_ID, game_id: "1005", type: 1 });
    const game = new PartyGamePlayController(`3.${ROOM_ID}..`, channelOf(uid), info, deps);
    game.onInit();
    game.setGroupUsers(members);
    await game._initTeammatesData();
    players.push({ uid, host, rtc, model, game, alerts });
  }
  // Each panel opens as the game screen does: the owner's with its session, the guest's with its connection.
  const [owner, guest] = players as [Player, Player];
  owner.panel = openPanel(owner);
  await owner.host.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
  await until(() => guest.rtc.isInRoom && Object.keys(owner.rtc.getParticipantsMicStates()).length === 2);
  await until(() => guest.host.of("controlPlay").length === 1, "the guest's join");
  guest.panel = openPanel(guest);
  await guest.host.emit("cid", { cid: "cid-guest" });
  await until(() => guest.host.of("distributeControl").length === 1, "the guest placed");
  return { owner: owner as Required<Player>, guest: guest as Required<Player> };
}

/** The panel of a player over its own play controller, as the route's binding makes it. */
function openPanel(p: Player): PartyTeammateManagementController {
  const room = {
    get teammates() {
      return p.game.teammates;
    },
    currentRoomInfo: { type: 1 },
    isRoomOwner: p.uid === OWNER,
    convenePlayer: async () => {},
  };
  const panel = new PartyTeammateManagementController(room, {
    permission: {
      model: p.model,
      room: p.rtc,
      cloud: p.host,
      alert: () => {},
      localUserId: () => p.uid,
      now: Date.now,
    },
    voice: p.rtc,
    host: p.host,
    confirm: async () => true,
    microphoneStatus: async () => "granted",
    openAppSettings: async () => true,
    ownVoiceIdentity: () => `im_${p.uid}`,
    findGame: () => p.game,
    now: () => Date.now(),
  });
  panel.onInit();
  return panel;
}

async function until(condition: () => boolean, what = "condition"): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 3));
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

const rowOf = (p: Player, uid: string) => p.game.teammates.find((r) => r.uid === uid)!;
const positionOf = (model: unknown, uid: string) =>
  (model as { controlInfos: { uid: string; position: number }[] }).controlInfos.find((c) => c.uid === uid)
    ?.position;

beforeEach(async () => {
  await t.logIn();
  ImAccount.current = { user: { id: "envelope-sender" } };
  (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
  vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  vi.spyOn(toast, "show").mockImplementation(() => {});
  vi.spyOn(AppUtils, "reattachUi").mockImplementation(() => {});
});

afterEach(async () => {
  for (const p of players.splice(0)) {
    p.panel?.onClose();
    p.game.onClose();
    await p.rtc.exitRoom();
  }
  vi.restoreAllMocks();
});

describe("the teammate panels of the owner and a guest over the voice hub", () => {
  it("carries the guest's request to the owner's panel and host, and the owner's grant to the guest's host", async () => {
    const { owner, guest } = await party();
    expect(guest.panel.getButtonText(rowOf(guest, GUEST))).toBe("我想玩");

    await guest.panel.onMainButtonTap(rowOf(guest, GUEST));
    expect(guest.panel.getButtonText(rowOf(guest, GUEST))).toBe("已申请");
    await until(() => owner.panel.state.requestCountdowns.get(GUEST) === 60, "the request on the owner");
    expect(owner.host.of("sendRequestPlayNotification")).toEqual([`{uid: ${GUEST}, user_name: 小鹿}`]);

    await owner.panel.onMainButtonTap(rowOf(owner, GUEST));
    await until(() => guest.host.of("distributeControl").length === 2, "the grant on the guest");
    expect(positionOf(guest.host.of("distributeControl")[1], GUEST)).toBe(1);
    expect(positionOf(guest.host.of("distributeControl")[1], OWNER)).toBe(1);
    expect(rowOf(guest, GUEST).status).toBe("gaming");
    expect(rowOf(owner, GUEST).status).toBe("gaming");
    expect(owner.panel.state.requestCountdowns.has(GUEST)).toBe(false);
  });

  it("a kick takes the guest out of the game and leaves the owner alone, told once", async () => {
    const { owner, guest } = await party();
    await owner.panel.onActionButtonTap(rowOf(owner, GUEST));
    await until(() => guest.alerts.includes("你已被房主请出房间"), "the kick on the guest");
    expect(guest.host.of("exitGame")).toHaveLength(1);
    expect(guest.model.ownerUid).toBeNull();
    expect(owner.game.teammates.map((r) => r.uid)).toEqual([OWNER]);
    expect(owner.panel.state.allTeammatesLeft).toBe(true);
    expect(owner.host.of("onAllOtherPlayersQuitGame")).toHaveLength(1);
  });
});

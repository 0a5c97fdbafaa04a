// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_TOKEN } from "../../../../../demo/fixtures/im";
import type { SimPermissionsState } from "../../../../../host-sim/platform/permissions";
import { HmCloudController } from "../../../../../plugins/hm_cloud/hm_cloud_controller";
import { HubSfuRoom } from "../../../../../realtime-sim/voice_hub_room";
import { recordedParticipant } from "../../../../../tests/support/permission_test_party";
import { setUpPipeline } from "../../../../../tests/support/pipeline_test_setup";
import { AppEventBus } from "../../../../event/app_event_bus";
import { PartyGameOwnerCovenEvent } from "../../../../event/party_game_events";
import { RoomInfo } from "../../../../model/nakama_message/room_info";
import { PartyGamePlayController, type TeammateItem } from "../../../play/party_game_play_controller";
import { OpenIMRtcManager } from "../../manager/openim_rtc_manager";
import { PermissionAction as A } from "../../manager/permission_action";
import { RtcEvent } from "../../manager/rtc_event";
import {
  defaultTeammatePanelDeps,
  PartyTeammateManagementController,
  type TeammatePanelDeps,
} from "./party_teammate_management_controller";

const t = setUpPipeline();
const HM = "hm_cloud_controller";
const OWNER = "80000001";
const GUEST_A = "80000112";
const GUEST_B = "80000125";

function row(
  uid: string,
  name: string,
  local: string,
  status: "gaming" | "watching" = "watching",
): TeammateItem {
  return { name, status, isSelf: uid === local, uid, avatar: "", canRequest: true, isInitialMember: true };
}

const initialRows = (local: string) => [
  row(OWNER, "阿杰（房主）", local, "gaming"),
  row(GUEST_A, "小鹿", local),
  row(GUEST_B, "青柠", local),
];

/** A panel of `local` in a room of the owner and guests A and B, both placed as watchers. */
function panel(
  local: string,
  { relay = false, overrides = {} }: { relay?: boolean; overrides?: Partial<TeammatePanelDeps> } = {},
) {
  const party = recordedParticipant(local);
  const owner = recordedParticipant(OWNER).deps.model;
  owner.initOwnerInfo(OWNER, "cid-1", "8841");
  owner.addOrUpdatePlayer(OWNER, { playerToken: "cid-a", position: null, uid: GUEST_A });
  owner.addOrUpdatePlayer(OWNER, { playerToken: "cid-b", position: null, uid: GUEST_B });
  party.deps.model.updateFromJson(owner.toJson());
  const game = new PartyGamePlayController(
    "3.rm-1..",
    { sendMessage: async () => ({}), updateStatus: async () => {} } as never,
    RoomInfo.fromJson({ room_id: "rm-1", type: relay ? 2 : 1 }),
  );
  runInAction(() => (game.teammates = initialRows(local)));
  const room = {
    get teammates() {
      return game.teammates;
    },
    currentRoomInfo: { type: relay ? 2 : 1 },
    isRoomOwner: local === OWNER,
    convenePlayer: vi.fn(async () => {}),
  };
  const confirms: string[] = [];
  const answer = { value: true as boolean | null };
  const voice = new OpenIMRtcManager(undefined, { tokenProvider: () => "tok", userId: `im_${local}` });
  const deps: TeammatePanelDeps = {
    permission: party.deps,
    voice,
    host: HmCloudController.instance,
    confirm: async (title) => {
      confirms.push(title);
      return answer.value;
    },
    microphoneStatus: async () => "granted",
    openAppSettings: async () => true,
    ownVoiceIdentity: () => `im_${local}`,
    findGame: () => game,
    now: () => Date.now(),
    ...overrides,
  };
  const controller = new PartyTeammateManagementController(room, deps);
  controller.onInit();
  const rowOf = (uid: string) => game.teammates.find((r) => r.uid === uid);
  const sent = () => party.record.sent.map((m) => [m.action, m.userId]);
  return {
    controller,
    game,
    room,
    record: party.record,
    model: party.deps.model,
    confirms,
    answer,
    voice,
    rowOf,
    sent,
  };
}

const hostCalls = (method: string) => t.sim.calls(HM, method).map((c) => c.payload);
const positions = (p: ReturnType<typeof panel>) => p.model.controlInfos.map((c) => `${c.uid}:${c.position}`);
const statuses = (p: ReturnType<typeof panel>) => p.game.teammates.map((r) => `${r.uid}:${r.status}`);

beforeAll(() => HmCloudController.init());
beforeEach(() =>
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] }),
);
afterEach(() => vi.useRealTimers());

describe("the panel's rows and buttons", () => {
  type Case = [string, string, boolean, TeammateItem, boolean, string, string, string];
  const watching = (uid: string, local: string) => row(uid, "x", local);
  const gaming = (uid: string, local: string) => row(uid, "x", local, "gaming");
  const requested = (uid: string, local: string) => ({ ...row(uid, "x", local), canRequest: false });
  it.each<Case>([
    ["owner, a watching guest", OWNER, false, watching(GUEST_A, OWNER), true, "给TA玩", "#C6EC4B", "#000000"],
    ["owner, a playing guest", OWNER, false, gaming(GUEST_A, OWNER), true, "不让玩", "#C6DAEA", "#000000"],
    ["owner, its own row", OWNER, false, gaming(OWNER, OWNER), false, "不让玩", "#C6DAEA", "#000000"],
    ["guest, own row", GUEST_A, false, watching(GUEST_A, GUEST_A), true, "我想玩", "#C6EC4B", "#000000"],
    [
      "guest, own row requested",
      GUEST_A,
      false,
      requested(GUEST_A, GUEST_A),
      true,
      "已申请",
      "#29313D",
      "rgba(255, 255, 255, 0.25)",
    ],
    [
      "guest, own row playing in relay mode",
      GUEST_A,
      true,
      gaming(GUEST_A, GUEST_A),
      true,
      "我想玩",
      "#29313D",
      "rgba(255, 255, 255, 0.25)",
    ],
    [
      "guest, own row playing together",
      GUEST_A,
      false,
      gaming(GUEST_A, GUEST_A),
      true,
      "我想玩",
      "#C6EC4B",
      "#000000",
    ],
    ["guest, another's row", GUEST_A, false, watching(GUEST_B, GUEST_A), false, "", "#C6EC4B", "#000000"],
  ])("%s", (_, local, relay, item, shown, text, colour, textColour) => {
    const { controller } = panel(local, { relay });
    expect([controller.showMainButton(item), controller.showActionButton(item)]).toEqual([shown, shown]);
    expect(controller.getButtonText(item)).toBe(text);
    expect(controller.getButtonColor(item)).toBe(colour);
    expect(controller.getButtonTextColor(item)).toBe(textColour);
  });
});

describe("the owner's grant, revoke and kick", () => {
  it("in relay mode a grant leaves the owner watching, and the revoke after the dialog gives control back", async () => {
    const p = panel(OWNER, { relay: true });
    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    expect(positions(p)).toEqual([`${OWNER}:0`, `${GUEST_A}:1`, `${GUEST_B}:0`]);
    expect(p.record.sent[0]).toMatchObject({
      action: A.ownerGrantPermission,
      userId: GUEST_A,
      controlInfos: { playerToken: "cid-a", position: 0, uid: GUEST_A },
    });
    expect(p.record.pushed).toHaveLength(1);
    expect(statuses(p)).toEqual([`${OWNER}:watching`, `${GUEST_A}:gaming`, `${GUEST_B}:watching`]);

    p.answer.value = false;
    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    expect(p.confirms).toEqual(["不给Ta玩吗"]);
    expect(p.record.sent).toHaveLength(1);

    p.answer.value = true;
    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    expect(p.sent().at(-1)).toEqual([A.ownerRevokePermission, GUEST_A]);
    expect(statuses(p)).toEqual([`${OWNER}:gaming`, `${GUEST_A}:watching`, `${GUEST_B}:watching`]);
  });

  it("kicking the playing guest in relay mode first sends the owner's own grant, then the kick", async () => {
    const p = panel(OWNER, { relay: true });
    p.controller.grant(GUEST_A);
    await p.controller.onActionButtonTap(p.rowOf(GUEST_A)!);
    expect(p.confirms).toEqual(["将Ta请出房间"]);
    expect(p.sent()).toEqual([
      [A.ownerGrantPermission, GUEST_A],
      [A.ownerGrantPermission, OWNER],
      [A.ownerKickUser, GUEST_A],
    ]);
    expect(statuses(p)).toEqual([`${OWNER}:gaming`, `${GUEST_B}:watching`]);
  });

  it("the owner's own exit button ends the game for everyone", async () => {
    const p = panel(OWNER);
    await p.controller.onActionButtonTap(p.rowOf(OWNER)!);
    await vi.advanceTimersByTimeAsync(0);
    expect(hostCalls("OwnerExitGame")).toHaveLength(1);
    expect(p.confirms).toEqual([]);
  });

  it("a guest's panel cannot grant: the model refuses and nothing is sent", () => {
    const p = panel(GUEST_A);
    p.controller.onPlayerRequestPlay(GUEST_B);
    expect(p.record.sent).toEqual([]);
    expect(positions(p)).toEqual([`${OWNER}:1`, `${GUEST_A}:0`, `${GUEST_B}:0`]);
  });
});

describe("play requests", () => {
  it("a guest's request counts down 60 s on its own row and gives the button back", async () => {
    const p = panel(GUEST_A);
    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    expect(p.record.sent).toEqual([
      {
        action: A.guestRequestPlay,
        userId: GUEST_A,
        timestamp: expect.any(Number),
        controlInfos: { playerToken: "cid-a", position: 0, uid: GUEST_A },
      },
    ]);
    expect(p.record.pushed).toEqual([]);
    expect(p.controller.getButtonText(p.rowOf(GUEST_A)!)).toBe("已申请");
    expect(p.controller.state.requestCountdowns.get(GUEST_A)).toBe(60);

    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    expect(p.record.sent).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(59_000);
    expect(p.controller.state.requestCountdowns.get(GUEST_A)).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(p.controller.state.requestCountdowns.has(GUEST_A)).toBe(false);
    expect(p.controller.getButtonText(p.rowOf(GUEST_A)!)).toBe("我想玩");
  });

  it("a guest's own countdown ends when a received model gives it control", async () => {
    const p = panel(GUEST_A);
    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    await vi.advanceTimersByTimeAsync(5_000);
    // The owner's grant, as its message leaves the guest's copy of the model.
    p.model.grantPermission(OWNER, p.model.findByUid(GUEST_A));
    p.controller.onPermissionModelUpdated(A.ownerGrantPermission, null);
    expect(p.controller.state.requestCountdowns.has(GUEST_A)).toBe(false);
    expect(p.rowOf(GUEST_A)).toMatchObject({ status: "gaming", canRequest: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.controller.state.requestCountdowns.size).toBe(0);
  });

  it("a guest playing in relay mode sends nothing from its own button", async () => {
    const p = panel(GUEST_A, { relay: true });
    runInAction(() => (p.game.teammates = [row(GUEST_A, "小鹿", GUEST_A, "gaming")]));
    await p.controller.onMainButtonTap(p.rowOf(GUEST_A)!);
    expect(p.record.sent).toEqual([]);
  });

  it("on the owner's panel a request shows its countdown, tells the host once, and a grant ends it at once", async () => {
    const p = panel(OWNER);
    p.controller.onPermissionModelUpdated(A.guestRequestPlay, { userId: GUEST_A });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.controller.state.requestCountdowns.get(GUEST_A)).toBe(50);
    expect(hostCalls("sendRequestPlayNotification")).toEqual([`{uid: ${GUEST_A}, user_name: 小鹿}`]);

    p.controller.onPlayerRequestPlay(GUEST_A);
    expect(p.controller.state.requestCountdowns.has(GUEST_A)).toBe(false);
    expect(p.sent()).toEqual([[A.ownerGrantPermission, GUEST_A]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.controller.state.requestCountdowns.size).toBe(0);
  });

  it("a repeated request of one guest starts its countdown again without a second timer", async () => {
    const p = panel(OWNER);
    p.controller.onPermissionModelUpdated(A.guestRequestPlay, { userId: GUEST_A });
    await vi.advanceTimersByTimeAsync(10_000);
    p.controller.onPermissionModelUpdated(A.guestRequestPlay, { userId: GUEST_A });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.controller.state.requestCountdowns.get(GUEST_A)).toBe(50);
  });

  it.each([
    ["the owner's own id", OWNER, OWNER],
    ["no id", OWNER, undefined],
    ["a guest's panel", GUEST_B, GUEST_A],
  ])("a request with %s starts nothing", (_, local, userId) => {
    const p = panel(local);
    p.controller.onPermissionModelUpdated(A.guestRequestPlay, { userId });
    expect(p.controller.state.requestCountdowns.size).toBe(0);
  });
});

describe("rows rebuilt from the control model", () => {
  it("3 → 1 teammates tells the host once and shows the alone state; a new teammate hides it", async () => {
    const p = panel(OWNER);
    p.controller.onPermissionModelUpdated(A.ownerGrantPermission, null);
    for (const uid of [GUEST_A, GUEST_B]) {
      p.model.removePlayer(OWNER, uid);
      p.controller.onPermissionModelUpdated(A.guestExitRoom, null);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(hostCalls("onAllOtherPlayersQuitGame")).toHaveLength(1);
    expect(p.controller.state.allTeammatesLeft).toBe(true);

    const late = { ...row("80000200", "晚到", OWNER), isInitialMember: false };
    p.controller.onPendingUsersChanged([late], [], [late]);
    expect(p.controller.state.pendingUsersCount).toBe(1);
    p.model.addOrUpdatePlayer(OWNER, { playerToken: "cid-l", position: null, uid: late.uid });
    p.controller.onPermissionModelUpdated(A.ownerGrantPermission, null);
    expect(p.controller.state.allTeammatesLeft).toBe(false);
    expect(p.rowOf(late.uid)).toMatchObject({ name: "晚到", isInitialMember: false, status: "watching" });
  });

  it("going from none to one teammate tells the host nothing", async () => {
    const p = panel(OWNER);
    p.model.removePlayer(OWNER, GUEST_A);
    p.model.removePlayer(OWNER, GUEST_B);
    p.controller.onPermissionModelUpdated(A.ownerGrantPermission, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(hostCalls("onAllOtherPlayersQuitGame")).toEqual([]);
    expect(p.controller.state.allTeammatesLeft).toBe(false);
  });

  it("leaves out an entry that is neither an initial nor a pending teammate, and finds the game's pending one", () => {
    const p = panel(OWNER);
    p.model.addOrUpdatePlayer(OWNER, { playerToken: "cid-x", position: null, uid: "80000999" });
    p.model.addOrUpdatePlayer(OWNER, { playerToken: "cid-y", position: null, uid: "80000300" });
    p.game.pendingTeammates = [{ ...row("80000300", "后来者", OWNER), isInitialMember: false }];
    p.controller.onPermissionModelUpdated(A.ownerGrantPermission, null);
    expect(p.game.teammates.map((r) => r.uid)).toEqual([OWNER, GUEST_A, GUEST_B, "80000300"]);
    expect(p.controller._pendingTeammatesMap.has("80000300")).toBe(true);
  });

  it("a guest's leave in relay mode gives the owner control back before the rows are rebuilt", () => {
    const p = panel(OWNER, { relay: true });
    p.controller.grant(GUEST_A);
    p.model.removePlayer(OWNER, GUEST_A);
    p.controller.onPermissionModelUpdated(A.guestExitRoom, null);
    expect(p.sent().at(-1)).toEqual([A.ownerGrantPermission, OWNER]);
    expect(statuses(p)).toEqual([`${OWNER}:gaming`, `${GUEST_B}:watching`]);
  });

  it("the owner's leave makes a guest leave the game", async () => {
    const p = panel(GUEST_A);
    const cleared = vi.spyOn(p.game, "clearRouteAfterPlayGameAdd").mockResolvedValue();
    p.controller.onPermissionModelUpdated(A.ownerKickUser, { isOwnerLeft: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(hostCalls("exitGame")).toHaveLength(1);
    expect(cleared).toHaveBeenCalledOnce();
    expect(p.game.teammates).toHaveLength(3);
  });

  it("a guest leaves the game from its exit button after the dialog", async () => {
    const p = panel(GUEST_A);
    const cleared = vi.spyOn(p.game, "clearRouteAfterPlayGameAdd").mockResolvedValue();
    p.answer.value = false;
    await p.controller.onActionButtonTap(p.rowOf(GUEST_A)!);
    expect(cleared).not.toHaveBeenCalled();
    p.answer.value = true;
    await p.controller.onActionButtonTap(p.rowOf(GUEST_A)!);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.confirms).toEqual(["你确定要退出房间吗？", "你确定要退出房间吗？"]);
    expect(hostCalls("exitGame")).toHaveLength(1);
    expect(cleared).toHaveBeenCalledOnce();
  });
});

describe("recall", () => {
  it("a second recall 4 s later shows 6 and does nothing else; after 10 s it works again", async () => {
    const p = panel(OWNER);
    const events: unknown[] = [];
    const sub = AppEventBus.on(PartyGameOwnerCovenEvent, (e) => events.push(e));
    p.controller.onRecallTeammates();
    expect(p.controller.state.recallCooldown).toBe(10);
    await vi.advanceTimersByTimeAsync(4_000);
    p.controller.onRecallTeammates();
    expect(p.controller.state.recallCooldown).toBe(6);
    expect(p.room.convenePlayer).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(6_000);
    expect(p.controller.state.recallCooldown).toBe(0);
    p.controller.onRecallTeammates();
    expect(p.room.convenePlayer).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(2);
    sub.dispose();
  });
});

describe("microphones", () => {
  // The platform channel and the voice hub answer on real timers.
  beforeEach(() => vi.useRealTimers());

  it("a microphone event of the own identity marks both the set and the own switch", () => {
    const p = panel(GUEST_A);
    p.controller._onRtcEvent(RtcEvent.remoteMicrophoneChanged, { userId: `im_${GUEST_A}`, enabled: true });
    p.controller._onRtcEvent(RtcEvent.remoteMicrophoneChanged, { userId: `im_${OWNER}`, enabled: true });
    expect([...p.controller.state.micOnUsers]).toEqual([`im_${GUEST_A}`, `im_${OWNER}`]);
    expect(p.controller.state.isSelfMicOn).toBe(true);
    p.controller._onRtcEvent(RtcEvent.remoteMicrophoneChanged, { userId: `im_${GUEST_A}` });
    expect([...p.controller.state.micOnUsers]).toEqual([`im_${OWNER}`]);
    expect(p.controller.state.isSelfMicOn).toBe(false);
    expect(p.controller.isMicOn(p.rowOf(OWNER)!)).toBe(true);
  });

  it.each(["denied", "permanentlyDenied"])("a %s microphone leads to the system settings", async (status) => {
    const { microphoneStatus, openAppSettings } = defaultTeammatePanelDeps;
    const p = panel(GUEST_A, { overrides: { microphoneStatus, openAppSettings } });
    const permissions = t.sim.controls.permissions as SimPermissionsState;
    permissions.statuses.microphone = status;
    const opened = permissions.settingsOpened;
    const toggle = vi.spyOn(p.voice, "toggleMicrophone");
    await p.controller.toggleSelfMicrophone();
    expect(permissions.settingsOpened).toBe(opened + 1);
    expect(toggle).not.toHaveBeenCalled();
  });

  it("shows the microphones of the voice room from its opening and follows a guest's switch", async () => {
    (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
    const voiceOf = (uid: string, token: string) =>
      new OpenIMRtcManager(async () => new HubSfuRoom(t.partyWorld.voice.relay), {
        tokenProvider: () => token,
        userId: `im_${uid}`,
      });
    const ownerVoice = voiceOf(OWNER, DEMO_IM_TOKEN);
    const guestVoice = voiceOf(GUEST_A, t.partyWorld.issueImToken(GUEST_A));
    try {
      await ownerVoice.enterRoom({ roomName: "派对房间_rm-1", meetingId: "" }, () => {});
      await guestVoice.enterRoom({ roomName: "", meetingId: ownerVoice.roomId! }, () => {});
      await until(() => ownerVoice.getParticipantsMicStates()[`im_${GUEST_A}`] === true);
      const p = panel(OWNER, { overrides: { voice: ownerVoice } });
      expect(p.controller.state.micOnUsers.size).toBe(0);
      await until(() => p.controller.state.micOnUsers.size === 2);
      expect(p.controller.state.isSelfMicOn).toBe(true);

      await guestVoice.toggleMicrophone();
      await until(() => !p.controller.isMicOn(p.rowOf(GUEST_A)!));
      await p.controller.toggleSelfMicrophone();
      expect(p.controller.state.isSelfMicOn).toBe(false);
      expect([...p.controller.state.micOnUsers]).toEqual([]);
    } finally {
      await guestVoice.exitRoom();
      await ownerVoice.exitRoom();
    }
  });
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
  if (!condition()) throw new Error("timed out");
}

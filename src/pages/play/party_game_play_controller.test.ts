import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_TOKEN } from "../../../demo/fixtures/im";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import { HubSfuRoom } from "../../../realtime-sim/voice_hub_room";
import { fakePartyCloud } from "../../../tests/support/party_cloud_fake";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { AppEventBus, PartyGameOwnerCovenEvent, PartyGameOwnerExitEvent } from "../../event";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { ImAccount } from "../../nakama/controller/im_account";
import { GamePermissionModel } from "../../nakama/game_permission_model";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { OpenIMRtcManager } from "../party/manager/openim_rtc_manager";
import { PermissionAction } from "../party/manager/permission_action";
import {
  FIRST_SHARE_FAILED,
  GROUP_USERS_DEBOUNCE_MS,
  INITIALISING,
  LATE_SHARE_FAILED,
  MICROPHONE_REFUSED,
  PartyGamePlayController,
  type PartyRoomChannel,
  TEAMMATE_PANEL,
  TeammateStatus,
} from "./party_game_play_controller";
import type { PartyGamePlayDeps } from "./party_game_play_deps";
import type { PartyGamePlayListener } from "./party_game_play_listener";

const t = setUpPipeline();
const ROOM_ID = "room-7731";
const OWNER = "80000001";
const READY = "80000112";
const LATE = "80000125";
const NAMES: Record<string, string> = { [OWNER]: "云端旅人", [READY]: "小鹿", [LATE]: "阿杰" };

type Sent = { from: string; type: number; data: Record<string, unknown> };

/** The host's side of "hm_cloud_controller" for one client: what it was asked, and its party events. */
const fakeCloud = fakePartyCloud;

/** The room channel as the realtime server delivers it: every member gets each message with its sender. */
function roomChannel() {
  const clients: Client[] = [];
  const sent: Sent[] = [];
  const channelOf = (from: Client): PartyRoomChannel => ({
    sendMessage: async (_channel, message) => {
      const entry = {
        from: from.uid,
        type: message.type as number,
        data: message.data as Record<string, unknown>,
      };
      sent.push(entry);
      for (const c of clients) await deliver(c, entry, from.imId, from.uid);
      return {} as never;
    },
    updateStatus: async () => {},
  });
  // As the party room's channel listener hands types 8, 10 and 11 to its play controller.
  const deliver = async (c: Client, m: Sent, senderId: string, fromUid: string) => {
    if (m.type === 8) c.ctrl.handleShareMessage({ data: m.data, senderId }, c.ready);
    if (m.type === 10)
      await c.ctrl.handleGuestRequestJoinMessage({ data: m.data, senderId, sendUserName: NAMES[fromUid] });
    if (m.type === 11) c.ctrl.handleShareGamingMessage({ data: m.data, senderId });
  };
  return { clients, sent, channelOf, deliver };
}

interface Client {
  uid: string;
  imId: string;
  ready: boolean;
  ctrl: PartyGamePlayController;
  cloud: ReturnType<typeof fakeCloud>;
  rtc: OpenIMRtcManager;
  model: GamePermissionModel;
  heard: [string, unknown[]][];
  alerts: string[];
}

const rooms: OpenIMRtcManager[] = [];
const controllers: PartyGamePlayController[] = [];

function client(channel: ReturnType<typeof roomChannel>, uid: string, ready = true, roomType = 1): Client {
  const imId = t.partyWorld.userOf(uid, NAMES[uid]).id;
  const token = uid === OWNER ? DEMO_IM_TOKEN : t.partyWorld.issueImToken(uid);
  const rtc = new OpenIMRtcManager(async () => new HubSfuRoom(t.partyWorld.voice.relay), {
    tokenProvider: () => token,
    userId: `im_${uid}`,
  });
  rooms.push(rtc);
  const cloud = fakeCloud();
  const model = new GamePermissionModel();
  const alerts: string[] = [];
  const deps: PartyGamePlayDeps = {
    model,
    room: rtc,
    cloud: cloud as unknown as PartyGamePlayDeps["cloud"],
    alert: (title) => alerts.push(title),
    localUserId: () => uid,
    now: () => 1_766_822_400_000,
    selfImId: () => imId,
    session: () => ({ userToken: `login-${uid}`, vipExpiredTime: 1_800_000_000, peakTime: 5400 }),
  };
  const info = RoomInfo.fromJson({ room_id: ROOM_ID, game_id: "1005", name: "夜跑小队", type: roomType });
  const self = { uid, imId, ready, cloud, rtc, model, heard: [], alerts } as unknown as Client;
  const ctrl = new PartyGamePlayController(`3.${ROOM_ID}..`, channel.channelOf(self), info, deps);
  self.ctrl = ctrl;
  const heard = self.heard;
  const listener: PartyGamePlayListener = {
    onStopQueue: () => heard.push(["onStopQueue", []]),
    onJoinOrLeaveRoom: (...a) => heard.push(["onJoinOrLeaveRoom", a]),
    onAdminInitError: (...a) => heard.push(["onAdminInitError", a]),
    onPermissionModelUpdated: (...a) => heard.push(["onPermissionModelUpdated", a]),
    onPlayerRequestPlay: (...a) => heard.push(["onPlayerRequestPlay", a]),
    onPendingUsersChanged: (...a) => heard.push(["onPendingUsersChanged", a]),
  };
  ctrl.addGamePlayListener(listener);
  ctrl.onInit();
  controllers.push(ctrl);
  channel.clients.push(self);
  return self;
}

const member = (uid: string, owner = false) => ({
  user: { id: t.partyWorld.userOf(uid, NAMES[uid]).id, username: `u${uid}`, avatar_url: `${uid}.png` },
  state: owner ? 0 : 2,
});

/** The owner and guests in one room, with the members set and the teammate rows built. */
async function party(uids: { uid: string; ready?: boolean }[], roomType = 1) {
  const channel = roomChannel();
  const clients = uids.map((u) => client(channel, u.uid, u.ready ?? true, roomType));
  const members = uids.map((u, i) => member(u.uid, i === 0));
  for (const c of clients) {
    c.ctrl.setGroupUsers(members);
    await c.ctrl._initTeammatesData();
  }
  return { channel, clients };
}

async function until(condition: () => boolean, what = "condition"): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 3));
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

const meetingsCreated = () =>
  t.recorder.all().filter((r) => r.url.includes("create_immediate_meeting")).length;

beforeEach(async () => {
  await t.logIn();
  // The envelope's sender fields; the room channel below names the real sender of each message.
  ImAccount.current = { user: { id: "envelope-sender" } };
  (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
  vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  vi.spyOn(toast, "show").mockImplementation(() => {});
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "reattachUi").mockImplementation(() => {});
});

afterEach(async () => {
  for (const c of controllers.splice(0)) c.onClose();
  for (const r of rooms.splice(0)) await r.exitRoom();
  vi.restoreAllMocks();
});

describe("the hand-over of a started party game", () => {
  it("shares the owner's session once; the ready guest joins it and the meeting, the unready one only listens", async () => {
    const { channel, clients } = await party([{ uid: OWNER }, { uid: READY }, { uid: LATE, ready: false }]);
    const [owner, ready, unready] = clients as [Client, Client, Client];

    await owner.cloud.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
    await until(() => ready.cloud.of("controlPlay").length === 1 && ready.rtc.isInRoom, "the guest's join");

    const shares = channel.sent.filter((m) => m.type === 8);
    expect(shares).toEqual([
      { from: OWNER, type: 8, data: { pinCode: "8841", cid: "cid-owner", meetingId: owner.rtc.roomId } },
    ]);
    expect(owner.model.toJson()).toMatchObject({ ownerUid: OWNER, playToken: "cid-owner", pinCode: "8841" });
    expect(navigator.push).toHaveBeenCalledWith(TEAMMATE_PANEL, { tag: ROOM_ID });
    expect(ready.rtc.roomId).toBe(owner.rtc.roomId);
    expect(ready.rtc.isOpenMic).toBe(true);

    const map = ready.cloud.of("controlPlay")[0] as Record<string, unknown>;
    expect(ready.cloud.of("preLoad")).toEqual([map]);
    expect(Object.keys(map)).toEqual([
      "channel",
      "accessKeyId",
      "gamePkName",
      "cToken",
      "channelName",
      "gameId",
      "userId",
      "userToken",
      "cid",
      "pinCode",
      "isPartyGame",
      "autoPlayAudio",
      "vipExpiredTime",
      "peakTime",
      "defaultOperation",
      "supportOperation",
      "roomId",
    ]);
    expect(map).toMatchObject({
      userId: READY,
      userToken: `login-${READY}`,
      cid: "cid-owner",
      pinCode: "8841",
      isPartyGame: true,
      roomId: ROOM_ID,
    });

    expect([unready.ctrl.receivedCid, unready.ctrl.receivedPinCode]).toEqual(["cid-owner", "8841"]);
    expect(unready.cloud.of("controlPlay")).toEqual([]);
    expect(unready.rtc.isInRoom).toBe(false);
  });

  it("keeps one meeting when the owner's player reports again, and shares the new values with it", async () => {
    const { channel, clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner, guest] = clients as [Client, Client];
    await owner.cloud.emit("pinCodeResult", { cid: "cid-1", pinCode: "1111" });
    // The second report arrives while the first meeting is still being created, the third after it connected.
    await owner.cloud.emit("pinCodeResult", { cid: "cid-2", pinCode: "2222" });
    await until(() => channel.sent.some((m) => m.type === 8), "the first share");
    await until(() => guest.rtc.isInRoom, "the guest in the meeting");
    await owner.cloud.emit("pinCodeResult", { cid: "cid-3", pinCode: "3333" });

    expect(meetingsCreated()).toBe(1);
    expect(channel.sent.filter((m) => m.type === 8).map((m) => [m.data.cid, m.data.meetingId])).toEqual([
      ["cid-2", owner.rtc.roomId],
      ["cid-3", owner.rtc.roomId],
    ]);
  });

  it.each([
    ["an empty pin code", { cid: "cid-owner", pinCode: "" }],
    ["no cid", { pinCode: "8841" }],
  ])("tells the room the share failed on %s, and opens no meeting", async (_, args) => {
    const { channel, clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    await owner.cloud.emit("pinCodeResult", args);
    await new Promise((r) => setTimeout(r, 30));
    expect(owner.heard).toEqual([["onAdminInitError", [FIRST_SHARE_FAILED]]]);
    expect([meetingsCreated(), channel.sent.length, owner.rtc.isInRoom]).toEqual([0, 0, false]);
  });

  it("places a guest whose player reports its cid as a watcher, on both sides", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner, guest] = clients as [Client, Client];
    await owner.cloud.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
    await until(() => guest.rtc.isInRoom && Object.keys(owner.rtc.getParticipantsMicStates()).length === 2);

    await guest.cloud.emit("cid", { cid: "cid-guest" });
    await until(() => guest.cloud.of("distributeControl").length === 1, "the model on the guest");

    const model = {
      playToken: "cid-owner",
      ownerUid: OWNER,
      pinCode: "8841",
      controlInfos: [
        { playerToken: "cid-owner", position: 1, uid: OWNER },
        { playerToken: "cid-guest", position: 0, uid: READY },
      ],
    };
    expect(owner.cloud.of("distributeControl")).toEqual([model]);
    expect(guest.cloud.of("distributeControl")).toEqual([model]);
    expect(guest.ctrl.hasEnteredGame).toBe(true);
    expect(owner.heard).toContainEqual([
      "onPermissionModelUpdated",
      [PermissionAction.ownerGrantPermission, null],
    ]);
    expect(guest.heard).toContainEqual([
      "onPermissionModelUpdated",
      [PermissionAction.ownerGrantPermission, null],
    ]);
  });

  it("admits a late guest through the owner's game screen, and only that guest", async () => {
    const { channel, clients } = await party([{ uid: OWNER }, { uid: READY }, { uid: LATE, ready: false }]);
    const [owner, ready, late] = clients as [Client, Client, Client];
    await owner.cloud.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
    await until(() => ready.rtc.isInRoom, "the ready guest in the meeting");

    // Another member asks in the late guest's name: the owner's screen is not asked.
    await channel.deliver(owner, { from: READY, type: 10, data: { userId: LATE } }, ready.imId, READY);
    expect(owner.cloud.of("otherSendRequestJoinNotification")).toEqual([]);
    await late.ctrl.imController.sendMessage("", { type: 10, data: { userId: LATE } });
    expect(owner.cloud.of("otherSendRequestJoinNotification")).toEqual([`{uid: ${LATE}, user_name: 阿杰}`]);

    await owner.cloud.emit("pinCodeResult-gaming", {
      cid: "cid-owner",
      pinCode: "9902",
      requestJoinPlayUserId: 80000125,
    });
    await until(
      () => late.cloud.of("controlPlay").length === 1 && late.rtc.isInRoom,
      "the late guest's join",
    );
    expect(channel.sent.filter((m) => m.type === 11).map((m) => m.data)).toEqual([
      { pinCode: "9902", cid: "cid-owner", targetUserId: LATE, meetingId: owner.rtc.roomId },
    ]);
    expect(late.cloud.of("controlPlay")[0]).toMatchObject({ pinCode: "9902", cid: "cid-owner" });
    expect(ready.cloud.of("controlPlay")).toHaveLength(1);
    expect(owner.cloud.of("controlPlay")).toEqual([]);
  });

  it("ignores a share or an admission that does not come from the owner", async () => {
    const { channel, clients } = await party([{ uid: OWNER }, { uid: READY }, { uid: LATE }]);
    const [, ready, late] = clients as [Client, Client, Client];
    await ready.ctrl.imController.sendMessage("", {
      type: 8,
      data: { pinCode: "0000", cid: "forged", meetingId: "m-x" },
    });
    await ready.ctrl.imController.sendMessage("", {
      type: 11,
      data: { pinCode: "0000", cid: "forged", targetUserId: LATE, meetingId: "m-x" },
    });
    await new Promise((r) => setTimeout(r, 30));
    expect([late.ctrl.receivedCid, late.cloud.calls, channel.sent.length]).toEqual(["", [], 2]);
  });

  it("answers a failed late share on the owner", async () => {
    const { channel, clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    await owner.cloud.emit("pinCodeResult-gaming", {
      cid: "",
      pinCode: "9902",
      requestJoinPlayUserId: READY,
    });
    expect(owner.heard).toEqual([["onAdminInitError", [LATE_SHARE_FAILED]]]);
    expect(channel.sent).toEqual([]);
  });

  it("drops a guest that leaves the voice room from the owner's model, and tells a guest the owner left", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }, { uid: LATE }]);
    const [owner, a, b] = clients as [Client, Client, Client];
    await owner.cloud.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
    await until(() => a.rtc.isInRoom && b.rtc.isInRoom, "both guests in the meeting");
    await a.cloud.emit("cid", { cid: "cid-a" });
    await until(() => owner.model.controlInfos.length === 2);

    await a.rtc.exitRoom();
    await until(() => owner.model.controlInfos.length === 1, "the owner's model without the guest");
    expect(owner.heard).toContainEqual(["onPermissionModelUpdated", [PermissionAction.guestExitRoom, null]]);
    await until(() => b.cloud.of("distributeControl").length > 0, "the leave relayed to the other guest");

    b.model.updateFromJson({ ownerUid: OWNER });
    await owner.rtc.exitRoom();
    await until(
      () => b.heard.some(([, args]) => JSON.stringify(args).includes("isOwnerLeft")),
      "the owner's leave on the guest",
    );
    expect(b.heard).toContainEqual([
      "onPermissionModelUpdated",
      [PermissionAction.ownerKickUser, { isOwnerLeft: true }],
    ]);
  });

  it("writes no login, IM or SFU token to the console", async () => {
    const lines: string[] = [];
    for (const level of ["log", "debug", "info", "warn", "error"] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(" ")),
      );
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner, guest] = clients as [Client, Client];
    await owner.cloud.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
    await until(() => guest.rtc.isInRoom && guest.cloud.of("controlPlay").length === 1);
    const secrets = [DEMO_IM_TOKEN, `login-${READY}`, "tok-5a7e"];
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)) || /eyJ[\w-]{10,}/.test(l))).toEqual([]);
  });
});

describe("the native party callbacks", () => {
  it.each([
    ["200104", false],
    ["1", true],
  ])("on exitGame with action %s fires the owner's exit and leaves the party: %s", async (action, leaves) => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    const exits: unknown[] = [];
    const sub = AppEventBus.on(PartyGameOwnerExitEvent, (e) => exits.push(e));
    await owner.cloud.emit("gamePageShow");
    await owner.cloud.emit("exitGame", { action });
    sub.dispose();
    expect(exits).toHaveLength(1);
    expect(AppUtils.reattachUi).toHaveBeenCalledTimes(1);
    expect(owner.heard.filter(([n]) => n === "onJoinOrLeaveRoom")).toEqual(
      leaves ? [["onJoinOrLeaveRoom", [false]]] : [],
    );
  });

  it("leaves on GuestExitGame only when it names the own user, even before the game was entered", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [, guest] = clients as [Client, Client];
    await guest.cloud.emit("GuestExitGame", { uid: OWNER });
    expect(guest.heard).toEqual([]);
    await guest.cloud.emit("GuestExitGame", { uid: READY });
    expect(guest.heard).toEqual([["onJoinOrLeaveRoom", [false]]]);
  });

  it("passes on a play request, a recall and the host's analytics", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    const covens: unknown[] = [];
    const sub = AppEventBus.on(PartyGameOwnerCovenEvent, (e) => covens.push(e));
    const lf = vi.spyOn(AppUtils, "lfAppLog").mockResolvedValue();
    await owner.cloud.emit("player_request_play", { uid: 80000112 });
    await owner.cloud.emit("teammate_collection_confirmed");
    await owner.cloud.emit("statEvent", { event: "lf_app_log", argument: { step: "x" } });
    await owner.cloud.emit("statEvent", { event: "game_quality", argument: { fps: 60 } });
    await owner.cloud.emit("gamePageShow");
    sub.dispose();
    expect(owner.heard).toEqual([["onPlayerRequestPlay", [READY]]]);
    expect(covens).toHaveLength(1);
    expect(lf).toHaveBeenCalledWith({ step: "x" });
    expect(AppUtils.volStat).toHaveBeenCalledWith("game_quality", { fps: 60 });
    expect(AppUtils.volStat).toHaveBeenCalledWith("game_start_success", {
      user_role: "房主",
      game_id: "1005",
      source: "派对吧",
    });
    expect(owner.ctrl.hasEnteredGame).toBe(true);
  });

  it("closes the native page when a page it opened over the teammate panel returns a result", async () => {
    const { clients } = await party([{ uid: OWNER }]);
    const [owner] = clients as [Client];
    vi.mocked(navigator.push).mockRestore();
    for (const name of ["/home", TEAMMATE_PANEL, "/rechargeCenter"])
      if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
    void navigator.push("/home");
    void navigator.push(TEAMMATE_PANEL, { tag: ROOM_ID });
    const opened = owner.cloud.emit("openUiPage", {
      route: "/rechargeCenter",
      arguments: { type: "rechargeVip" },
    });
    await until(() => navigator.current?.name === "/rechargeCenter");
    expect(navigator.current?.arguments).toEqual({ type: "rechargeVip" });
    navigator.pop("paid");
    await opened;
    expect(owner.cloud.of("closePage")).toHaveLength(1);
  });
});

describe("the teammates", () => {
  it("start with the owner playing and its name marked; an empty list stops the start", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    expect(owner.ctrl.teammates.map((r) => [r.name, r.status, r.isSelf, r.isInitialMember])).toEqual([
      ["云端旅人（房主）", TeammateStatus.gaming, true, true],
      ["小鹿", TeammateStatus.watching, false, true],
    ]);
    owner.ctrl.setGroupUsers([]);
    await owner.ctrl._initTeammatesData();
    await owner.ctrl.playGame();
    expect(toast.show).toHaveBeenCalledWith(INITIALISING);
    expect(owner.heard).toEqual([["onStopQueue", []]]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ["exitQueue", true],
    ["exitLaunch", true],
    [undefined, false],
  ])(
    "takes the owner's party token to /playGame; the queue page's %s stops the room: %s",
    async (result, stops) => {
      const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
      const [owner] = clients as [Client];
      (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "permanentlyDenied";
      vi.mocked(navigator.push).mockResolvedValueOnce(result);
      await owner.ctrl.playGame();
      await until(() => vi.mocked(navigator.push).mock.calls.length === 1, "the queue page");
      const [route, token] = vi.mocked(navigator.push).mock.calls[0]!;
      expect([
        route,
        (token as { isPartyGame: boolean }).isPartyGame,
        (token as { roomId: string }).roomId,
      ]).toEqual(["/playGame", true, ROOM_ID]);
      expect(toast.show).toHaveBeenCalledWith(MICROPHONE_REFUSED);
      expect(owner.ctrl.isGameStarted).toBe(true);
      await new Promise((r) => setTimeout(r, 0));
      expect(owner.heard).toEqual(stops ? [["onStopQueue", []]] : []);
    },
  );

  it("leaves the voice room and the cloud game's callbacks when the room ends", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    await owner.cloud.emit("pinCodeResult", { cid: "cid-owner", pinCode: "8841" });
    await until(() => owner.rtc.isInRoom, "the owner in the meeting");
    owner.ctrl.onClose();
    await until(() => !owner.rtc.isInRoom, "the meeting left");
    await owner.cloud.emit("player_request_play", { uid: READY });
    expect(owner.heard).toEqual([]);
    expect([owner.ctrl.isGameStarted, owner.ctrl.pendingTeammates]).toEqual([false, []]);
  });

  it("keeps every user who joins during the game pending until that user leaves", async () => {
    const { clients } = await party([{ uid: OWNER }, { uid: READY }]);
    const [owner] = clients as [Client];
    owner.ctrl.isGameStarted = true;
    const base = [member(OWNER, true), member(READY)];
    const extra = ["80000131", "80000140", "80000152"] as const;
    for (const [i, uid] of extra.entries()) NAMES[uid] = `玩家${i}`;
    const lookups = () => t.recorder.for("POST", "/corvexgame/im_manage/userinfo_by_im").length;
    // The set-up's own member change runs out first.
    await new Promise((r) => setTimeout(r, GROUP_USERS_DEBOUNCE_MS + 50));
    const before = lookups();
    // Two joins within one debounce window are looked up once.
    owner.ctrl.setGroupUsers([...base, member(extra[0])]);
    owner.ctrl.setGroupUsers([...base, member(extra[0]), member(extra[1])]);
    await until(() => owner.heard.length === 1);
    expect(lookups() - before).toBe(1);
    owner.ctrl.setGroupUsers([...base, member(extra[0]), member(extra[1]), member(extra[2])]);
    await until(() => owner.heard.length === 2);
    owner.ctrl.setGroupUsers([...base, member(extra[1]), member(extra[2])]);
    await until(() => owner.heard.length === 3);

    const uids = (rows: unknown) => (rows as { uid: string }[]).map((r) => r.uid);
    expect(
      owner.heard.map(([, [added, removed, pending]]) => [uids(added), uids(removed), uids(pending)]),
    ).toEqual([
      [[extra[0], extra[1]], [], [extra[0], extra[1]]],
      [[extra[2]], [], [...extra]],
      [[], [extra[0]], [extra[1], extra[2]]],
    ]);
    expect(
      owner.ctrl.pendingTeammates.every((r) => !r.isInitialMember && r.status === TeammateStatus.watching),
    ).toBe(true);
  });
});

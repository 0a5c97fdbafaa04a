import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_TOKEN } from "../../../../demo/fixtures/im";
import type { SimPermissionsState } from "../../../../host-sim/platform/permissions";
import { HubSfuRoom } from "../../../../realtime-sim/voice_hub_room";
import { setUpPipeline } from "../../../../tests/support/pipeline_test_setup";
import { PLATFORM_CHANNEL } from "../../../constants/channels";
import { checkMicrophonePermissionWithDialog } from "./microphone_permission";
import { OpenIMRtcManager } from "./openim_rtc_manager";
import { RtcEvent } from "./rtc_event";

const t = setUpPipeline();
const permissions = () => t.sim.controls.permissions as SimPermissionsState;
const CREATE = "/rtc-meeting/create_immediate_meeting";

/** One participant's voice layer on the hub, logged in as a backend user with an IM token of its own. */
function participant(appUserId: string, token = t.partyWorld.issueImToken(appUserId)) {
  const config: { tokenProvider: (() => string | undefined) | undefined; userId: string | undefined } = {
    tokenProvider: () => token,
    userId: `im_${appUserId}`,
  };
  /** The rooms its entries made, in order. */
  const rooms: HubSfuRoom[] = [];
  const manager = new OpenIMRtcManager(async () => {
    const room = new HubSfuRoom(t.partyWorld.voice.relay);
    rooms.push(room);
    return room;
  }, config);
  const heard: [RtcEvent, unknown][] = [];
  const listener = (event: RtcEvent, param: unknown) => heard.push([event, param]);
  return {
    manager,
    config,
    rooms,
    heard,
    listener,
    of: (e: RtcEvent) => heard.filter(([k]) => k === e).map(([, p]) => p),
  };
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
  if (!condition()) throw new Error("timed out");
}

const left: OpenIMRtcManager[] = [];
afterEach(async () => {
  for (const m of left.splice(0)) await m.exitRoom();
  permissions().statuses = {};
  permissions().answers = {};
  vi.restoreAllMocks();
});

async function owner(roomName = "派对房间_rm-1") {
  const p = participant("80000001", DEMO_IM_TOKEN);
  left.push(p.manager);
  await p.manager.enterRoom({ roomName, meetingId: "" }, p.listener);
  return p;
}

describe("OpenIMRtcManager entry", () => {
  it("fails before the configuration is set, telling only the listeners already there", async () => {
    const p = participant("80000001");
    p.config.tokenProvider = undefined;
    const earlier = vi.fn();
    p.manager.addListener(earlier);
    const given = vi.fn();

    await expect(p.manager.enterRoom({ roomName: "", meetingId: "" }, given)).rejects.toThrow(
      "RTC 未配置，请先调用 RtcConfig.instance.initialize()",
    );
    expect(earlier).toHaveBeenCalledWith(RtcEvent.error, {
      errCode: -1,
      errMsg: "RTC 未配置，请先调用 RtcConfig.instance.initialize()",
    });
    expect(given).not.toHaveBeenCalled();
  });

  it("fails on an empty user id after registering the listener", async () => {
    const p = participant("80000001");
    p.config.userId = "";
    await expect(p.manager.enterRoom({ roomName: "", meetingId: "" }, p.listener)).rejects.toThrow(
      "RTC userId 未配置",
    );
    expect(p.of(RtcEvent.error)).toEqual([
      { errCode: -1, errMsg: "RTC userId 未配置，请先调用 RtcConfig.instance.initialize()" },
    ]);
    expect(t.partyWorld.voice.meetings.calls).toHaveLength(0);
  });

  it("creates a meeting titled 派对房间 for an empty name and enters it with the microphone on", async () => {
    permissions().statuses.microphone = "granted";
    const o = await owner("");
    await until(() => o.of(RtcEvent.enterRoom).length > 0);

    const info = o.manager.getRoomInfo();
    expect(info).toEqual({ isInRoom: true, roomId: expect.any(String), isOpenMic: true, isOpenSound: true });
    expect(t.partyWorld.voice.meetings.meeting(info.roomId!)?.title).toBe("派对房间");
    expect(o.of(RtcEvent.enterRoom)).toEqual([{ result: 0 }]);
    expect(o.of(RtcEvent.remoteMicrophoneChanged)).toEqual([{ userId: "im_80000001", enabled: true }]);
  });

  it("asks for the microphone once and stays in the room with it off when refused", async () => {
    permissions().answers.microphone = "denied";
    const o = await owner();
    expect(o.manager.getRoomInfo()).toMatchObject({ isInRoom: true, isOpenMic: false });
    expect(t.sim.log.filter((c) => c.method === "permissions.request" && c.kind === "call")).toHaveLength(1);
  });

  it.each<[string, () => void, string, string?]>([
    ["a meeting server error", () => t.partyWorld.voice.meetings.failNext(CREATE, 1001, "x"), "[1001] x"],
    [
      "a user id the IM token was not issued to",
      () => undefined,
      "[1002] userID does not match the token",
      "im_80000125",
    ],
  ])("reports %s as an error event and a failure", async (_, arrange, message, userId?: string) => {
    arrange();
    const p = participant("80000001", DEMO_IM_TOKEN);
    if (userId) p.config.userId = userId;
    await expect(p.manager.enterRoom({ roomName: "r", meetingId: "" }, p.listener)).rejects.toThrow(message);
    expect(p.of(RtcEvent.error)).toEqual([{ errCode: -1, errMsg: message }]);
    expect(p.manager.getRoomInfo().isInRoom).toBe(false);
  });

  it("refuses an IM token the world never issued", async () => {
    const p = participant("80000001", "im-token-nobody-issued");
    await expect(p.manager.enterRoom({ roomName: "", meetingId: "" }, p.listener)).rejects.toThrow(
      "[1501] token invalid",
    );
  });

  it("refuses a join of a meeting that does not exist", async () => {
    const g = participant("80000112");
    await expect(g.manager.enterRoom({ roomName: "", meetingId: "999" }, g.listener)).rejects.toThrow(
      "[1004] meeting not found",
    );
  });
});

describe("OpenIMRtcManager in a room with a guest", () => {
  async function ownerAndGuest() {
    permissions().statuses.microphone = "granted";
    const o = await owner();
    const g = participant("80000112");
    left.push(g.manager);
    await g.manager.enterRoom({ roomName: "", meetingId: o.manager.roomId! }, g.listener);
    await until(() => o.of(RtcEvent.remoteUserEnterRoom).length > 0);
    return { o, g };
  }

  it("joins the owner's meeting under its own identity and carries data both ways", async () => {
    const { o, g } = await ownerAndGuest();
    expect(o.of(RtcEvent.remoteUserEnterRoom)).toEqual(["im_80000112"]);
    expect(g.manager.roomId).toBe(o.manager.roomId);

    expect(await o.manager.sendCustomCmdMsg(1, '{"action":"owner_grant_permission","note":"给TA玩"}')).toBe(
      true,
    );
    await until(() => g.of(RtcEvent.recvCustomCmdMsg).length > 0);
    expect(g.of(RtcEvent.recvCustomCmdMsg)).toEqual([
      { cmdID: 0, message: '{"action":"owner_grant_permission","note":"给TA玩"}', userId: "im_80000001" },
    ]);
    expect(o.of(RtcEvent.recvCustomCmdMsg)).toEqual([]);
  });

  it("shows microphone changes and states, and a leave", async () => {
    const { o, g } = await ownerAndGuest();
    const guestMicrophone = () =>
      o
        .of(RtcEvent.remoteMicrophoneChanged)
        .filter((e) => (e as { userId: string }).userId === "im_80000112");
    // The guest entered with its microphone on: its first publication is heard as switched on.
    await until(() => guestMicrophone().length > 0);
    expect(guestMicrophone()).toEqual([{ userId: "im_80000112", enabled: true }]);
    expect(await g.manager.toggleMicrophone()).toBe(false);
    await until(() => guestMicrophone().length > 1);
    expect(guestMicrophone().at(-1)).toEqual({ userId: "im_80000112", enabled: false });
    expect(o.manager.getParticipantsMicStates()).toEqual({ im_80000001: true, im_80000112: false });

    await g.manager.exitRoom();
    await until(() => o.of(RtcEvent.remoteUserLeaveRoom).length > 0);
    expect(o.of(RtcEvent.remoteUserLeaveRoom)).toEqual([{ userId: "im_80000112", reason: 0 }]);
    expect(o.manager.getParticipantsMicStates()).toEqual({ im_80000001: true });
  });

  it("drops a data packet that is not UTF-8 text", async () => {
    const { o, g } = await ownerAndGuest();
    const raw = new HubSfuRoom(t.partyWorld.voice.relay);
    await raw.connect("", t.partyWorld.voice.relay.grant(o.manager.roomId!, "im_80000131"));
    await raw.publishData(new Uint8Array([0xff, 0xfe]));
    await raw.publishData(new TextEncoder().encode("ok"));
    await until(() => g.of(RtcEvent.recvCustomCmdMsg).length > 0);
    expect(g.of(RtcEvent.recvCustomCmdMsg)).toEqual([{ cmdID: 0, message: "ok", userId: "im_80000131" }]);
    await raw.disconnect();
  });
});

describe("OpenIMRtcManager second entry", () => {
  it("leaves the room it holds before it connects the next one", async () => {
    const o = await owner();
    const first = o.manager.roomId!;
    await o.manager.enterRoom({ roomName: "派对房间_rm-2", meetingId: "" }, o.listener);
    await until(() => t.partyWorld.voice.relay.identitiesIn(first).length === 0);
    expect(t.partyWorld.voice.relay.identitiesIn(o.manager.roomId!)).toEqual(["im_80000001"]);
  });
});

describe("OpenIMRtcManager exit during an entry", () => {
  /** A hub room whose connect waits until `open` is called: the SFU answering slowly. */
  function slowRoomFactory(rooms: HubSfuRoom[]) {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const factory = async () => {
      const room = new (class extends HubSfuRoom {
        override async connect(url: string, token: string): Promise<void> {
          await gate;
          await super.connect(url, token);
        }
      })(t.partyWorld.voice.relay);
      rooms.push(room);
      return room;
    };
    return { factory, open: () => open() };
  }

  it.each<[string, (g: ReturnType<typeof participant>) => Promise<() => void>]>([
    ["the meeting is joined", async () => () => {}],
    [
      "the room connects",
      async (g) => {
        const slow = slowRoomFactory(g.rooms);
        g.manager.setRoomFactory(slow.factory);
        return slow.open;
      },
    ],
    [
      "the microphone permission is read",
      async () => {
        const held = t.sim.hold(PLATFORM_CHANNEL, "permissions.status");
        return () => held.release();
      },
    ],
  ])(
    "wins when it lands while %s: the guest is not in the room and its microphone stays off",
    async (where, arrange) => {
      permissions().statuses.microphone = "granted";
      const o = await owner();
      const meeting = o.manager.roomId!;
      const g = participant("80000112");
      left.push(g.manager);
      const release = await arrange(g);

      const entry = g.manager.enterRoom({ roomName: "", meetingId: meeting }, g.listener);
      if (where !== "the meeting is joined") {
        // Up to the held step: the meeting answered and the room exists.
        await until(() => t.partyWorld.voice.meetings.calls.length >= 3);
        await new Promise((r) => setTimeout(r, 20));
      }
      const exit = g.manager.exitRoom();
      release();
      await Promise.all([entry, exit]);
      await new Promise((r) => setTimeout(r, 30));

      expect(t.partyWorld.voice.relay.identitiesIn(meeting)).toEqual(["im_80000001"]);
      expect(g.manager.getRoomInfo()).toMatchObject({ isInRoom: false, isOpenMic: false, roomId: undefined });
      expect(g.manager.getParticipantsMicStates()).toEqual({});
      const guestMicrophone = o
        .of(RtcEvent.remoteMicrophoneChanged)
        .filter((e) => (e as { userId: string }).userId === "im_80000112");
      expect(guestMicrophone).toEqual([]);
      expect(g.rooms.flatMap((room) => room.microphoneCalls)).toEqual([]);
      expect(g.of(RtcEvent.error)).toEqual([]);
    },
  );
});

describe("OpenIMRtcManager microphone and exit", () => {
  it("does nothing for a microphone already in the asked state, or outside a room", async () => {
    const p = participant("80000001");
    expect([await p.manager.toggleMicrophone(), await p.manager.setMicrophoneEnabled(false)]).toEqual([
      false,
      false,
    ]);
    permissions().statuses.microphone = "granted";
    const o = await owner();
    const before = o.heard.length;
    expect(await o.manager.setMicrophoneEnabled(true)).toBe(true);
    expect(o.heard.length).toBe(before);
    expect(p.heard).toEqual([]);
    expect(p.manager.getParticipantsMicStates()).toEqual({});
  });

  it("leaves with everything reset and no listener left", async () => {
    const o = await owner();
    await o.manager.exitRoom();
    expect(o.manager.getRoomInfo()).toEqual({
      isInRoom: false,
      roomId: undefined,
      isOpenMic: false,
      isOpenSound: true,
    });
    expect(o.manager.addListener(o.listener)).toBe(true);
    expect(await o.manager.sendCustomCmdMsg(0, "x")).toBe(false);
  });

  it("writes neither the IM token nor the SFU token to the console", async () => {
    const lines: string[] = [];
    for (const level of ["debug", "log", "info", "warn"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => lines.push(args.map(String).join(" ")));
    const o = await owner();
    const sfuTokens = t.recorder.for("POST", "/api/rtc-meeting/create_immediate_meeting");
    expect(sfuTokens.length + lines.length).toBeGreaterThan(0);
    await o.manager.exitRoom();
    expect(lines.join("\n")).not.toContain(DEMO_IM_TOKEN);
    expect(lines.join("\n")).not.toMatch(/eyJ[\w-]+\.[\w-]+\.[\w-]+/);
  });
});

describe("checkMicrophonePermissionWithDialog", () => {
  it.each([
    ["granted", undefined, undefined, true, 0],
    ["permanentlyDenied", undefined, undefined, false, 0],
    ["denied", false, undefined, false, 1],
    ["denied", true, "granted", true, 1],
    ["denied", true, "permanentlyDenied", false, 1],
  ])(
    "status %s, user agrees %s, system answers %s: %s",
    async (status, agrees, answer, expected, dialogs) => {
      permissions().statuses.microphone = status;
      if (answer) permissions().answers.microphone = answer;
      const confirm = vi.fn(async () => agrees ?? null);
      expect(await checkMicrophonePermissionWithDialog(confirm)).toBe(expected);
      expect(confirm).toHaveBeenCalledTimes(dialogs);
      if (dialogs)
        expect(confirm).toHaveBeenCalledWith("权限申请提醒", {
          subTitle: '需要"录音"权限才能进行语音聊天，请问是否同意？',
          cancelTitle: "不同意",
          confirmTitle: "同意",
        });
      const requested = t.sim.log.some((c) => c.method === "permissions.request" && c.kind === "call");
      expect(requested).toBe(agrees === true);
    },
  );
});

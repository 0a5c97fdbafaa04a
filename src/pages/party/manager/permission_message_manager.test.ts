import { describe, expect, it } from "vitest";
import { recordedParticipant } from "../../../../tests/support/permission_test_party";
import { PermissionAction as A } from "./permission_action";
import { PermissionMessageManager } from "./permission_message_manager";

const OWNER = "1001";
const MEMBERS = ["1001", "2002", "3003"];

const ownerModel = {
  playToken: "cid-1",
  ownerUid: OWNER,
  pinCode: "8841",
  controlInfos: [
    { playerToken: "cid-1", position: 1, uid: OWNER },
    { playerToken: "cid-3", position: 0, uid: "3003" },
  ],
};

/** The owner's model, then one message received as `local` from the voice identity `from`. */
function receive(local: string, from: string, message: unknown) {
  const p = recordedParticipant(local);
  p.deps.model.updateFromJson(local === OWNER ? ownerModel : { ownerUid: OWNER });
  const callbacks: unknown[] = [];
  new PermissionMessageManager(p.deps).handleReceivedRTCCustomMessage(
    { message: typeof message === "string" ? message : JSON.stringify(message), userId: from },
    local === OWNER,
    (action, data) => callbacks.push(data ? [action, data] : [action]),
    OWNER,
    MEMBERS,
  );
  const { sent, pushed, alerts, exitedRoom, exitedGame } = p.record;
  return {
    sent: sent.map((m) => [m.action, m.userId]),
    pushed: pushed.length,
    callbacks,
    alerts,
    left: exitedRoom + exitedGame,
    entries: p.deps.model.controlInfos.map((c) => `${c.uid}:${c.position}`),
  };
}

const tokenInfo = (uid: string, playerToken?: string) => ({
  action: A.guestRequestPlayTokenInfo,
  userId: uid,
  controlInfos: { playerToken: playerToken ?? null, position: null, uid },
});
const modelGiving2002Control = {
  ...ownerModel,
  controlInfos: [...ownerModel.controlInfos, { playerToken: "cid-2", position: 1, uid: "2002" }],
};
const nothing = { sent: [], pushed: 0, callbacks: [], alerts: [], left: 0 };

describe("PermissionMessageManager on the owner", () => {
  it.each([
    [
      "places a member asking with its own connection as a watcher and tells the room",
      "im_2002",
      tokenInfo("2002", "cid-2"),
      {
        sent: [[A.ownerGrantPermission, OWNER]],
        pushed: 1,
        callbacks: [[A.ownerGrantPermission]],
        entries: ["1001:1", "3003:0", "2002:0"],
      },
    ],
    ["ignores an entry naming someone other than the sender", "im_3003", tokenInfo("2002", "cid-2"), nothing],
    ["ignores an entry without a connection id", "im_2002", tokenInfo("2002"), nothing],
    ["ignores a sender that is not a room member", "im_4004", tokenInfo("4004", "cid-4"), nothing],
    [
      "refuses a connection id that belongs to another player",
      "im_2002",
      tokenInfo("2002", "cid-3"),
      nothing,
    ],
    [
      "passes a member's request to play on",
      "im_2002",
      { action: A.guestRequestPlay, userId: "2002" },
      { ...nothing, callbacks: [[A.guestRequestPlay, { userId: "2002" }]] },
    ],
    [
      "ignores a request to play made for someone else",
      "im_3003",
      { action: A.guestRequestPlay, userId: "2002" },
      nothing,
    ],
    [
      "drops a guest that leaves by itself and pushes the model without a message",
      "im_3003",
      { action: A.guestExitRoom, userId: "3003" },
      { ...nothing, pushed: 1, callbacks: [[A.guestExitRoom]], entries: ["1001:1"] },
    ],
    ["ignores another's GuestExit claim", "im_2002", { action: A.guestExitRoom, userId: "3003" }, nothing],
    ["ignores an owner action", "im_2002", { action: A.ownerKickUser, userId: OWNER }, nothing],
    ["ignores a text that is no JSON object", "im_2002", "[1,2]", nothing],
    ["ignores a message without a text action", "im_2002", { action: 7 }, nothing],
  ])("%s", (_, from, message, expected) => {
    expect(receive(OWNER, from, message)).toMatchObject({ entries: ["1001:1", "3003:0"], ...expected });
  });
});

describe("PermissionMessageManager on a guest", () => {
  it.each([
    [
      "takes the owner's model and pushes it",
      "im_1001",
      { action: A.ownerGrantPermission, userId: "2002", permissionModel: modelGiving2002Control },
      {
        ...nothing,
        pushed: 1,
        callbacks: [[A.ownerGrantPermission]],
        entries: ["1001:1", "3003:0", "2002:1"],
      },
    ],
    [
      "ignores a model sent by a guest",
      "im_3003",
      { action: A.ownerGrantPermission, userId: "3003", permissionModel: modelGiving2002Control },
      { ...nothing, entries: [] },
    ],
    [
      "keeps its model when a grant carries none",
      "im_1001",
      { action: A.ownerGrantPermission, userId: "2002" },
      { ...nothing, entries: [] },
    ],
    [
      "keeps its model when an entry's position is not an integer",
      "im_1001",
      {
        action: A.ownerGrantPermission,
        permissionModel: { ownerUid: OWNER, controlInfos: [{ position: 1.5 }] },
      },
      { ...nothing, entries: [] },
    ],
    [
      "tells the guest whose control was taken back",
      "im_1001",
      { action: A.ownerRevokePermission, userId: "2002", permissionModel: ownerModel },
      {
        ...nothing,
        pushed: 1,
        callbacks: [[A.ownerRevokePermission]],
        alerts: ["游戏控制权已被房主收回"],
        entries: ["1001:1", "3003:0"],
      },
    ],
    [
      "follows another guest's revoke without a dialog",
      "im_1001",
      { action: A.ownerRevokePermission, userId: "3003", permissionModel: ownerModel },
      { ...nothing, pushed: 1, callbacks: [[A.ownerRevokePermission]], entries: ["1001:1", "3003:0"] },
    ],
    [
      "follows a leave relayed by the owner",
      "im_1001",
      { action: A.guestExitRoom, userId: OWNER, permissionModel: ownerModel },
      { ...nothing, pushed: 1, callbacks: [[A.guestExitRoom]], entries: ["1001:1", "3003:0"] },
    ],
    [
      "leaves the room and the game when kicked",
      "im_1001",
      { action: A.ownerKickUser, userId: "2002", permissionModel: ownerModel },
      { ...nothing, alerts: ["你已被房主请出房间"], left: 2, entries: [] },
    ],
    [
      "stays when another guest is kicked",
      "im_1001",
      { action: A.ownerKickUser, userId: "3003" },
      { ...nothing, entries: [] },
    ],
    [
      "ignores a kick forged by a guest",
      "im_3003",
      { action: A.ownerKickUser, userId: "2002" },
      { ...nothing, entries: [] },
    ],
    [
      "ignores a message without a sender",
      "",
      { action: A.ownerKickUser, userId: "2002" },
      { ...nothing, entries: [] },
    ],
    [
      "passes the owner's request-to-play relay on",
      "im_1001",
      { action: A.guestRequestPlay, userId: "3003" },
      { ...nothing, callbacks: [[A.guestRequestPlay, { userId: "3003" }]], entries: [] },
    ],
  ])("%s", (_, from, message, expected) => {
    const outcome = receive("2002", from, message);
    expect(outcome).toMatchObject(expected);
    if (expected.entries.length === 0) expect(outcome.entries).toEqual([]);
  });
});

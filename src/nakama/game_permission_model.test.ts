import { beforeEach, describe, expect, it } from "vitest";
import { GamePermissionModel } from "./game_permission_model";

const model = GamePermissionModel.instance;
beforeEach(() => model.reset());

describe("GamePermissionModel.reset", () => {
  it("forgets the play token, owner, pin code and every control entry", () => {
    model.initOwnerInfo("u-owner", "pt-1", "8841");
    model.addOrUpdatePlayer("u-owner", { playerToken: "cid-2", position: null, uid: "u-guest" });

    model.reset();

    expect(model.toJson()).toEqual({ playToken: null, ownerUid: null, pinCode: null, controlInfos: [] });
  });
});

describe("GamePermissionModel owner", () => {
  it("makes the first caller owner with control, and refuses a second owner", () => {
    expect(model.initOwnerInfo("1001", "cid-1", "8841")).toBe(true);
    expect(model.initOwnerInfo("2002", "cid-2", "9999")).toBe(false);
    expect(model.toJson()).toEqual({
      playToken: "cid-1",
      ownerUid: "1001",
      pinCode: "8841",
      controlInfos: [{ playerToken: "cid-1", position: 1, uid: "1001" }],
    });
  });

  it("keeps the owner's position when the same owner reports a new connection id", () => {
    model.initOwnerInfo("1001", "cid-1", "8841");
    model._setPlayerPermission("1001", "1001");
    model.initOwnerInfo("1001", "cid-9", "8841");
    expect(model.controlInfos).toEqual([{ playerToken: "cid-9", position: 0, uid: "1001" }]);
  });

  it.each([
    ["addOrUpdatePlayer", "1001", "2002", true, 0],
    ["grantPermission", "1001", "2002", true, 1],
    ["addOrUpdatePlayer", "3003", "2002", false, undefined],
    ["grantPermission", "1001", null, false, undefined],
  ] as const)("%s by %s for %s: %s", (operation, by, uid, result, position) => {
    model.initOwnerInfo("1001", "cid-1", "8841");
    expect(model[operation](by, { playerToken: "cid-2", position: null, uid })).toBe(result);
    expect(model.controlInfos.find((c) => c.uid === "2002")?.position).toBe(position);
  });

  it("refuses the owner-only edits to anyone but the owner, and removes an absent player as done", () => {
    model.initOwnerInfo("1001", "cid-1", "8841");
    model.grantPermission("1001", { playerToken: "cid-2", position: null, uid: "2002" });
    expect(model._setPlayerPermission("2002", "2002")).toBe(false);
    expect(model.removePlayer("2002", "2002")).toBe(false);
    expect(model._setPlayerPermission("1001", "4004")).toBe(false);
    expect(model.removePlayer("1001", "4004")).toBe(true);
    expect(model.controlInfos.map((c) => [c.uid, c.position])).toEqual([
      ["1001", 1],
      ["2002", 1],
    ]);
  });

  it("finds an entry with a null uid for a player without one, and no entry for the owner's guest info", () => {
    model.initOwnerInfo("1001", "cid-1", "8841");
    expect(model.findByUid("2002")).toEqual({ playerToken: null, position: null, uid: null });
    expect(model.initGuestControlInfo("1001", "cid-1")).toBeUndefined();
    expect(model.initGuestControlInfo("2002", "cid-2")).toEqual({
      playerToken: "cid-2",
      position: null,
      uid: "2002",
    });
  });
});

describe("GamePermissionModel.updateFromJson", () => {
  it("replaces the model, entries in order, and writes every key back", () => {
    model.updateFromJson({
      playToken: "cid-1",
      ownerUid: "1001",
      controlInfos: [
        { playerToken: "cid-2", position: 0, uid: "2002" },
        { uid: "1001", position: 1, playerToken: "cid-1" },
      ],
      extra: true,
    });
    expect(JSON.stringify(model.toJson())).toBe(
      '{"playToken":"cid-1","ownerUid":"1001","pinCode":null,"controlInfos":[' +
        '{"playerToken":"cid-2","position":0,"uid":"2002"},{"playerToken":"cid-1","position":1,"uid":"1001"}]}',
    );
  });

  it.each([
    ["no model", undefined],
    ["a position that is not an integer", { ownerUid: "9", controlInfos: [{ uid: "2", position: "1" }] }],
    ["a list that is not one", { ownerUid: "9", controlInfos: { uid: "2" } }],
    ["an owner that is not a text", { ownerUid: 9 }],
  ])("fails on %s and keeps the model as it was", (_, json) => {
    model.initOwnerInfo("1001", "cid-1", "8841");
    const before = model.toJson();
    expect(() => model.updateFromJson(json)).toThrow();
    expect(model.toJson()).toEqual(before);
  });
});

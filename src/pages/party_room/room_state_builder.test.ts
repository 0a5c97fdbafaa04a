import { describe, expect, it } from "vitest";
import { NakamaRoomStatusChangeMessageData, RoomInfo } from "../../model/nakama_message/room_info";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { blocksStart, buildRoomState } from "./room_state_builder";

const member = (id: string, state = 2): GroupMember => ({
  user: { id, username: `u-${id}`, avatar_url: "" },
  state,
});
const owner = member("o", 0);
const doc = (sites: (string | null | "locked" | [string, boolean] | ["locked", string])[]) =>
  NakamaRoomStatusChangeMessageData.fromJson({
    roomSites: sites.map((s) =>
      s === "locked"
        ? { siteLockStatus: true, siteUser: null }
        : Array.isArray(s) && s[0] === "locked"
          ? { siteLockStatus: true, siteUser: { imUserID: s[1], readyStatus: false } }
          : {
              siteLockStatus: false,
              siteUser:
                s === null
                  ? null
                  : { imUserID: Array.isArray(s) ? s[0] : s, readyStatus: Array.isArray(s) ? s[1] : false },
            },
    ),
  });
const seatsOf = (d: NakamaRoomStatusChangeMessageData) =>
  d.roomSites!.map((s) =>
    s.siteLockStatus ? "L" : s.siteUser ? `${s.siteUser.imUserID}${s.siteUser.readyStatus ? "+" : ""}` : "-",
  );

describe("buildRoomState", () => {
  it.each([
    ["maxCount 2 and no document", null, [member("a"), owner], 2, ["a", "o+"]],
    [
      "five members for four seats",
      null,
      [owner, member("a"), member("b"), member("c"), member("d")],
      4,
      ["o+", "a", "b", "c"],
    ],
    ["a member gone", doc(["o", "a", "b", null]), [owner, member("b")], 4, ["o", "-", "b", "-"]],
    [
      "a locked seat that held a user",
      doc(["o", ["locked", "a"], null, null]),
      [owner, member("a")],
      4,
      ["o", "L", "a", "-"],
    ],
    [
      "a guest keeps its ready flag",
      doc([["o", true], ["a", true], null, null]),
      [owner, member("a"), member("b")],
      4,
      ["o+", "a+", "b", "-"],
    ],
    [
      "no free seat left",
      doc(["o", "locked", "locked", "a"]),
      [owner, member("a"), member("b")],
      4,
      ["o", "L", "L", "a"],
    ],
  ])("%s", (_name, current, members, maxCount, expected) => {
    const info = RoomInfo.fromJson({ room_id: "r", maxCount });
    const built = buildRoomState(current, members, info);
    expect(seatsOf(built)).toEqual(expected);
    if (current) expect(built.roomSites).toBe(current.roomSites);
  });

  it("takes four seats when the room does not say", () => {
    expect(buildRoomState(null, [owner], new RoomInfo()).roomSites).toHaveLength(4);
  });
});

describe("blocksStart", () => {
  it.each([
    ["two unready", doc([["o", true], ["a", false], ["b", false], null]), true],
    ["one unready guest", doc([["o", true], ["a", false], null, null]), true],
    ["only the owner unready", doc([["o", false], ["a", true], null, null]), false],
    ["everyone ready", doc([["o", true], ["a", true], null, null]), false],
  ])("%s", (_name, d, blocked) => {
    expect(blocksStart(d, "o")).toBe(blocked);
  });
});

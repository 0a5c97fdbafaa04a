import { describe, expect, it } from "vitest";
import { CreateRoomModel } from "./create_room_model";
import { PartyGameModel } from "./party_game_model";
import { PartyRoomType } from "./party_room_type";

describe("CreateRoomModel.toApiJson", () => {
  it("writes an empty choice with the backend's defaults, in its key order", () => {
    expect(Object.entries(new CreateRoomModel().toApiJson())).toEqual([
      ["name", ""],
      ["cover", ""],
      ["game_id", ""],
      ["type", 0],
      ["max_count", 0],
      ["is_private", 0],
      ["use_room_card", false],
    ]);
  });

  it("takes the name, cover and id from the chosen game", () => {
    const game = PartyGameModel.fromJson({ game_id: "1014", game_name: "方块推推乐", game_image: "c.png" });
    const room = new CreateRoomModel({ game, gameMode: PartyRoomType.both, teamSize: 3 });
    expect(room.toApiJson()).toMatchObject({
      name: "方块推推乐",
      cover: "c.png",
      game_id: "1014",
      type: 3,
      max_count: 3,
    });
  });
});

describe("PartyRoomType.fromValue", () => {
  it.each([
    [2, PartyRoomType.relay],
    [3, PartyRoomType.both],
    [0, PartyRoomType.together],
    [9, PartyRoomType.together],
  ])("reads %s as %s", (value, member) => {
    expect(PartyRoomType.fromValue(value)).toBe(member);
  });
});

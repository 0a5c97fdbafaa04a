import { describe, expect, it } from "vitest";
import { GameTokenInfo } from "../../model/game_token_info";
import { partyStartMap } from "./party_start_map";

const token = GameTokenInfo.fromJson({
  channel: "hmy",
  cToken: "ct-1",
  pkgname: "com.corvex.night",
  accessKeyId: "ak-9",
  channelId: "ch-2",
  game_id: "1005",
});
const values = {
  userId: "80000112",
  userToken: "login-token",
  cid: "cid-owner",
  pinCode: "8841",
  vipExpiredTime: 1_800_000_000,
  peakTime: 5400,
  roomId: "room-7731",
};

describe("the party start map", () => {
  it.each([
    ["no detail", undefined, [1, 3]],
    ["a detail without operations", {}, [1, 3]],
    ["a detail with both", { defaultOperation: 2, operationType: 1 }, [2, 1]],
    ["a detail with zero operations", { defaultOperation: 0, operationType: 0 }, [0, 0]],
  ])("takes the operations from %s", (_, detail, [defaultOperation, supportOperation]) => {
    expect(partyStartMap(token, detail, values)).toMatchObject({ defaultOperation, supportOperation });
  });

  it("carries the token's fields under the host's names", () => {
    expect(partyStartMap(token, undefined, values)).toMatchObject({
      channel: "hmy",
      accessKeyId: "ak-9",
      gamePkName: "com.corvex.night",
      cToken: "ct-1",
      channelName: "ch-2",
      gameId: "1005",
    });
  });
});

import { describe, expect, it } from "vitest";
import { GmcgLiveLinkGame } from "./gmcg_live_link_game";

describe("GmcgLiveLinkGame", () => {
  it.each([
    ["664c06a1b9fb2360b0c20f40", { live_link_game_id: "cjm", act_id: "8311" }],
    ["白荆回廊", { live_link_game_id: "bjhl", act_id: "8416" }],
    ["664C06A1B9FB2360B0C20F40", undefined],
    [" 664c06a1b9fb2360b0c20f40", undefined],
  ])("looks %j up by exact text", (gameId, entry) => {
    expect(GmcgLiveLinkGame.game[gameId]).toEqual(entry);
  });

  it("holds the 30 phone games", () => {
    expect(Object.keys(GmcgLiveLinkGame.game)).toHaveLength(30);
  });
});

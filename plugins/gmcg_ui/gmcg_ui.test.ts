// @vitest-environment node

import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../host";
import { installSimulatedHost } from "../../host-sim/install";
import { GmcgLiveLinkGame } from "../../src/constants/gmcg_live_link_game";
import { GMCG_UI_CHANNEL, GmcgUi } from "./gmcg_ui";

const target = {};
installHostBridge(target);
const sim = installSimulatedHost(target);

afterEach(() => sim.clearLog());

describe("GmcgUi", () => {
  it("sends the session with an integer business number and every other setting as text", async () => {
    sim.script(GMCG_UI_CHANNEL, "open_phone_game_page", null);
    GmcgUi.openPhoneGamePage("tok-1", "80000001", "664c0bb30d2b315fafb9afce", "8419", "yxzj", 3600);
    await vi.waitFor(() => expect(sim.calls(GMCG_UI_CHANNEL, "open_phone_game_page")).toHaveLength(1));
    const map = sim.calls(GMCG_UI_CHANNEL, "open_phone_game_page")[0]?.payload as Record<
      string,
      Record<string, unknown>
    >;
    expect(map).toMatchObject({
      game_id: "664c0bb30d2b315fafb9afce",
      user_id: "80000001",
      peak_time: 3600,
      live_link: { game_id: "yxzj", act_id: "8419" },
    });
    expect(Number.isInteger(map.gmcg?.biz_no)).toBe(true);
    for (const value of [map.gmcg?.biz_id, map.gmcg?.app_channel, map.live_link?.plat_id, map.app_id?.qq]) {
      expect(typeof value).toBe("string");
    }
  });

  it("hands the player's events to the handler set last only", async () => {
    const first = vi.fn();
    const second = vi.fn();
    GmcgUi.setCallback(first);
    GmcgUi.setCallback(second);
    await expect(sim.callApp(GMCG_UI_CHANNEL, "gamePageShow")).resolves.toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("gamePageShow", null);
  });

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

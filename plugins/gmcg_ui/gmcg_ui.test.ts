// @vitest-environment node

import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../host";
import { installSimulatedHost } from "../../host-sim/install";
import { configureGmcgUi, GMCG_UI_CHANNEL, GmcgUi } from "./gmcg_ui";

const target = {};
installHostBridge(target);
const sim = installSimulatedHost(target);
configureGmcgUi({
  secKey: "sec-1",
  sigKey: "sig-1",
  platId: "plat-1",
  qqAppId: "1100000009",
  wechatAppId: "wx0000000000000009",
  bizId: "biz-1",
  bizNo: 1007,
  appChannel: "corvex",
});

afterEach(() => sim.clearLog());

describe("GmcgUi", () => {
  it("sends the session with the settings it was configured with, the business number as an integer", async () => {
    // The call log hides the keys; the host's handler sees them as sent.
    const sent: unknown[] = [];
    sim.script(GMCG_UI_CHANNEL, "open_phone_game_page", (payload: unknown) => void sent.push(payload));
    GmcgUi.openPhoneGamePage("tok-1", "80000001", "664c0bb30d2b315fafb9afce", "8419", "yxzj", 3600);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      token: "tok-1",
      game_id: "664c0bb30d2b315fafb9afce",
      user_id: "80000001",
      peak_time: 3600,
      live_link: { sec_key: "sec-1", sig_key: "sig-1", game_id: "yxzj", act_id: "8419", plat_id: "plat-1" },
      app_id: { qq: "1100000009", wechat: "wx0000000000000009" },
      gmcg: { biz_id: "biz-1", biz_no: 1007, app_channel: "corvex" },
    });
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
});

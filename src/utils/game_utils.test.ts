// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDemoServer } from "../../demo/node";
import { installHostBridge } from "../../host";
import type { HostWindow } from "../../host/transport";
import { installSimulatedHost } from "../../host-sim/install";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { MemoryPreferencesBackend, preferences } from "../toolkit";
import { wireSession } from "../wire_session";
import { GameUtils } from "./game_utils";

const { server } = createDemoServer();
const target: HostWindow = {};
installHostBridge(target);
const sim = installSimulatedHost(target);
HmCloudController.init();

describe("GameUtils.getGameErrorConfig", () => {
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  beforeEach(async () => {
    await preferences.load(new MemoryPreferencesBackend());
    wireSession();
    sim.clearLog();
  });
  afterEach(() => server.resetHandlers());

  it("hands the texts to the cloud-game host", async () => {
    await GameUtils.getGameErrorConfig();
    expect(GameUtils.gameErrorConfig).toBeDefined();
    await vi.waitFor(() => expect(sim.calls("hm_cloud_controller", "error_dialog_config")).toHaveLength(1));
    const [call] = sim.calls("hm_cloud_controller", "error_dialog_config");
    // The text itself: the host reads the keys in this order.
    expect(call!.payload).toBe(
      JSON.stringify({
        enable: true,
        list: [
          {
            androidCode: "10001",
            h5Code: "E_NO_MACHINE",
            subtitle: "当前排队人数较多，请稍后再试",
            title: "暂无空闲设备",
          },
          {
            androidCode: "10023",
            h5Code: "E_NETWORK_WEAK",
            subtitle: "检测到网络不稳定，建议切换到更稳定的网络",
            title: "网络波动",
          },
        ],
      }),
    );
  });

  it("keeps the texts it had when the read fails", async () => {
    const before = GameUtils.gameErrorConfig;
    const { http, HttpResponse } = await import("msw");
    server.use(http.post(/get_config/, () => HttpResponse.error()));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(GameUtils.getGameErrorConfig()).resolves.toBeUndefined();
    expect(GameUtils.gameErrorConfig).toBe(before);
  });
});

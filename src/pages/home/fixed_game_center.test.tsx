import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameZoneModel } from "../../model/game_zone_model";
import { container, MemoryPreferencesBackend, preferences } from "../../toolkit";
import { sensorsTracking } from "../../utils/analytics/sensors_tracking";
import { GameLibPageState } from "../game_lib/game_lib_state";
import { FixedGameCenter } from "./fixed_game_center";
import type { HomeController } from "./home_controller";
import { HomePageState } from "./home_state";

const games = (n: number) =>
  Array.from({ length: n }, (_, i) => GameZoneModel.fromJson({ game_id: `g${i}`, game_name: `游戏${i}` }));

function homeWithFirstWave(): HomeController {
  return {
    state: new HomePageState(),
    firstWaveLoaded: true,
    isAtTop: false,
    getSourceModuleWithWord: () => "",
    syncRecommendFocusNodes: vi.fn(),
    onlineAreaFocusNodes: [],
    onGameCenterScroll: vi.fn(),
  } as unknown as HomeController;
}

beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend());
  vi.spyOn(sensorsTracking, "track").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  container.reset();
});

describe("page 0 with the first wave already at hand", () => {
  it("draws the top first and the sections below in the frame after it", async () => {
    const lib = new GameLibPageState();
    lib.newestGames = games(4);
    lib.vipZoneGames = games(5);
    const view = render(<FixedGameCenter home={homeWithFirstWave()} lib={lib} />);
    expect(view.getByTestId("top-banner-section")).toBeTruthy();
    expect(view.getByTestId("new-online")).toBeTruthy();
    expect(view.queryAllByTestId("zone-cell")).toHaveLength(0);
    await waitFor(() => expect(view.getAllByTestId("zone-cell")).toHaveLength(5));
  });
});

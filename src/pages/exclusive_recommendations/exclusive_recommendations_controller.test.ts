import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { hostEvents, sdkEvents } from "../../../tests/support/analytics_roads";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameInfo } from "../../model/game_info";
import { SeriesGame } from "../../model/series_game";
import { navigator, toast } from "../../toolkit";
import {
  ExclusiveRecommendationsController,
  filterRecommendations,
} from "./exclusive_recommendations_controller";

const t = setUpPipeline();
const SERIES = `${API_HOST}/corvexgame/game_manage/series_games_v2`;

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

const game = (id: string | null) => GameInfo.fromJson({ game_id: id, game_name: `游戏${id}` });
const seriesGame = (id: string) => SeriesGame.fromJson({ type: "game", game: { game_id: id } });
const guide = SeriesGame.fromJson({ type: "guide", guide: { game_id: "9", title: "攻略" } });

let push: ReturnType<typeof vi.spyOn>;
let now = 1_000_000;
beforeEach(() => {
  push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Every test's first tap is past the quick-click interval of the one before.
  now += 10_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

/** Waits until the host has heard `event` with `argument` among its properties; the SDK hears nothing. */
async function expectSent(event: string, argument: Record<string, unknown>): Promise<void> {
  await vi.waitFor(() =>
    expect(hostEvents(t.sim)).toContainEqual({ event, argument: expect.objectContaining(argument) }),
  );
  expect(sdkEvents(t.sim)).toEqual([]);
}

describe("recommendation filter", () => {
  it("drops the series' games, keeps the order and takes at most 12", () => {
    const games = ["a", "b", "c", ...Array.from({ length: 15 }, (_, i) => `r${i}`)].map(game);
    const kept = filterRecommendations([seriesGame("b"), guide], games).map((g) => g.game_id);
    expect(kept).toEqual(["a", "c", ...Array.from({ length: 10 }, (_, i) => `r${i}`)]);
  });

  it("lets a guide entry match only a recommended game without an id", () => {
    expect(filterRecommendations([guide], [game(null), game("x")]).map((g) => g.game_id)).toEqual(["x"]);
  });
});

describe("loading", () => {
  it("fills both rows from the demo: the series first, recommendations without its games, at most 12", async () => {
    const controller = new ExclusiveRecommendationsController("1004", "灵木之境");
    controller.onInit();
    await settle();
    const seriesIds = controller.seriesList.map((e) => e.game?.game_id).filter(Boolean);
    expect(controller.seriesList.map((e) => e.type.value)).toEqual(["game", "game", "guide"]);
    expect(controller.recommendList.length).toBe(12);
    expect(controller.recommendList.some((g) => seriesIds.includes(g.game_id ?? ""))).toBe(false);
    await expectSent("view_zstj_page_expose", { game_id: "1004" });
  });

  it("shows the toast and keeps the placeholders when a request fails", async () => {
    t.server.use(http.post(SERIES, () => HttpResponse.json({ code: 500, msg: "忙" })));
    const show = vi.spyOn(toast, "show");
    const controller = new ExclusiveRecommendationsController("1004", "灵木之境");
    controller.onInit();
    await settle();
    expect(show).toHaveBeenCalledWith("加载失败，请稍后再试");
    expect([controller.seriesList.length, controller.recommendList.length]).toEqual([0, 0]);
  });
});

describe("taps", () => {
  const controller = new ExclusiveRecommendationsController("1004", "灵木之境");

  it("opens a guide's game with its guide, and reports a null game id", async () => {
    controller.onSeriesItemTap(guide, 2);
    expect(push).toHaveBeenCalledWith(
      "/gameDetail",
      expect.objectContaining({
        game_id: "9",
        game_name: "攻略",
        module_index: 3,
        from: "zstjrk",
        open_game_guide: true,
      }),
    );
    await expectSent("btn_zstj_game_click", {
      game_id: null,
      anchor_game_id: "1004",
      module_name: "同系列",
      type: "guide",
    });
  });

  it("opens one detail page for two quick taps, and ignores placeholders", async () => {
    controller.onItemTap(undefined, 0);
    controller.onItemTap(game("a"), 0);
    now += 100;
    controller.onItemTap(game("a"), 0);
    expect(push).toHaveBeenCalledTimes(1);
    await expectSent("btn_zstj_game_click", {
      game_id: "a",
      anchor_game_id: "1004",
      module_name: "同类",
    });
  });
});

// @vitest-environment node

import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { loading, navigator } from "../../toolkit";
import { MyTreasureController } from "./my_treasure_controller";

const PATHS = [
  "/corvexgame/game_manage/historical_play_games2",
  "/corvexgame/resource_manage/game_collect_list",
  "/corvexgame/resource_manage/purchased_game_list",
];

const t = setUpPipeline();

beforeEach(async () => {
  await t.logIn();
  if (!navigator.has("/gameDetail")) navigator.define([{ name: "/gameDetail", page: () => null }]);
});
afterEach(() => {
  delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset;
  vi.restoreAllMocks();
});

const requests = (tab: number) =>
  t.recorder.for("POST", PATHS[tab]!).map((r) => r.body as Record<string, unknown>);

async function settled(): Promise<void> {
  await vi.waitFor(() => expect(loading.visible).toBe(false));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

async function opened(): Promise<MyTreasureController> {
  const controller = new MyTreasureController();
  controller.onInit();
  controller.onReady();
  await vi.waitFor(() => expect(requests(0)).toHaveLength(1));
  await settled();
  return controller;
}

/** A scroll this far before the end of a grid that can scroll 1000 pixels. */
function scrollTo(controller: MyTreasureController, beforeEnd: number): void {
  controller.onScroll({ pixels: 1000 - beforeEnd, maxScrollExtent: 1000 });
}

async function nextPage(controller: MyTreasureController): Promise<void> {
  scrollTo(controller, 50);
  await vi.waitFor(() => expect(controller.state.isLoadingMore).toBe(false));
  await settled();
}

describe("paging", () => {
  it("loads the 40 played games as 18, 18 and 4, then nothing more", async () => {
    const controller = await opened();
    const lengths = [controller.state.games.length];
    for (let i = 0; i < 3; i += 1) {
      await nextPage(controller);
      lengths.push(controller.state.games.length);
    }
    expect(lengths).toEqual([18, 36, 40, 40]);
    expect(requests(0).map((b) => [b.page, b.page_size])).toEqual([
      [1, 18],
      [2, 18],
      [3, 18],
    ]);
    expect(controller.state.hasMore).toBe(false);
    // The id of a played game is its detail's, not the row's cloud id.
    expect(controller.state.games[0]!._id).toMatch(/^\d+$/);
  });

  it("asks no second page of the 18 favourites, and sends hide", async () => {
    const controller = await opened();
    controller.showCollect();
    await vi.waitFor(() => expect(requests(1)).toHaveLength(1));
    await settled();
    expect(controller.state.games).toHaveLength(18);
    expect(controller.state.hasMore).toBe(false);
    scrollTo(controller, 0);
    await settled();
    expect(requests(1)).toEqual([{ page: 1, page_size: 18, hide: true, token: "tok-5a7e" }]);
  });

  it("leaves an empty purchased list empty, with paging ended", async () => {
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { noPurchasedGames: true };
    const controller = await opened();
    controller.showPurchased();
    await vi.waitFor(() => expect(requests(2)).toHaveLength(1));
    await settled();
    expect(controller.state.games).toEqual([]);
    expect(controller.state.hasMore).toBe(false);
  });

  it("reads a bought game's id, name and cover", async () => {
    const controller = await opened();
    controller.showPurchased();
    await vi.waitFor(() => expect(controller.state.games.length).toBeGreaterThan(0));
    const first = controller.state.games[0]!;
    expect([first._id, first.name, first.share_image_url?.length]).toEqual([
      "1005",
      expect.any(String),
      expect.any(Number),
    ]);
    expect(first.name).not.toBe("");
  });

  it("keeps the shown games, puts the page back and stops paging after a failed page", async () => {
    const controller = await opened();
    t.server.use(http.post(`${API_HOST}${PATHS[0]}`, () => HttpResponse.json(fail(50000, "服务繁忙"))));
    await nextPage(controller);
    expect(controller.state.games).toHaveLength(18);
    expect(controller.state.page).toBe(1);
    expect(controller.state.hasMore).toBe(false);
  });

  it("shows nothing for a failed first page", async () => {
    t.server.use(http.post(`${API_HOST}${PATHS[0]}`, () => HttpResponse.json(fail(50000, "服务繁忙"))));
    const controller = new MyTreasureController();
    controller.onInit();
    controller.onReady();
    await settled();
    expect(controller.state.games).toEqual([]);
    expect(controller.state.hasMore).toBe(false);
  });
});

describe("the scroll", () => {
  it.each([
    [150, 0],
    [101, 0],
    [100, 1],
    [0, 1],
  ])("%i pixels before the end asks %i further page", async (beforeEnd, more) => {
    const controller = await opened();
    scrollTo(controller, beforeEnd);
    await settled();
    expect(requests(0)).toHaveLength(1 + more);
  });
});

describe("the tabs", () => {
  it("sends nothing for the selected tab", async () => {
    const controller = await opened();
    controller.showHistory();
    await settled();
    expect(requests(0)).toHaveLength(1);
  });

  it("a scroll event of the reset to the top loads no second page while page 1 is on its way", async () => {
    const controller = await opened();
    await nextPage(controller);
    // The emptied grid has nothing to scroll, so the jump's scroll event, a moment later, reports the end.
    const atTop = { pixels: 0, maxScrollExtent: 0 };
    controller.scroller = { jumpToTop: () => setTimeout(() => controller.onScroll(atTop), 0) };
    controller.showCollect();
    await vi.waitFor(() => expect(controller.state.games).toHaveLength(18));
    await settled();
    expect(requests(1).map((b) => b.page)).toEqual([1]);
  });

  it("drops the reply of a tab no longer selected", async () => {
    const controller = await opened();
    t.server.use(
      http.post(`${API_HOST}${PATHS[1]}`, async () => {
        await delay(150);
        return HttpResponse.json(ok({ total: 1, datas: [{ game: { _id: "9001", name: "迟到的收藏" } }] }));
      }),
    );
    controller.showCollect();
    controller.showPurchased();
    await vi.waitFor(() => expect(controller.state.games.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controller.state.tabIndex).toBe(2);
    expect(controller.state.games.map((g) => g._id)).not.toContain("9001");
    expect(controller.state.games[0]!._id).toBe("1005");
  });

  it("opens the fourth cover's detail with module index 3 and the source favorites", async () => {
    const controller = await opened();
    const game = controller.state.games[3]!;
    controller.toGameDetail(game, 3);
    expect(navigator.current?.name).toBe("/gameDetail");
    expect(navigator.current?.arguments).toMatchObject({
      game_id: game._id,
      game_name: game.name,
      module_index: 3,
      from: "favorites",
    });
  });
});

import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { categoryPage, miniGameCatalogue } from "../../../demo/fixtures/mini_games";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { loading, toast as toastApi } from "../../toolkit";
import { MiniGameHomeController } from "./mini_game_home_controller";

const t = setUpPipeline();
const GAME = `${API_HOST}/corvexgame/game_manage`;
const INDEX = "/corvexgame/game_manage/minigame_index_list";
const indexBodies = () => t.recorder.for("POST", INDEX).map((r) => r.body as Record<string, unknown>);
const tagsOf = (c: MiniGameHomeController) => c.state.classList.map((k) => k.tagName);

async function openedHome(): Promise<MiniGameHomeController> {
  const c = new MiniGameHomeController();
  c.onInit();
  await vi.waitFor(() => expect(c.state.classList).toHaveLength(2));
  await vi.waitFor(() => expect(c.state.recentGames.length * c.state.hotGames.length).toBeGreaterThan(0));
  return c;
}

/** The end of the list, less `short` pixels. */
const nearEnd = (short: number) => ({ pixels: 1000 - short, maxScrollExtent: 1000 });

beforeEach(() => t.logIn("tok-mini-home"));

describe("the mini-game centre's lists", () => {
  it("loads the four lists at the start, only the categories under the overlay", async () => {
    const shown = vi.spyOn(loading, "show");
    const c = await openedHome();
    expect(c.state.newGames).toHaveLength(8);
    expect(c.state.hotGames).toHaveLength(10);
    expect(c.state.recentGames.map((g) => g.game_name)).toEqual(["极速接水果", "泡泡消消乐", "数字华容道"]);
    expect(t.recorder.for("POST", "/corvexgame/game_manage/get_user_game_record")[0]?.body).toEqual(
      expect.objectContaining({ page: 1, page_size: 9, game_type: "minigame" }),
    );
    expect(indexBodies()).toEqual([expect.not.objectContaining({ page: expect.anything() })]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("leaves the games without a name out of the recent band", async () => {
    const twelve = miniGameCatalogue
      .slice(0, 12)
      .map((g, i) => (i === 2 ? { ...g, game_name: "" } : i === 5 ? { ...g, game_name: null } : g));
    t.server.use(
      t.recorder.handle("post", `${GAME}/get_user_game_record`, () =>
        HttpResponse.json({ code: 0, msg: "", data: { list: twelve } }),
      ),
    );
    const c = await openedHome();
    expect(c.state.recentGames).toHaveLength(10);
    expect(c.state.recentGames.every((g) => (g.game_name ?? "") !== "")).toBe(true);
  });

  it("a failed list keeps its earlier content and shows nothing", async () => {
    const c = await openedHome();
    t.server.use(t.recorder.handle("post", `${GAME}/hot_minigame_recommend`, () => HttpResponse.error()));
    const toast = vi.spyOn(toastApi, "show");
    await c.loadHotMiniGame();
    expect(c.state.hotGames).toHaveLength(10);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the categories page by page", () => {
  it("asks page 2, then 3, within 100 pixels of the end, one request at a time, and stops at an empty page", async () => {
    const c = await openedHome();
    c.onScroll(nearEnd(101));
    expect(indexBodies()).toHaveLength(1);
    c.onScroll(nearEnd(100));
    c.onScroll(nearEnd(0));
    await vi.waitFor(() => expect(c.state.page).toBe(2));
    c.onScroll(nearEnd(50));
    await vi.waitFor(() => expect(c.state.page).toBe(3));
    expect(tagsOf(c)).toEqual(["休闲", "益智", "消除", "棋牌", "经营", "竞速"]);
    c.onScroll(nearEnd(0));
    await vi.waitFor(() => expect(c.state.hasMore).toBe(false));
    c.onScroll(nearEnd(0));
    expect(indexBodies().map((b) => b.page)).toEqual([undefined, 2, 3, 4]);
    expect(indexBodies()[1]).toEqual(expect.objectContaining({ page: 2 }));
    expect(c.state.isLoadingMore).toBe(false);
  });

  it("asks the same page again after a failure", async () => {
    const c = await openedHome();
    let failed = false;
    t.server.use(
      t.recorder.handle("post", `${GAME}/minigame_index_list`, () => {
        if (failed) return HttpResponse.json({ code: 0, msg: "", data: { class_list: categoryPage(2) } });
        failed = true;
        return HttpResponse.error();
      }),
    );
    await c.loadMoreOtherMiniGames();
    expect([c.state.page, c.state.hasMore, c.state.isLoadingMore]).toEqual([1, true, false]);
    await c.loadMoreOtherMiniGames();
    expect(indexBodies().map((b) => b.page)).toEqual([undefined, 2, 2]);
    expect(c.state.page).toBe(2);
  });

  it("a category without a name gets a section with an empty title", async () => {
    t.server.use(
      t.recorder.handle("post", `${GAME}/minigame_index_list`, () =>
        HttpResponse.json({ code: 0, msg: "", data: { class_list: [{ id: 3, game_list: [] }] } }),
      ),
    );
    const c = new MiniGameHomeController();
    c.onInit();
    await vi.waitFor(() => expect(c.state.classList).toHaveLength(1));
    expect([c.state.classList[0]!.tagName, c.state.classList[0]!.gameList]).toEqual(["", []]);
  });
});

import { delay, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { categoryGames } from "../../../demo/fixtures/mini_games";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { MiniGameAllController } from "./mini_game_all_controller";

const t = setUpPipeline();
const BY_CLASS = "/corvexgame/game_manage/get_minigame_by_class";
const asked = () =>
  t.recorder.for("POST", BY_CLASS).map((r) => {
    const { id, page, page_size } = r.body as Record<string, unknown>;
    return [id, page, page_size];
  });
const namesOf = (list: Record<string, unknown>[]) => list.map((g) => g.game_name);
const atEnd = { pixels: 500, maxScrollExtent: 500 };

async function openedPage(): Promise<MiniGameAllController> {
  const c = new MiniGameAllController();
  c.onInit();
  await vi.waitFor(() => expect(c.state.games).toHaveLength(10));
  return c;
}

beforeEach(() => t.logIn("tok-mini-all"));

describe("the category page", () => {
  it("starts at the first category and pages it at the very end until a page comes back empty", async () => {
    const c = await openedPage();
    expect(c.state.classList.map((k) => k.tagName)).toEqual(["休闲", "益智", "消除", "棋牌", "经营", "竞速"]);
    c.onScroll({ pixels: 499, maxScrollExtent: 500 });
    c.onScroll(atEnd);
    c.onScroll(atEnd);
    await vi.waitFor(() => expect(c.state.page).toBe(2));
    c.onScroll(atEnd);
    await vi.waitFor(() => expect(c.state.page).toBe(3));
    c.onScroll(atEnd);
    await vi.waitFor(() => expect(c.state.hasMore).toBe(false));
    c.onScroll(atEnd);
    expect(asked()).toEqual([
      [11, 1, 10],
      [11, 2, 10],
      [11, 3, 10],
      [11, 4, 10],
    ]);
    expect(c.state.games.map((g) => g.game_name)).toEqual(namesOf(categoryGames(11)));
  });

  it("another category starts again from page 1; the highlighted one sends nothing", async () => {
    const c = await openedPage();
    c.selectCategory(0);
    c.selectCategory(3);
    expect([c.state.selectedIndex, c.state.games]).toEqual([3, []]);
    await vi.waitFor(() => expect(c.state.games).toHaveLength(6));
    c.onScroll(atEnd);
    await vi.waitFor(() => expect(c.state.hasMore).toBe(false));
    c.selectCategory(0);
    await vi.waitFor(() => expect(c.state.games).toHaveLength(10));
    expect(c.state.hasMore).toBe(true);
    expect(asked()).toEqual([
      [11, 1, 10],
      [14, 1, 10],
      [14, 2, 10],
      [11, 1, 10],
    ]);
  });

  it("drops the pages of a category no longer selected", async () => {
    const c = await openedPage();
    t.server.use(
      t.recorder.handle("post", `${API_HOST}${BY_CLASS}`, async ({ request }) => {
        const { id, page } = (await request.json()) as { id: number; page: number };
        if (id === 11) await delay(50);
        const list = categoryGames(id).slice((page - 1) * 10, page * 10);
        return HttpResponse.json({ code: 0, msg: "", data: { list } });
      }),
    );
    const more = c.loadMoreMiniGames();
    c.selectCategory(1);
    await vi.waitFor(() => expect(c.state.games).toHaveLength(10));
    await more;
    expect(c.state.games.map((g) => g.game_name)).toEqual(namesOf(categoryGames(12).slice(0, 10)));
    expect(c.state.page).toBe(1);
    c.selectCategory(0);
    c.selectCategory(2);
    await vi.waitFor(() => expect(asked().at(-1)).toEqual([13, 1, 10]));
    await new Promise((r) => setTimeout(r, 80));
    expect(c.state.games.map((g) => g.game_name)).toEqual(namesOf(categoryGames(13)));
  });

  it("a failed further page is asked again at the next end", async () => {
    const c = await openedPage();
    t.server.use(t.recorder.handle("post", `${API_HOST}${BY_CLASS}`, () => HttpResponse.error()));
    await c.loadMoreMiniGames();
    expect([c.state.page, c.state.hasMore, c.state.isLoadingMore]).toEqual([1, true, false]);
    t.server.resetHandlers();
    await c.loadMoreMiniGames();
    expect(asked().map((a) => a[1])).toEqual([1, 2, 2]);
    expect(c.state.games).toHaveLength(20);
  });

  it("no categories: no games request and an empty grid", async () => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_minigame_class`, () =>
        HttpResponse.json({ code: 0, msg: "", data: { list: [] } }),
      ),
    );
    const c = new MiniGameAllController();
    c.onInit();
    await vi.waitFor(() =>
      expect(t.recorder.for("POST", "/corvexgame/game_manage/get_minigame_class")).toHaveLength(1),
    );
    await c.loadMoreMiniGames();
    expect([c.state.classList, c.state.games, asked()]).toEqual([[], [], []]);
  });
});

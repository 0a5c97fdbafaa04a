import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { type RealtimeServer, startRealtimeServer } from "../../../realtime-sim/realtime_server";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameCategory } from "../../common/enum/game_category";
import { UserInfo } from "../../common/user_info";
import { ImController } from "../../nakama/controller/im_controller";
import { container, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { CategoryController } from "./category_controller";
import { SearchAllController } from "./search_all_controller";
import { DEFAULT_HINT } from "./search_all_state";
import { searchLayout } from "./search_grouping";

const t = setUpPipeline();
const RESOURCE = "/corvexgame/resource_manage";
const SEARCH = `${API_HOST}${RESOURCE}/search`;

let now = 1_000_000;
let user = 0;
/** Moves the clock past the repeated-tap interval, so the next tap counts. */
const nextTap = () => {
  now += 1_000;
};

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 2));
}

function hits(count: number, category = "game", offset = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: `h${offset + i}`,
    bz_id: String(5000 + offset + i),
    name: `命中${offset + i}`,
    category,
  }));
}

/** A backend that holds `total` hits of one category and pages them. */
function pagedSearch(total: number, category = "game") {
  return t.recorder.handle("post", SEARCH, async ({ request }) => {
    const body = (await request.json()) as { page: number; page_size: number; game_status?: number };
    if (body.game_status === -1) return HttpResponse.json({ code: 0, data: { total: 0, list: [] } });
    const start = (body.page - 1) * body.page_size;
    const list = hits(Math.max(0, Math.min(body.page_size, total - start)), category, start);
    return HttpResponse.json({ code: 0, data: { total, list } });
  });
}

const searches = () => t.recorder.for("POST", `${RESOURCE}/search`).map((r) => r.body);
let events: [string, unknown][];

async function open(args?: unknown): Promise<SearchAllController> {
  const controller = new SearchAllController(args);
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(async () => {
  // Each test is a user of its own, with the backend's default history.
  user += 1;
  await t.logIn(`tok-search-${user}`);
  UserInfo.userId = "80000001";
  UserInfo.nickName = "测试用户";
  vi.spyOn(Date, "now").mockImplementation(() => now);
  events = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event, props) => {
    events.push([event, props]);
  });
  nextTap();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("onInit", () => {
  it("loads the guesses, the history, the game types and four boards", async () => {
    const controller = await open();
    const paths = t.recorder.all().map((r) => r.path);
    for (const path of ["recommend_game", "get_search", "top_game", "top_goods", "search"].slice(0, 4)) {
      expect(paths).toContain(`${RESOURCE}/${path}`);
    }
    expect(t.recorder.for("POST", "/corvexgame/game_manage/game_type_list")[0]?.body).toMatchObject({
      hide: true,
    });
    const zones = t.recorder.for("POST", "/corvexgame/game_manage/game_zone_list").map((r) => r.body);
    expect(zones).toEqual([
      expect.objectContaining({ page: 1, page_size: 10, zone_id: 2, hide: true }),
      expect.objectContaining({ page: 1, page_size: 10, zone_id: 4, hide: true }),
    ]);
    const s = controller.state;
    expect(s.wantList.length).toBe(6);
    expect(s.historyList).toEqual(["霜翼", "赛车", "派对"]);
    expect(s.gameTypes.map((g) => g.type_name)).toContain("冒险");
    expect([...s.rankBoards.keys()]).toEqual([0, 1, 2, 3]);
    expect(s.rankBoards.get(1)?.[0]?.id).toMatch(/^gd-/);
    expect(s.rankBoards.get(2)?.[0]?.image).toContain("/banner/");
    expect(s.ranksVersion).toBe(1);
    expect(s.categoryList).toEqual([
      GameCategory.all,
      GameCategory.room,
      GameCategory.cdk,
      GameCategory.goods,
      GameCategory.game,
      GameCategory.miniGame,
    ]);
    expect(events[0]).toEqual(["page_view", { page_key: "search_page" }]);
    expect(searches()).toEqual([]);
    controller.onClose();
  });

  it("leaves the boards empty when one board fails", async () => {
    t.server.use(
      http.post(`${API_HOST}${RESOURCE}/top_goods`, () => HttpResponse.json({ code: 500, msg: "忙" })),
    );
    const controller = await open();
    expect(controller.state.rankBoards.size).toBe(0);
    controller.onClose();
  });

  it("searches a code text of the clipboard and opens the 主播推荐 tab", async () => {
    const controller = await open({ search_text: "兑换码", search_ype: "codeExchange", from: "" });
    expect(controller.state.text).toBe("兑换码");
    expect(controller.state.tabIndex).toBe(1);
    expect(controller.state.searchCategory).toBe("主播推荐");
    controller.onClose();
  });
});

describe("the hint", () => {
  it("rotates every 4 s, stops while the box holds text and goes on from the next index", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const controller = await open();
    const s = controller.state;
    const names = s.wantList.map((w) => w.game_name);
    expect(s.hintText).toBe(names[0]);
    vi.advanceTimersByTime(4_000);
    expect([s.hintIndex, s.hintText]).toEqual([1, names[1]]);
    vi.advanceTimersByTime(4_000);
    expect(s.hintIndex).toBe(2);
    controller.setText("霜");
    await settle();
    vi.advanceTimersByTime(12_000);
    expect(s.hintIndex).toBe(2);
    nextTap();
    controller.setText("");
    expect(s.hintText).toBe(names[2]);
    vi.advanceTimersByTime(4_000);
    expect([s.hintIndex, s.hintText]).toEqual([3, names[3]]);
    controller.onClose();
    vi.advanceTimersByTime(8_000);
    expect(s.hintIndex).toBe(3);
  });
});

describe("as-you-type", () => {
  it("shows only the reply to the latest text when an older reply arrives last", async () => {
    const controller = await open();
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => {
      releaseFirst = r;
    });
    t.server.use(
      t.recorder.handle("post", SEARCH, async ({ request }) => {
        const body = (await request.json()) as { q: string };
        if (body.q === "霜") await firstHeld;
        return HttpResponse.json({ code: 0, data: { total: 1, list: hits(1, "game", body.q.length) } });
      }),
    );
    controller.setText("霜");
    controller.setText("霜翼");
    await settle();
    expect(controller.state.suggestList.map((h) => h.id)).toEqual(["h2"]);
    releaseFirst();
    await settle();
    expect(controller.state.suggestList.map((h) => h.id)).toEqual(["h2"]);
    expect(searches().map((b) => (b as { category: string[] }).category)).toEqual([
      ["game", "goods", "cdk", "room"],
      ["game", "goods", "cdk", "room"],
    ]);
    controller.onClose();
  });
});

describe("a text without hits", () => {
  const names = (controller: SearchAllController) => controller.state.suggestList.map((h) => h.name);
  const shown = (controller: SearchAllController) =>
    searchLayout({
      groupKeys: [...controller.state.resultGroups.keys()],
      isFocused: controller.state.isFocused,
      suggestionCount: controller.state.suggestList.length,
      sideIndex: controller.state.sideIndex,
    });

  it.each(["霜zzqq", "zzqqxx不存在"])("typed after 霜 takes 霜's suggestions away: %s", async (text) => {
    const controller = await open();
    controller.onFocusChange(true);
    controller.setText("霜");
    await settle();
    expect(names(controller)).toHaveLength(3);
    expect(shown(controller)).toBe("suggestions");
    controller.setText(text);
    await settle();
    expect(names(controller)).toEqual([]);
    expect(shown(controller)).toBe("empty");
    controller.onClose();
  });

  it("submitted before its suggestions came, shows the empty view, not 霜's suggestions", async () => {
    const controller = await open();
    controller.onFocusChange(true);
    controller.setText("霜");
    await settle();
    expect(names(controller)).toHaveLength(3);
    controller.setText("zzqqxx不存在");
    nextTap();
    await controller.searchTap({ type: 0 });
    await settle();
    expect(names(controller)).toEqual([]);
    expect([...controller.state.resultGroups.keys()]).toEqual(["empty"]);
    controller.onFocusChange(true);
    expect(shown(controller)).toBe("empty");
    controller.onClose();
  });
});

describe("searchTap", () => {
  it.each([
    ["霜翼", false, ["game", "cdk", "goods"], 4],
    ["机关城", true, ["game", "cdk"], 4],
  ])("%s: two requests, groups by first occurrence, probe %s", async (query, reservable, groups, tabs) => {
    const controller = await open();
    controller.setText(query);
    await settle();
    t.recorder.clear();
    nextTap();
    await controller.searchTap({ type: 0, from: "" });
    await settle();
    expect(searches()).toEqual([
      {
        q: query,
        page: 1,
        page_size: 20,
        category: ["game", "goods", "cdk", "room"],
        token: expect.any(String),
      },
      { q: query, page: 1, page_size: 1, category: ["game"], game_status: -1, token: expect.any(String) },
    ]);
    const s = controller.state;
    expect([...s.resultGroups.keys()]).toEqual(groups);
    expect(s.hasReservation).toBe(reservable);
    expect(controller.tabController.length).toBe(tabs);
    expect((await controller.getVisibleTabs()).at(-1)).toBe(
      reservable ? GameCategory.reservation : GameCategory.fromValue(groups.at(-1)!),
    );
    expect(events).toContainEqual(["button_click", { button_id: "search_triggered" }]);
    expect(events).toContainEqual([
      "page_view",
      expect.objectContaining({ page_key: "search_result", search_text: query }),
    ]);
    expect(t.recorder.for("POST", `${RESOURCE}/add_search`)[0]?.body).toMatchObject({ q: query });
    expect(s.historyList[0]).toBe(query);
    controller.onClose();
  });

  it("searches the hint when the box is empty, and marks a search without hits", async () => {
    const controller = await open();
    const hint = controller.state.hintText;
    await controller.searchTap({ type: 2 });
    expect(controller.state.text).toBe(hint);
    nextTap();
    await controller.searchTap({ searchText: "没有这个游戏" });
    await settle();
    expect([...controller.state.resultGroups.keys()]).toContain("empty");
    expect(events).toContainEqual(["page_view", { page_key: "search_empty", search_text: "没有这个游戏" }]);
    expect(events).toContainEqual(["button_click", { button_id: "history_search_click" }]);
    controller.onClose();
  });

  it("shows the empty marker when the probe fails", async () => {
    const controller = await open();
    t.server.use(
      http.post(SEARCH, async ({ request }) => {
        const body = (await request.json()) as { game_status?: number };
        return body.game_status === -1
          ? HttpResponse.json({ code: 500, msg: "忙" })
          : HttpResponse.json({ code: 0, data: { total: 1, list: hits(1) } });
      }),
    );
    await controller.searchTap({ searchText: "霜翼" });
    expect([...controller.state.resultGroups.keys()]).toEqual(["empty"]);
    controller.onClose();
  });
});

describe("moreTap", () => {
  it("selects the category's tab once, and ignores a tap within 300 ms and a tap on the selected tab", async () => {
    const controller = await open();
    await controller.searchTap({ searchText: "霜翼" });
    nextTap();
    await controller.moreTap(GameCategory.goods);
    expect([controller.state.tabIndex, controller.tabController.index]).toEqual([3, 3]);
    expect(controller.state.searchCategory).toBe("商品");
    expect(events).toContainEqual(["search_category_click", { category: "商品" }]);
    await controller.moreTap(GameCategory.cdk);
    expect(controller.state.tabIndex).toBe(3);
    nextTap();
    const before = events.length;
    await controller.moreTap(GameCategory.goods);
    expect(events.length).toBe(before);
    controller.onClose();
  });
});

describe("综合 paging", () => {
  it.each([
    [20, true, 2],
    [19, false, 1],
  ])("a first page of %i hits sets hasMore %s", async (count, more, requests) => {
    t.server.use(pagedSearch(count === 20 ? 25 : 19));
    const controller = await open();
    await controller.searchTap({ searchText: "命中" });
    expect(controller.state.hasMore).toBe(more);
    t.recorder.clear();
    await controller.loadMoreAllTab();
    await controller.loadMoreAllTab();
    expect(searches().length).toBe(requests - 1);
    const total = [...controller.state.resultGroups.values()].flat().length;
    expect(total).toBe(count === 20 ? 25 : 19);
    if (more) expect(searches()[0]).toMatchObject({ page: 2, q: "命中" });
    controller.onClose();
  });

  it("keeps a category first met on a later page together, at the end", async () => {
    t.server.use(
      http.post(SEARCH, async ({ request }) => {
        const body = (await request.json()) as { page: number; game_status?: number };
        if (body.game_status === -1) return HttpResponse.json({ code: 0, data: { list: [] } });
        const list =
          body.page === 1
            ? [...hits(10, "room"), ...hits(10, "game", 10)]
            : [...hits(2, "goods", 20), ...hits(1, "room", 22)];
        return HttpResponse.json({ code: 0, data: { list } });
      }),
    );
    const controller = await open();
    await controller.searchTap({ searchText: "命中" });
    await controller.loadMoreAllTab();
    expect([...controller.state.resultGroups.keys()]).toEqual(["room", "game", "goods"]);
    expect(controller.state.resultGroups.get("room")?.length).toBe(11);
    expect(controller.state.hasMore).toBe(false);
    controller.onClose();
  });

  it("keeps the hits and toasts when a next page fails", async () => {
    t.server.use(pagedSearch(40));
    const controller = await open();
    await controller.searchTap({ searchText: "命中" });
    t.server.use(http.post(SEARCH, () => HttpResponse.error()));
    const show = vi.spyOn(toast, "show");
    await controller.loadMoreAllTab();
    expect(show).toHaveBeenCalledWith("请检查网络重新尝试");
    expect(controller.state.resultGroups.get("game")?.length).toBe(20);
    expect(controller.state.isLoadingMore).toBe(false);
    controller.onClose();
  });
});

describe("category paging", () => {
  it.each([
    [45, [1, 2, 3]],
    [40, [1, 2]],
  ])("total %i asks for pages %j, one at a time", async (total, pages) => {
    t.server.use(pagedSearch(total, "goods"));
    const pane = new CategoryController("命中", GameCategory.goods);
    pane.onInit();
    await settle();
    const end = { scrollTop: 900, clientHeight: 100, scrollHeight: 1000 };
    for (let i = 0; i < 4; i++) {
      pane.onScroll(end);
      // A second end-of-list event while the page loads asks for nothing.
      pane.onScroll(end);
      await settle();
    }
    expect(searches().map((b) => (b as { page: number }).page)).toEqual(pages);
    expect(searches()[0]).toMatchObject({ q: "命中", page_size: 20, category: ["goods"] });
    expect(pane.pageModel?.list.length).toBe(total);
    expect(new Set(pane.pageModel?.list.map((h) => h.id)).size).toBe(total);
    pane.onClose();
  });
});

describe("game types", () => {
  it("pages a type with its type id, replaces on a new choice and stops at a short page", async () => {
    const controller = await open();
    const adventure = controller.state.gameTypes.findIndex((g) => g.type_name === "冒险");
    t.server.use(pagedSearch(25));
    nextTap();
    controller.sideTap(adventure);
    await settle();
    await controller.loadCategoryGames();
    await controller.loadCategoryGames();
    const bodies = searches();
    expect(bodies).toEqual([
      expect.objectContaining({
        q: "",
        page: 1,
        page_size: 20,
        category: ["game"],
        type_id: [controller.state.gameTypes[adventure]?.type_id],
      }),
      expect.objectContaining({ page: 2 }),
    ]);
    expect(controller.state.typeGames.length).toBe(25);
    expect(controller.state.typeHasMore).toBe(false);
    nextTap();
    controller.sideTap(-1);
    expect(searches().length).toBe(2);
    controller.onClose();
  });

  it("lists a demo type's games", async () => {
    const controller = await open();
    nextTap();
    controller.sideTap(controller.state.gameTypes.findIndex((g) => g.type_name === "赛车"));
    await settle();
    expect(controller.state.typeGames.length).toBeGreaterThan(0);
    expect(controller.state.typeGames.every((h) => h.type_name?.[0] === "赛车")).toBe(true);
    controller.onClose();
  });
});

describe("deleting history", () => {
  it("deletes one entry after the backend agreed, animating it first", async () => {
    const controller = await open();
    const removed: number[] = [];
    controller.onRemoveAnim = (i) => {
      removed.push(i);
      expect(controller.state.historyList[i]).toBe("赛车");
    };
    await controller.deleteSearchHistory({ deleteText: "赛车" });
    expect(t.recorder.for("POST", `${RESOURCE}/del_search`)[0]?.body).toMatchObject({ q_list: ["赛车"] });
    expect(removed).toEqual([1]);
    expect(controller.state.historyList).toEqual(["霜翼", "派对"]);
    controller.onClose();
  });

  it("deletes all at once, and keeps the list with a toast when the backend refuses", async () => {
    const controller = await open();
    const close = vi.fn();
    controller.closeDialog = close;
    t.server.use(
      http.post(`${API_HOST}${RESOURCE}/del_search`, () => HttpResponse.json({ code: 500, msg: "忙" })),
    );
    const show = vi.spyOn(toast, "show");
    await controller.deleteSearchHistory();
    expect(show).toHaveBeenCalledWith("删除失败，请稍后重试");
    expect(controller.state.historyList.length).toBe(3);
    t.server.resetHandlers();
    nextTap();
    await controller.deleteSearchHistory();
    expect(t.recorder.for("POST", `${RESOURCE}/del_search`).at(-1)?.body).toMatchObject({
      q_list: ["霜翼", "赛车", "派对"],
    });
    expect(controller.state.historyList).toEqual([]);
    expect(close).toHaveBeenCalledTimes(2);
    controller.onClose();
  });
});

describe("joinOtherRoom", () => {
  let realtime: RealtimeServer;
  beforeAll(async () => {
    realtime = await startRealtimeServer(t.partyWorld);
    (globalThis as { __corvexRealtimePort?: number }).__corvexRealtimePort = realtime.port;
  });
  afterEach(() => container.tryFind(ImController)?.logout());
  afterAll(() => realtime.close());

  async function roomHit(controller: SearchAllController, roomId: string) {
    await controller.searchTap({ searchText: "派对房" });
    nextTap();
    return controller.state.resultGroups.get("room")!.find((h) => h.bz_id === roomId)!;
  }

  it.each([
    ["rm-s-full", "房间太火爆啦~", false],
    ["rm-s-running", "游戏已经开始啦~", false],
    ["rm-s-free", undefined, true],
  ])("%s", async (roomId, message, opens) => {
    container.put(new ImController(), { permanent: true });
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const show = vi.spyOn(toast, "show");
    const controller = await open();
    await controller.joinOtherRoom(await roomHit(controller, roomId));
    expect(ImController.isImStarted).toBe(true);
    expect(t.recorder.for("POST", "/corvexgame/im_manage/room_detail")[0]?.body).toMatchObject({
      room_id: roomId,
    });
    if (message) expect(show).toHaveBeenCalledWith(message);
    if (opens) {
      const me = t.partyWorld.userOf(UserInfo.userId);
      expect(t.partyWorld.rooms.get(roomId)?.members.has(me.id)).toBe(true);
      expect(push).toHaveBeenCalledWith(
        "/partyRoom",
        expect.objectContaining({ room_id: roomId, version: "v3", entry_source: "全局搜索" }),
      );
    } else {
      expect(push).not.toHaveBeenCalledWith("/partyRoom", expect.anything());
    }
    controller.onClose();
  });
});

describe("toGameDetailPage", () => {
  it("records the hit and hands the chosen category to the detail", async () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const controller = await open();
    await controller.searchTap({ searchText: "霜翼" });
    nextTap();
    await controller.moreTap(GameCategory.game);
    await controller.toGameDetailPage("1001", "霜翼远征", 2, "search");
    await settle();
    expect(t.recorder.for("POST", `${RESOURCE}/add_search_game`)[0]?.body).toMatchObject({ game_id: "1001" });
    expect(push).toHaveBeenCalledWith(
      "/gameDetail",
      expect.objectContaining({ game_id: "1001", module_index: 2, from: "search", search_category: "游戏" }),
    );
    expect(DEFAULT_HINT).toBe("搜索游戏");
    controller.onClose();
  });
});

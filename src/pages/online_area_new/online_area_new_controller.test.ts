import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { OnlineAreaNewController, type SortTab } from "./online_area_new_controller";

const t = setUpPipeline();
const GOODS = `${API_HOST}/corvexgame/game_manage/goods_list`;
const AT_END = { pixels: 500, maxScrollExtent: 500 };

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

interface Asked {
  page: number;
  sort: string;
}
let asked: Asked[] = [];

/**
 * goods_list with `total` goods served `served` per page; pages in `failing` fail, and a request whose
 * sort is in `held` waits until `release` is called.
 */
function answerGoods(total: number, served = 20, failing = new Set<number>(), held = new Set<string>()) {
  const waiting: (() => void)[] = [];
  t.server.use(
    http.post(GOODS, async ({ request }) => {
      const { page, sort } = (await request.json()) as { page: number; sort: string };
      asked.push({ page, sort });
      if (held.has(sort)) await new Promise<void>((resolve) => waiting.push(resolve));
      if (failing.has(page)) return HttpResponse.json({ code: 500, msg: "忙" });
      const start = (page - 1) * served;
      const list = Array.from({ length: Math.max(0, Math.min(served, total - start)) }, (_, i) => ({
        goods_no: `${sort || "d"}-${start + i + 1}`,
        price: 990,
        origin_price: 1990,
      }));
      return HttpResponse.json({ code: 0, msg: "ok", data: { total, list, last_update_time: 1 } });
    }),
  );
  return {
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
  };
}

// Each test starts a minute after the last one, so no tap of an earlier test is inside the quick-click window.
let clock = Date.now() + 86_400_000;
beforeEach(() => {
  asked = [];
  vi.useFakeTimers({ toFake: ["Date"] });
  clock += 60_000;
  vi.setSystemTime(clock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function laterTap(): void {
  vi.setSystemTime(Date.now() + 1000);
}

async function started(): Promise<OnlineAreaNewController> {
  const controller = new OnlineAreaNewController();
  controller.onInit();
  await settle();
  return controller;
}

async function scrollToEnd(controller: OnlineAreaNewController, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    controller.onScroll(AT_END);
    await settle();
  }
}

describe("first load", () => {
  it("loads the demo's banners, hot picks and first goods page with the default sort", async () => {
    const controller = await started();
    const s = controller.state;
    expect([s.bannersLoading, s.hotsLoading, s.goodsLoading, s.goodsLoaded]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect([s.banners.length, s.hots.length, s.goodsPage?.list.length, s.goodsPage?.total]).toEqual([
      3, 3, 20, 47,
    ]);
    expect(s.banners.map((b) => b.jump_type)).toEqual([1, 2, 3]);
    const sent = t.recorder.for("post", "/corvexgame/game_manage/goods_list").map((r) => r.body);
    expect(sent).toEqual([expect.objectContaining({ page: 1, page_size: 20, sort: "" })]);
  });

  it("a failed first page shows the error state; the retry loads it", async () => {
    answerGoods(25, 20, new Set([1]));
    const controller = await started();
    expect([controller.state.goodsLoading, controller.state.goodsLoaded]).toEqual([false, false]);
    answerGoods(25);
    await controller.getGoodsList();
    expect(controller.state.goodsLoaded).toBe(true);
    expect(controller.state.goodsPage?.list).toHaveLength(20);
  });
});

describe("sorting", () => {
  it("ignores taps before the first page, then flips each tab and starts another at up", async () => {
    const gate = answerGoods(45, 20, new Set(), new Set([""]));
    const controller = new OnlineAreaNewController();
    controller.onInit();
    await settle();
    controller.goodsTabClick(3);
    gate.release();
    await settle();
    expect(asked).toEqual([{ page: 1, sort: "" }]);

    const steps: [SortTab, string, [string, string, string]][] = [
      [3, "min_price", ["default", "default", "up"]],
      [3, "-min_price", ["default", "default", "down"]],
      [1, "buy_num", ["up", "default", "default"]],
      [2, "min_price_discount", ["default", "up", "default"]],
      [2, "-min_price_discount", ["default", "down", "default"]],
    ];
    for (const [tab, sort, icons] of steps) {
      laterTap();
      controller.goodsTabClick(tab);
      await settle();
      expect(asked.at(-1)).toEqual({ page: 1, sort });
      expect([1, 2, 3].map((g) => /ic_sort_(\w+)\.webp/.exec(controller.getSortImage(g))?.[1])).toEqual(
        icons,
      );
    }
  });

  it("drops a second tap inside the quick-click window", async () => {
    answerGoods(45);
    const controller = await started();
    laterTap();
    controller.goodsTabClick(3);
    controller.goodsTabClick(3);
    await settle();
    expect(asked.map((a) => a.sort)).toEqual(["", "min_price"]);
  });

  it("keeps the previous goods when the new sort's page fails", async () => {
    answerGoods(45);
    const controller = await started();
    const before = controller.state.goodsPage?.list.map((g) => g.goods_no);
    answerGoods(45, 20, new Set([1]));
    laterTap();
    controller.goodsTabClick(3);
    await settle();
    expect(controller.state.sortType.value).toBe("min_price");
    expect(controller.state.goodsPage?.list.map((g) => g.goods_no)).toEqual(before);
  });

  it("drops the reply of a sort that is no longer current", async () => {
    answerGoods(45);
    const controller = await started();
    const gate = answerGoods(45, 20, new Set(), new Set(["min_price"]));
    laterTap();
    controller.goodsTabClick(3);
    await settle();
    laterTap();
    controller.goodsTabClick(1);
    await settle();
    gate.release();
    await settle();
    expect(controller.state.sortType.value).toBe("buy_num");
    expect(controller.state.goodsPage?.list[0]?.goods_no).toBe("buy_num-1");
  });
});

describe("loading more at the end of the list", () => {
  it.each<[string, number, number, number[], number, number[], number]>([
    ["25 in pages of 20: page 2, then none", 25, 20, [], 3, [1, 2], 25],
    ["pages of 10 with total 45: pages 2 and 3, then none", 45, 10, [], 4, [1, 2, 3], 30],
    ["a failed page 2 is asked for again at the next end", 45, 20, [2], 2, [1, 2, 2], 40],
  ])("%s", async (_name, total, served, failOnce, ends, pages, held) => {
    const failing = new Set(failOnce);
    answerGoods(total, served, failing);
    const controller = await started();
    await scrollToEnd(controller, 1);
    failing.clear();
    await scrollToEnd(controller, ends - 1);
    expect(asked.map((a) => a.page)).toEqual(pages);
    expect(controller.state.goodsPage?.list).toHaveLength(held);
  });

  it("asks for one page at a time", async () => {
    const gate = answerGoods(60, 20, new Set(), new Set());
    const controller = await started();
    const held = answerGoods(60, 20, new Set(), new Set([""]));
    controller.onScroll(AT_END);
    controller.onScroll(AT_END);
    controller.onScroll(AT_END);
    await settle();
    held.release();
    gate.release();
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(controller.state.goodsPage?.list).toHaveLength(40);
  });
});

describe("taps", () => {
  it("open the goods detail and the banner targets with their scenario and attribution", async () => {
    const controller = await started();
    const pushed: [string, unknown][] = [];
    vi.spyOn(navigator, "push").mockImplementation(async (name, args) => void pushed.push([name, args]));
    const stat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    await t.logIn();
    const s = controller.state;
    controller.bannerTap(1, 0);
    laterTap();
    controller.bannerTap(1, 1);
    laterTap();
    controller.bannerTap(1, 2);
    laterTap();
    controller.bannerTap(2, 1);
    laterTap();
    controller.goodsTap(s.goodsPage!.list[0]!);
    await settle();
    expect(pushed).toEqual([
      [
        "/onlineAreaDetail",
        {
          from: "商城",
          productId: s.banners[0]!.goods_no,
          game_id: "",
          payscenario_id: 30,
          scene: null,
          aid: "aid_shangcheng_thtc",
        },
      ],
      [
        "/webview",
        expect.objectContaining({ url: "https://h5.corvex.test/pages/webView/webview", payscenario_id: 30 }),
      ],
      [
        "/onlineAreaDetail",
        {
          from: "商城",
          productId: s.hots[1]!.goods_no,
          game_id: "",
          payscenario_id: 31,
          scene: null,
          aid: "aid_shangcheng_thtc",
        },
      ],
      [
        "/onlineAreaDetail",
        {
          from: "other",
          productId: s.goodsPage!.list[0]!.goods_no,
          game_id: s.goodsPage!.list[0]!.game_id,
          scene: null,
          aid: "aid_shangcheng_thtc",
        },
      ],
    ]);
    expect(stat.mock.calls.filter(([e]) => e === "game_combo_show").map(([, p]) => p)).toEqual([
      { source: "shop_banner", goods_no: s.banners[0]!.goods_no },
      { source: "shop_hot", goods_no: s.hots[1]!.goods_no },
    ]);
  });
});

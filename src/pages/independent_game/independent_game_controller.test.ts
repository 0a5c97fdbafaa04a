import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { TabGameADBannerModel } from "../../model/home_banner_model";
import { navigator, toast } from "../../toolkit";
import { getDesc, getImage, getTitle, IndependentGameController } from "./independent_game_controller";
import { LoadStatus } from "./independent_game_state";

const t = setUpPipeline();
const ZONES = `${API_HOST}/corvexgame/game_manage/game_zone_list`;

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

let asked: number[] = [];
let failing = new Set<number>();

/** Zone 3 with `total` games (pages in `failing` fail); zone 4 a few. */
function answerZones(total: number): void {
  t.server.use(
    http.post(ZONES, async ({ request }) => {
      const { page = 1, page_size = 20, zone_id } = (await request.json()) as Record<string, number>;
      if (zone_id !== 3)
        return HttpResponse.json({ code: 0, msg: "ok", data: { total: 1, list: [{ game_id: "n1" }] } });
      asked.push(page);
      if (failing.has(page)) return HttpResponse.json({ code: 500, msg: "忙" });
      const start = (page - 1) * page_size;
      const list = Array.from({ length: Math.max(0, Math.min(page_size, total - start)) }, (_, i) => ({
        game_id: `g${start + i + 1}`,
      }));
      return HttpResponse.json({ code: 0, msg: "ok", data: { total, list } });
    }),
  );
}

beforeEach(() => {
  asked = [];
  failing = new Set();
});
afterEach(() => vi.restoreAllMocks());

async function started(): Promise<IndependentGameController> {
  const controller = new IndependentGameController();
  controller.onInit();
  await settle();
  return controller;
}

async function bottomReaches(controller: IndependentGameController, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    controller.onScrolledToEnd();
    await settle();
  }
}

describe("first load", () => {
  it("loads the demo's banners, hot picks, newest games and the first grid page", async () => {
    const controller = await started();
    const s = controller.state;
    expect(s.loadStatus).toBe(LoadStatus.loaded);
    expect([s.banners.length, s.hotList.length, s.newestList.length > 0]).toEqual([4, 3, true]);
    expect(s.gamePage?.list.length).toBe(20);
  });

  it("shows the error view after a failure and loads after a retry", async () => {
    failing.add(1);
    answerZones(30);
    const controller = await started();
    expect(controller.state.loadStatus).toBe(LoadStatus.failed);
    failing.clear();
    await controller.initData();
    expect(controller.state.loadStatus).toBe(LoadStatus.loaded);
    expect(asked).toEqual([1, 1]);
  });
});

describe("grid paging", () => {
  it.each([
    ["45 games: pages 1 to 3", 45, 5, [1, 2, 3]],
    ["20 games: page 1 only", 20, 3, [1]],
  ])("%s", async (_label, total, reaches, pages) => {
    answerZones(total);
    const controller = await started();
    await bottomReaches(controller, reaches);
    expect(asked).toEqual(pages);
  });

  it("asks for a failed page again at the next bottom reach, and one page at a time", async () => {
    answerZones(100);
    const controller = await started();
    failing.add(2);
    await bottomReaches(controller, 1);
    failing.clear();
    controller.onScrolledToEnd();
    controller.onScrolledToEnd();
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    expect(controller.state.gamePage?.list.map((g) => g.game_id)).toEqual(
      Array.from({ length: 40 }, (_, i) => `g${i + 1}`),
    );
  });
});

const banner = (json: Record<string, unknown>) => TabGameADBannerModel.fromJson(json);

describe("banners", () => {
  it.each([
    [{ image2: "", image1: "one" }, "one"],
    [{ image2: "two", image1: "one" }, "two"],
    [{ image4: "four" }, "four"],
    [{}, ""],
  ])("picture of %j is %s", (json, picture) => {
    expect(getImage(banner(json))).toBe(picture);
  });

  it("titles by jump type and describes by the first slogan", () => {
    expect(getTitle(banner({ jump_type: 1, game_name: "游戏", title: "标题" }))).toBe("游戏");
    expect(getTitle(banner({ jump_type: 2, game_name: "游戏", title: "标题" }))).toBe("标题");
    expect(getTitle(banner({ jump_type: 1 }))).toBe("");
    expect(getDesc(banner({ slogan1: "", slogan2: "二" }))).toBe("二");
    expect([getImage(undefined), getTitle(undefined), getDesc(undefined)]).toEqual(["", "", ""]);
  });

  it.each([
    [
      "a game opens its detail page",
      { jump_type: 1, game_name: "游戏" },
      1,
      ["/gameDetail", "indie_banner", ""],
      null,
    ],
    [
      "a hot pick game carries its origin",
      { jump_type: 1, game_id: "7" },
      2,
      ["/gameDetail", "indie_hot_banner", "7"],
      null,
    ],
    [
      "a web page opens the web view",
      { jump_type: 2, jump_url: "https://h5.example.test/activity/x" },
      1,
      ["/webview"],
      null,
    ],
    ["a web page without an address does nothing", { jump_type: 2, jump_url: "" }, 1, null, null],
    ["another kind shows the toast", { jump_type: 3 }, 1, null, "功能开发中..."],
  ])("%s", async (_label, json, kind, opened, toastText) => {
    await t.logIn();
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const show = vi.spyOn(toast, "show");
    const controller = new IndependentGameController();
    controller.onBannerTap(banner(json), 0, kind as 1 | 2);
    if (opened === null) expect(push).not.toHaveBeenCalled();
    else if (opened[0] === "/webview") {
      expect(push).toHaveBeenCalledWith(
        "/webview",
        expect.objectContaining({ url: "https://h5.example.test/webview/x", payscenario_id: 18 }),
      );
    } else {
      expect(push).toHaveBeenCalledWith(
        "/gameDetail",
        expect.objectContaining({ from: opened[1], game_id: opened[2], module_index: 1 }),
      );
    }
    if (toastText) expect(show).toHaveBeenCalledWith(toastText);
    else expect(show).not.toHaveBeenCalled();
  });
});

import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { navigator } from "../../toolkit";
import { atScrollEnd } from "../../widget/scroll_end";
import { FindMoreController } from "./find_more_controller";

const t = setUpPipeline();
const GAME_LIST = `${API_HOST}/corvexgame/game_manage/game_list`;

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

let asked: number[] = [];

/** A catalogue of `total` games, or pages answered by `pages` (page number → list length). */
function answerCatalogue(total: number, pages?: Record<number, number>): void {
  t.server.use(
    http.post(GAME_LIST, async ({ request }) => {
      const { page, page_size } = (await request.json()) as { page: number; page_size: number };
      asked.push(page);
      const start = (page - 1) * page_size;
      const length = pages?.[page] ?? Math.max(0, Math.min(page_size, total - start));
      const list = Array.from({ length }, (_, i) => ({
        game_id: `g${start + i + 1}`,
        game_name: `游戏${start + i + 1}`,
      }));
      return HttpResponse.json({ code: 0, msg: "ok", data: { total, list } });
    }),
  );
}

beforeEach(() => {
  asked = [];
});

async function scrollToEndTimes(controller: FindMoreController, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    controller.onScrolledToEnd();
    await settle();
  }
}

describe("find-more paging", () => {
  it.each([
    ["a total of 0 loads nothing more", 0, undefined, 3, [1], 0, false],
    ["45 games take three pages and stop", 45, undefined, 5, [1, 2, 3], 45, false],
    ["an empty page with more to come moves on a page", 60, { 2: 0 }, 2, [1, 2, 3], 40, true],
  ])("%s", async (_label, total, pages, ends, wanted, count, more) => {
    answerCatalogue(total, pages);
    const controller = new FindMoreController();
    controller.onInit();
    await settle();
    await scrollToEndTimes(controller, ends);
    expect(asked).toEqual(wanted);
    expect([controller.state.gameList.length, controller.state.hasMore]).toEqual([count, more]);
  });

  it("asks for one page at a time, so quick end reports append a page once", async () => {
    answerCatalogue(100);
    const controller = new FindMoreController();
    controller.onInit();
    controller.onScrolledToEnd();
    controller.onScrolledToEnd();
    await settle();
    controller.onScrolledToEnd();
    controller.onScrolledToEnd();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(controller.state.gameList.map((g) => g.game_id)).toEqual(
      Array.from({ length: 40 }, (_, i) => `g${i + 1}`),
    );
  });

  it("asks for the same page again after a failure", async () => {
    let fail = true;
    t.server.use(
      http.post(GAME_LIST, async ({ request }) => {
        const { page } = (await request.json()) as { page: number };
        asked.push(page);
        if (fail) return HttpResponse.json({ code: 500, msg: "服务繁忙" });
        return HttpResponse.json({ code: 0, msg: "ok", data: { total: 20, list: [{ game_id: "a" }] } });
      }),
    );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const controller = new FindMoreController();
    controller.onInit();
    await settle();
    fail = false;
    await scrollToEndTimes(controller, 1);
    expect(asked).toEqual([1, 1]);
    expect(log.mock.calls.some((c) => c[0] === "getFindMoreGame: errorCode")).toBe(true);
    log.mockRestore();
  });

  it("opens the 21st game, the first of page 2, with module index 21 from the demo catalogue", async () => {
    const controller = new FindMoreController();
    controller.onInit();
    await settle();
    await scrollToEndTimes(controller, 1);
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    controller.openGame(20);
    const [name, args] = push.mock.calls[0]!;
    expect(name).toBe("/gameDetail");
    expect(args).toMatchObject({
      game_id: controller.state.gameList[20]!.game_id,
      module_index: 21,
      from: "find_more",
    });
    push.mockRestore();
  });
});

describe("end of the grid", () => {
  it.each([
    [{ scrollTop: 600, clientHeight: 300, scrollHeight: 900 }, true],
    [{ scrollTop: 599.6, clientHeight: 300, scrollHeight: 900 }, true],
    [{ scrollTop: 599, clientHeight: 300, scrollHeight: 900 }, false],
  ])("%j is the end: %s", (el, end) => {
    expect(atScrollEnd(el)).toBe(end);
  });
});

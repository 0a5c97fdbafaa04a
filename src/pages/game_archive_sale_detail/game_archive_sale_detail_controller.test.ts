// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameArchiveSaleDetailController } from "./game_archive_sale_detail_controller";

const t = setUpPipeline();
const ORDERS = `${API_HOST}/corvexgame/order_manage/get_order_list`;
const PATH = "/corvexgame/order_manage/get_order_list";

const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_no: `CVX-${page}-${i}`,
    created_at: "2024-06-02 12:30",
    user_id: "7",
  }));

/** The backend's pages by number; a page missing from `pages` fails, one given as a number waits for `release`. */
function serve(pages: Record<number, unknown>) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  t.server.use(
    t.recorder.handle("post", ORDERS, async ({ request }) => {
      const { page } = (await request.json()) as { page: number };
      const answer = pages[page];
      if (answer === "held") await held;
      if (answer === undefined) return HttpResponse.json(fail(50000, "系统繁忙"));
      return HttpResponse.json(answer === "held" ? ok({ count: 0, list: [] }) : answer);
    }),
  );
  return { release };
}

const asked = () => t.recorder.for("POST", PATH).map((r) => (r.body as { page: number }).page);
let controller: GameArchiveSaleDetailController;
/** Until the page asked for is in or failed. */
const settle = () =>
  vi.waitFor(() => expect(controller.isRequesting).toBe(false), { timeout: 3_000, interval: 5 });

async function openPage(args: unknown = { productId: "sp-1001-2", productName: "满级存档" }) {
  controller = new GameArchiveSaleDetailController(args);
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(async () => {
  await t.logIn();
});

describe("the sale orders page", () => {
  it("asks for page 2 at the end, and page 3 at the next end after an empty page 2", async () => {
    serve({
      1: ok({ count: 20, list: rows(1, 20) }),
      2: ok({ count: 20, list: [] }),
      3: ok({ list: rows(3, 2) }),
    });
    const controller = await openPage();
    expect(t.recorder.last("POST", PATH)?.body).toMatchObject({
      product_id: "sp-1001-2",
      page: 1,
      page_size: 20,
    });
    expect(controller.state.orderRows).toHaveLength(20);
    controller.onScroll(300, 400);
    await settle();
    expect(asked()).toEqual([1]);
    controller.onScroll(400, 400);
    await settle();
    expect([asked(), controller.state.currentPage, controller.state.orderRows.length]).toEqual([
      [1, 2],
      2,
      20,
    ]);
    controller.onScroll(400, 400);
    await settle();
    expect([asked(), controller.state.orderRows.map((r) => r.orderNo).slice(-2)]).toEqual([
      [1, 2, 3],
      ["CVX-3-0", "CVX-3-1"],
    ]);
  });

  it.each([
    ["page 2 steps back to 1", true, [1, 2], 1],
    ["page 1 stays at 1", false, [1], 1],
  ])("a failed request for %s", async (_, firstPageOk, pages, page) => {
    serve(firstPageOk ? { 1: ok({ list: rows(1, 20) }) } : {});
    const controller = await openPage();
    if (firstPageOk) {
      controller.onScroll(400, 400);
      await settle();
    }
    expect([asked(), controller.state.currentPage]).toEqual([pages, page]);
    expect(controller.state.orderRows).toHaveLength(firstPageOk ? 20 : 0);
  });

  it("asks for one page at a time: an end reached while a page is on its way asks nothing", async () => {
    const backend = serve({ 1: ok({ list: rows(1, 20) }), 2: "held" });
    const controller = await openPage();
    controller.onScroll(400, 400);
    controller.onScroll(400, 400);
    controller.onScroll(400, 400);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2]));
    expect([controller.isRequesting, controller.state.currentPage]).toEqual([true, 2]);
    backend.release();
    await settle();
    controller.onScroll(400, 400);
    await settle();
    expect(asked()).toEqual([1, 2, 3]);
  });

  it("leaves the rows and the page number as they were when a reply does not parse", async () => {
    serve({ 1: ok({ count: "20", list: rows(1, 3) }) });
    expect((await openPage()).state.orderRows).toHaveLength(0);
    serve({ 1: ok({ list: rows(1, 3) }), 2: ok({ list: [{ order_no: "A", user_id: 7 }] }) });
    controller.state.currentPage = 0;
    controller.onScroll(0, 0);
    await settle();
    controller.onScroll(0, 0);
    await settle();
    expect([controller.state.orderRows.length, controller.state.currentPage]).toEqual([3, 2]);
  });

  it("asks nothing without arguments, though the end of the list still asks, without a product", async () => {
    serve({ 2: ok({ list: [] }) });
    const controller = await openPage(null);
    expect(asked()).toEqual([]);
    controller.onScroll(0, 0);
    await settle();
    expect(asked()).toEqual([2]);
    expect(t.recorder.last("POST", PATH)?.body).not.toHaveProperty("product_id");
  });

  it("reads the demo's orders of an archive on sale, 20 a page", async () => {
    const controller = await openPage({ productId: "sp-1001-2", productName: "剧情全通关存档" });
    expect(controller.state.orderRows).toHaveLength(20);
    controller.onScroll(1, 1);
    await settle();
    expect(controller.state.orderRows).toHaveLength(27);
    expect(controller.state.orderRows[0]?.orderNo).toMatch(/^CVX\d+$/);
  });
});

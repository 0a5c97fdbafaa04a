// @vitest-environment node

import { reaction } from "mobx";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { loading, navigator, toast } from "../../toolkit";
import { Completer } from "../../utils/completer";
import { OrderController } from "./order_controller";

const LIST = `${API_HOST}/corvexgame/resource_manage/work_list`;

const t = setUpPipeline();
let toasts: string[] = [];

beforeEach(async () => {
  await t.logIn();
  toasts = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  if (!navigator.has("/orderCreate")) navigator.define([{ name: "/orderCreate", page: () => null }]);
  if (!navigator.has("/orderDetail")) navigator.define([{ name: "/orderDetail", page: () => null }]);
});
afterEach(() => vi.restoreAllMocks());

const requests = () =>
  t.recorder.for("POST", new URL(LIST).pathname).map((r) => r.body as Record<string, unknown>);

/** The list once its first page has arrived. */
async function opened(): Promise<OrderController> {
  const controller = new OrderController();
  controller.onInit();
  controller.onReady();
  await settled(1);
  return controller;
}

/** Waits until `count` requests were answered and nothing is in flight. */
async function settled(count: number): Promise<void> {
  await vi.waitFor(() => expect(requests()).toHaveLength(count));
  await vi.waitFor(() => expect(loading.visible).toBe(false));
  // The reply is read in the task after the overlay closes.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Rows the backend sends for a page: `n` of them. */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    work_id: `w${from + i}`,
    status: "0",
    detail: `问题${from + i}`,
    created_at: "2024-06-02 10:00:00",
    game_name: "霜翼远征",
  }));

describe("the filter tabs", () => {
  it.each([
    [0, null, 10, true],
    [1, 0, 9, false],
    [2, 2, 5, false],
    [3, 1, 9, false],
  ])(
    "tab %i asks for status %j from page 1 and gets %i rows (more: %s)",
    async (index, status, count, more) => {
      const controller = await opened();
      if (index > 0) {
        controller.selectTab(index);
        await settled(2);
      }
      const body = requests().at(-1)!;
      expect(body).toEqual({ status, page: 1, page_size: 10, token: "tok-5a7e" });
      // The key is there with a null value, not left out and not the empty text.
      expect(Object.hasOwn(body, "status")).toBe(true);
      expect(controller.state.orderList).toHaveLength(count);
      expect(controller.state.hasMore).toBe(more);
      const statuses = new Set(controller.state.orderList.map((row) => row.status));
      expect(status === null ? statuses.size : [...statuses]).toEqual(status === null ? 3 : [String(status)]);
    },
  );

  it("asks for page 1 after load-more had moved the page on, and replaces the rows", async () => {
    const controller = await opened();
    controller.onLoadMore();
    await settled(2);
    expect(controller.state.orderList).toHaveLength(20);
    controller.selectTab(1);
    await settled(3);
    expect(requests().map((body) => [body.status, body.page])).toEqual([
      [null, 1],
      [null, 2],
      [0, 1],
    ]);
    expect(controller.state.orderList).toHaveLength(9);
  });
});

describe("paging", () => {
  it("appends pages while full pages come, then stops asking", async () => {
    const controller = await opened();
    controller.onScroll({ scrollTop: 400, clientHeight: 300, scrollHeight: 800 });
    await settled(2);
    controller.onScroll({ scrollTop: 1_100, clientHeight: 300, scrollHeight: 1_450 });
    await settled(3);
    expect(controller.state.orderList.map((row) => row.workId)).toHaveLength(23);
    expect(new Set(controller.state.orderList.map((row) => row.workId)).size).toBe(23);
    expect(controller.state.hasMore).toBe(false);
    controller.onScroll({ scrollTop: 1_400, clientHeight: 300, scrollHeight: 1_700 });
    controller.onLoadMore();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests().map((body) => body.page)).toEqual([1, 2, 3]);
  });

  it("keeps asking after exactly 10 rows, and an empty page appends nothing and ends it", async () => {
    const pages = [rows(10), []];
    t.server.use(http.post(LIST, () => HttpResponse.json(ok({ total: 10, list: pages.shift() ?? [] }))));
    const controller = new OrderController();
    controller.onReady();
    await vi.waitFor(() => expect(controller.state.orderList).toHaveLength(10));
    expect(controller.state.hasMore).toBe(true);
    controller.onLoadMore();
    await vi.waitFor(() => expect(controller.state.hasMore).toBe(false));
    expect(controller.state.orderList).toHaveLength(10);
  });

  it("ignores a scroll short of the last 100 pixels", async () => {
    const controller = await opened();
    controller.onScroll({ scrollTop: 399, clientHeight: 300, scrollHeight: 800 });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests()).toHaveLength(1);
  });
});

describe("one request at a time", () => {
  it("drops a load-more while a page is on its way, and the reply of a tab left meanwhile", async () => {
    const held = new Completer<void>();
    t.server.use(
      t.recorder.handle("post", LIST, async ({ request }) => {
        const body = (await request.clone().json()) as { status: number | null };
        if (body.status === null) await held.promise;
        return HttpResponse.json(ok({ total: 30, list: body.status === null ? rows(10) : rows(3, 50) }));
      }),
    );
    const controller = new OrderController();
    const shown: string[][] = [];
    reaction(
      () => controller.state.orderList,
      (list) => shown.push(list.map((row) => row.workId)),
    );
    controller.onReady();
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    controller.onLoadMore();
    controller.selectTab(3);
    await delay(20);
    // The tab waits for the request in flight; nothing else has gone out.
    expect(requests()).toHaveLength(1);
    held.complete();
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    await vi.waitFor(() => expect(controller.state.orderList).toHaveLength(3));
    await delay(20);
    // The rows of the tab left were never shown.
    expect(shown).toEqual([["w50", "w51", "w52"]]);
    expect(requests().map((body) => [body.status, body.page])).toEqual([
      [null, 1],
      [1, 1],
    ]);
  });
});

describe("failures and returns", () => {
  it("shows the code and the message and keeps the rows", async () => {
    const controller = await opened();
    t.server.use(http.post(LIST, () => HttpResponse.json(fail(500, "服务繁忙"))));
    controller.selectTab(2);
    await vi.waitFor(() => expect(toasts).toEqual(["500, 服务繁忙"]));
    expect(controller.state.orderList).toHaveLength(10);
    expect(controller.state.currentIndex).toBe(2);
  });

  it("ignores a reply without a list", async () => {
    const controller = await opened();
    t.server.use(http.post(LIST, () => HttpResponse.json(ok({ list: "none" }))));
    controller.onRefresh();
    await delay(50);
    expect(controller.state.orderList).toHaveLength(10);
    expect(toasts).toEqual([]);
  });

  it("reloads page 1 once the form it opened is closed, and opens a row's detail by its id", async () => {
    void navigator.push("/home");
    const controller = await opened();
    controller.onLoadMore();
    await settled(2);
    const back = controller.toOrderCreate();
    expect(navigator.current?.name).toBe("/orderCreate");
    navigator.pop();
    await back;
    await settled(3);
    expect(requests().at(-1)).toMatchObject({ status: null, page: 1 });
    expect(controller.state.orderList).toHaveLength(10);

    const push = vi.spyOn(navigator, "push");
    controller.toOrderDetail("wo-1");
    expect(push).toHaveBeenCalledWith("/orderDetail", { work_id: "wo-1" });
  });
});

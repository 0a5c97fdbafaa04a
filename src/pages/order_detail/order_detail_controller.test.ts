// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { BUSY_WORK_ID, DEMO_UID, demoWorkOrders } from "../../../demo/fixtures/work_orders";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { loading, navigator, toast } from "../../toolkit";
import { OrderDetailController, workIdOf } from "./order_detail_controller";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const DETAIL = `${RESOURCE}/work_detail`;
const FEEDBACK = `${RESOURCE}/work_feedback`;

const t = setUpPipeline();
let toasts: string[] = [];

beforeEach(async () => {
  await t.logIn();
  runInAction(() => {
    UserInfo.userId = DEMO_UID;
  });
  toasts = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

const sent = (url: string) => t.recorder.for("POST", new URL(url).pathname).map((r) => r.body);

function opened(args: unknown): OrderDetailController {
  const controller = new OrderDetailController(args);
  controller.onInit();
  controller.onReady();
  return controller;
}

describe("the work order's id", () => {
  it.each<[unknown, string]>([
    [{ work_id: "wo-1" }, "wo-1"],
    [{ workId: "wo-2" }, "wo-2"],
    [{ work_id: null, workId: 90_017 }, "90017"],
    [{ work_id: 12, workId: "wo-3" }, "12"],
    [{}, ""],
    ["wo-4", ""],
    [undefined, ""],
  ])("%j gives %j", (args, id) => {
    expect(workIdOf(args)).toBe(id);
  });

  it("is sent as text, and without one nothing is asked", async () => {
    t.server.use(t.recorder.handle("post", DETAIL, () => HttpResponse.json(fail(10004, "工单不存在"))));
    opened({ workId: 90_017 });
    await vi.waitFor(() => expect(toasts).toEqual(["10004, 工单不存在"]));
    expect(t.recorder.all().map((r) => r.body)).toEqual([{ work_id: "90017", token: "tok-5a7e" }]);

    toasts = [];
    const controller = opened({});
    expect(toasts).toEqual(["缺少工单ID"]);
    expect(controller.state.feedbackList).toEqual([]);
  });
});

describe("the thread", () => {
  it("starts with the user's description and pictures, then the first 100 replies", async () => {
    const order = demoWorkOrders().find((o) => o.work_id === BUSY_WORK_ID)!;
    const controller = opened({ work_id: BUSY_WORK_ID });
    await vi.waitFor(() => expect(controller.state.feedbackList.length).toBeGreaterThan(1));
    const s = controller.state;
    expect([s.gameName, s.contact, s.debugCode, s.status, s.detail]).toEqual([
      order.game_name,
      order.contact,
      `uid:${DEMO_UID}`,
      order.status,
      order.detail,
    ]);
    expect(sent(FEEDBACK)).toEqual([{ work_id: BUSY_WORK_ID, page: 0, page_size: 100, token: "tok-5a7e" }]);
    expect(s.feedbackList).toHaveLength(101);
    expect(s.feedbackList[0]).toEqual({ content: order.detail, userId: "", createdAt: order.created_at });
    expect(s.feedbackImages).toEqual(order.image);
    // The demo's thread alternates: customer service first, then the user.
    expect([0, 1, 2, 99, 100].map((i) => controller.isUserItem(i))).toEqual([true, false, true, false, true]);
    expect(loading.visible).toBe(false);
  });

  it("keeps only the description when the replies fail, and shows why", async () => {
    t.server.use(http.post(FEEDBACK, () => HttpResponse.json(fail(500, "服务繁忙"))));
    const controller = opened({ work_id: BUSY_WORK_ID });
    await vi.waitFor(() => expect(toasts).toEqual(["500, 服务繁忙"]));
    expect(controller.state.feedbackList).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ["data is not a map", ok([])],
    ["data is missing", { code: 0, msg: "ok" }],
  ])("ignores a detail whose %s and asks for no replies", async (_, reply) => {
    t.server.use(t.recorder.handle("post", DETAIL, () => HttpResponse.json(reply as object)));
    const controller = opened({ work_id: "wo-1" });
    await vi.waitFor(() => expect(sent(DETAIL)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(controller.state.feedbackList).toEqual([]);
    expect(sent(FEEDBACK)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("reads missing values as empty texts and a non-list of pictures as none", async () => {
    t.server.use(
      http.post(DETAIL, () => HttpResponse.json(ok({ status: 3, image: "x.png", debug_code: "80000001" }))),
      http.post(FEEDBACK, () => HttpResponse.json(ok({ list: [{ content: "收到", user_id: 5 }] }))),
    );
    const controller = opened({ work_id: "wo-1" });
    await vi.waitFor(() => expect(controller.state.feedbackList).toHaveLength(2));
    const s = controller.state;
    expect([s.gameName, s.status, s.statusLabel, s.isClosed, s.debugCode]).toEqual([
      "",
      "3",
      "",
      false,
      "80000001",
    ]);
    expect(s.images).toEqual([]);
    expect(s.feedbackList[1]).toEqual({ content: "收到", userId: "5", createdAt: "" });
  });
});

describe("filing again", () => {
  it.each([
    ["1", true],
    ["0", false],
    ["2", false],
    ["9", false],
  ])("a work order of status %s opens the form: %s", async (status, opens) => {
    t.server.use(http.post(DETAIL, () => HttpResponse.json(ok({ status }))));
    const controller = opened({ work_id: "wo-1" });
    await vi.waitFor(() => expect(controller.state.status).toBe(status));
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    controller.resubmit();
    expect(push.mock.calls).toEqual(opens ? [["/orderCreate"]] : []);
  });
});

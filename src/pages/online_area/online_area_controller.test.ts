import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { navigator } from "../../toolkit";
import { OnlineAreaController } from "./online_area_controller";

const t = setUpPipeline();
const GOODS = "/corvexgame/game_manage/goods_list";
const AT_END = { pixels: 800, maxScrollExtent: 800 };

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

afterEach(() => vi.restoreAllMocks());

async function started(): Promise<OnlineAreaController> {
  const controller = new OnlineAreaController();
  controller.onInit();
  await settle();
  return controller;
}

const askedPages = () => t.recorder.for("post", GOODS).map((r) => (r.body as { page: number }).page);

describe("the older goods page", () => {
  it("pages on at each end, past the last page too, with the default sort", async () => {
    const controller = await started();
    for (let i = 0; i < 3; i++) {
      controller.onScroll(AT_END);
      await settle();
    }
    expect(askedPages()).toEqual([1, 2, 3, 4]);
    expect(t.recorder.for("post", GOODS)[0]?.body).toMatchObject({ page_size: 20, sort: "" });
    expect(controller.state.goods).toHaveLength(47);
  });

  it("steps back after a failed page, so the next end asks for it again", async () => {
    const controller = await started();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const failed: number[] = [];
    t.server.use(
      http.post(
        `${API_HOST}${GOODS}`,
        async ({ request }) => {
          failed.push(((await request.json()) as { page: number }).page);
          return HttpResponse.json({ code: 500, msg: "忙" });
        },
        { once: true },
      ),
    );
    controller.onScroll(AT_END);
    await settle();
    expect(controller.state.page).toBe(1);
    controller.onScroll(AT_END);
    await settle();
    expect([failed, askedPages()]).toEqual([[2], [1, 2]]);
    expect(controller.state.goods).toHaveLength(40);
  });

  it("one request at a time; a card opens the detail from 首页", async () => {
    const controller = await started();
    controller.onScroll(AT_END);
    controller.onScroll(AT_END);
    await settle();
    expect(askedPages()).toEqual([1, 2]);
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    controller.goodsTap(controller.state.goods[0]!);
    expect(push).toHaveBeenCalledWith("/onlineAreaDetail", {
      from: "首页",
      productId: controller.state.goods[0]!.goods_no,
      game_id: "",
      scene: null,
      aid: null,
    });
  });
});

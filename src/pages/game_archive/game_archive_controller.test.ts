// @vitest-environment node

import { runInAction } from "mobx";
import { delay, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { RecommendStyle } from "../../model/game_details_archive/archive_recommend_model";
import { container, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { TimeUtils } from "../../utils/time_utils";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { GameArchiveController } from "./game_archive_controller";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const LISTS = `${GAME}/user_game_save_list`;
const RECOMMENDED = `${GAME}/game_save_by_gameid_v2`;

const t = setUpPipeline();

function answer(url: string, reply: (body: Record<string, unknown>) => unknown | Promise<unknown>) {
  t.server.use(
    t.recorder.handle("post", url, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json((await reply(body)) as object);
    }),
  );
}

const row = (id: number, saveId = `rs-${id}`) => ({
  id,
  game_save_id: saveId,
  game_save_title: `存档 ${id}`,
});
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

/** The detail page below, as far as the archive page talks to it. */
function detailBelow(gameId: string) {
  const detail = { setArchiveName: vi.fn(), gameBefore: vi.fn(async () => {}) };
  container.put(detail as unknown as GameDetailController, { key: GameDetailController, tag: gameId });
  return detail;
}

async function opened(gameId: string, args: Record<string, unknown> = {}) {
  const detail = detailBelow(gameId);
  const controller = container.put(
    new GameArchiveController({
      game_id: gameId,
      game_show_url: "https://p.test/g.png",
      from: "首页",
      game_status: 1,
      ...args,
    }),
  );
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, detail, state: controller.state };
}

beforeEach(async () => {
  await t.logIn();
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "toRcgoageStat").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  toast.hide();
});

describe("user lists", () => {
  it("marks the first bought and automatic archives in use; the automatic one names the archive", async () => {
    const time = Date.UTC(2024, 5, 2, 12, 30);
    answer(LISTS, () =>
      ok({
        code: 200,
        free_game_save_list: [
          { antong_save_id: "a0", status: 1, update_time: time },
          { antong_save_id: "a1", status: 1 },
        ],
        buy_game_save_list: [
          { product_id: "p0", status: 0 },
          { product_id: "p1", status: 0 },
          { product_id: "p2", status: 1, game_save_title: "二号" },
        ],
      }),
    );
    const { state, detail } = await opened("1003");
    expect(state.inUseIndex).toEqual({ auto: 0, manual: 2 });
    expect(detail.setArchiveName.mock.calls).toEqual([["二号"], [TimeUtils.getDateTime(time)]]);
    expect(state.archiveGameId).toBe("1003");
    expect(state.gamePictureUrl).toBe("https://p.test/g.png");
    expect(state.gameAvailability).toBe(1);
    expect(AppUtils.toRcgoageStat).toHaveBeenCalledWith(18, 9);
  });

  it.each([
    [200, true],
    [0, false],
    [10052, false],
    [undefined, false],
  ])("stores isPlayByArchiveData for code %s as %s", async (code, flag) => {
    await preferences.setBool("isPlayByArchiveData", !flag);
    answer(LISTS, () => ok(code === undefined ? {} : { code }));
    await opened("1003");
    expect(preferences.getBool("isPlayByArchiveData")).toBe(flag);
  });

  it("leaves the bought archives out of a first page, so 11 of 12 rows end the paging", async () => {
    answer(LISTS, () => ok({ code: 200, buy_game_save_list: [{ product_id: "rs-5" }, { cid: "no id" }] }));
    answer(RECOMMENDED, () => ok({ total: 30, list: rows(12) }));
    const { state } = await opened("1003");
    expect(state.recommendList).toHaveLength(11);
    expect(state.recommendList.some((r) => r.gameSaveId === "rs-5")).toBe(false);
    expect([state.hasMore, state.total]).toEqual([false, 30]);
  });

  it("still loads the recommended page when the lists fail, and keeps the last good lists when one does not decode", async () => {
    const { controller, state } = await opened("1001");
    const good = state.userArchives;
    expect(good?.uploadGameSaveList).toHaveLength(2);
    answer(LISTS, () => ok({ code: "200" }));
    t.recorder.clear();
    await controller.requestForAutoAndBuyDataList();
    expect(state.userArchives).toBe(good);
    expect(controller.isLoading).toBe(false);
    expect(t.recorder.for("POST", RECOMMENDED.replace(API_HOST, ""))).toHaveLength(1);
    expect(state.recommendList).toHaveLength(12);
  });
});

describe("recommended pages", () => {
  const path = RECOMMENDED.replace(API_HOST, "");

  it("pages 12 at a time in the chosen order until a short page, and asks nothing more", async () => {
    const { controller, state } = await opened("1003");
    expect(t.recorder.last("POST", path)?.body).toMatchObject({
      game_id: "1003",
      sort: "-real_buy_num",
      page: 1,
      page_size: 12,
    });
    const both = [
      controller.requestForRecommendDataList(null, { isLoadMore: true }),
      controller.requestForRecommendDataList(null, { isLoadMore: true }),
    ];
    await Promise.all(both);
    expect(t.recorder.for("POST", path)).toHaveLength(2);
    await controller.requestForRecommendDataList(null, { isLoadMore: true });
    expect([state.recommendList.length, state.page, state.hasMore]).toEqual([30, 3, false]);
    const counts = state.recommendList.map((r) => r.realBuyNum ?? 0);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    await controller.requestForRecommendDataList(null, { isLoadMore: true });
    expect(t.recorder.for("POST", path)).toHaveLength(3);
  });

  it("steps the page back after a failed further page, so the same page is asked again", async () => {
    const { controller, state } = await opened("1003");
    answer(RECOMMENDED, () => HttpResponse.json({ code: 500, msg: "忙", data: null }));
    await controller.requestForRecommendDataList(null, { isLoadMore: true });
    expect([state.page, state.isLoadingMore, state.recommendList.length]).toEqual([1, false, 12]);
    t.server.resetHandlers();
    await controller.requestForRecommendDataList(null, { isLoadMore: true });
    expect(t.recorder.last("POST", path)?.body).toMatchObject({ page: 2 });
    expect(state.recommendList).toHaveLength(24);
  });

  it("applies only the reply to the latest first page after a quick change of order", async () => {
    const { controller, state } = await opened("1003");
    answer(RECOMMENDED, async (body) => {
      if (body.sort === "-real_buy_num") await delay(80);
      return ok({ total: 2, list: [row(body.sort === "-id" ? 902 : 901)] });
    });
    runInAction(() => (state.recommendStyle = RecommendStyle.hot));
    const hot = controller.requestForRecommendDataList(null);
    runInAction(() => (state.recommendStyle = RecommendStyle.news));
    const news = controller.requestForRecommendDataList(null);
    await Promise.all([hot, news]);
    expect(state.recommendList.map((r) => r.id)).toEqual([902]);
    expect(state.sortOrder).toBe("-id");
  });
});

describe("withdrawing from sale", () => {
  const path = "/corvexgame/resource_manage/cancel_upload_user_gamesave";

  it("sends 0 for a null id and shows the server's message when refused", async () => {
    const { controller } = await opened("1001");
    await controller.requestForCancelUploadGameSaveById(null);
    expect(t.recorder.last("POST", path)?.body).toMatchObject({ id: 0 });
    expect(toast.text).toBe("寄售记录不存在");
  });

  it("reloads the lists without the withdrawn archive", async () => {
    const { controller, state } = await opened("1001");
    const [first] = state.userArchives!.uploadGameSaveList;
    await controller.requestForCancelUploadGameSaveById(first!.id);
    expect(toast.text).toBe("取消寄售成功");
    expect(state.userArchives!.uploadGameSaveList.map((a) => a.id)).not.toContain(first!.id);
    expect(
      t.recorder.for("POST", `${RESOURCE.replace(API_HOST, "")}/cancel_upload_user_gamesave`),
    ).toHaveLength(1);
  });
});

// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { TimeRecordType, TimeType } from "../../common/enum/time_type";
import { TimeInfoController } from "./time_info_controller";

const world = setUpPipeline();
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
const PEAK = `${API_HOST}/corvexgame/resource_manage/game_time_expiry_list`;
const FREE = `${API_HOST}/corvexgame/resource_manage/free_time_list`;

interface Asked {
  status: number;
  page: number;
}

const rows = (count: number, tag = "r") =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    reason: `${tag}${i + 1}`,
    total: 60,
    remaining_seconds: 30,
    created_at: "2024-06-01 10:00:00",
    expiry_time: `2024-07-${String((i % 28) + 1).padStart(2, "0")} 10:00:00`,
  }));

/** Serves `answer(status, page)` (a list of rows, or "fail") and records what was asked, in order. */
function serve(
  url: string,
  answer: (asked: Asked) => unknown[] | "fail" | Promise<unknown[] | "fail">,
): Asked[] {
  const asked: Asked[] = [];
  world.server.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as Asked & { page_size: number };
      expect(body.page_size).toBe(50);
      asked.push({ status: body.status, page: body.page });
      const list = await answer({ status: body.status, page: body.page });
      if (list === "fail") return HttpResponse.json({ code: 500, msg: "忙" });
      return HttpResponse.json({ code: 0, msg: "ok", data: { total: 999, list } });
    }),
  );
  return asked;
}

async function settled(controller: TimeInfoController, asked: Asked[], count: number): Promise<void> {
  await vi.waitFor(() => {
    expect(asked.length).toBe(count);
    expect(controller.isLoading).toBe(false);
  });
}

const AT_END = { scrollTop: 1000, clientHeight: 300, scrollHeight: 1450 };
const FAR = { scrollTop: 100, clientHeight: 300, scrollHeight: 1450 };

describe("TimeInfoController", () => {
  it.each([
    [TimeRecordType.peak, PEAK, 1],
    [TimeRecordType.free, FREE, 0],
  ])(
    "%s: a full first page leaves more; the end of the list asks for the next page",
    async (type, url, first) => {
      await world.logIn();
      const asked = serve(url, ({ page }) => (page === first ? rows(50) : rows(49, "b")));
      const controller = new TimeInfoController(type);
      controller.onReady();
      await settled(controller, asked, 1);
      expect([controller.dataList.length, controller.hasMore]).toEqual([50, true]);
      controller.onScroll(FAR);
      controller.onScroll(AT_END);
      await settled(controller, asked, 2);
      expect(asked).toEqual([
        { status: -1, page: first },
        { status: -1, page: first + 1 },
      ]);
      expect([controller.dataList.length, controller.hasMore]).toEqual([99, false]);
      controller.onScroll(AT_END);
      expect(asked).toHaveLength(2);
    },
  );

  it("an empty later page keeps the rows and the page number; a failed one steps back", async () => {
    await world.logIn();
    let later: "empty" | "fail" = "fail";
    const asked = serve(PEAK, ({ page }) => (page === 1 ? rows(50) : later === "fail" ? "fail" : []));
    const controller = new TimeInfoController(TimeRecordType.peak);
    controller.onReady();
    await settled(controller, asked, 1);
    controller.loadMore();
    await settled(controller, asked, 2);
    expect([controller.page, controller.hasMore, controller.dataList.length]).toEqual([1, true, 50]);
    later = "empty";
    controller.loadMore();
    await settled(controller, asked, 3);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect([controller.page, controller.hasMore, controller.dataList.length]).toEqual([2, false, 50]);
  });

  it("a tab tapped during a load drops the older reply, then loads its own first page", async () => {
    await world.logIn();
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked = serve(PEAK, async ({ status }) => {
      if (status === -1) {
        await slow;
        return rows(50, "all");
      }
      return rows(3, "expired");
    });
    const controller = new TimeInfoController(TimeRecordType.peak);
    controller.onReady();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    controller.getData(2);
    expect(controller.selectedType).toBe(TimeType.expiry);
    release();
    await settled(controller, asked, 2);
    expect(asked).toEqual([
      { status: -1, page: 1 },
      { status: 1, page: 1 },
    ]);
    expect(controller.dataList.map((r) => r.reason)).toEqual(["expired3", "expired2", "expired1"]);
    expect(controller.hasMore).toBe(false);
  });

  it("sorts each page by expiry, the latest first, a grant without one last", async () => {
    await world.logIn();
    const asked = serve(FREE, () => [
      { reason: "may", expiry_time: "2024-05-01 00:00:00" },
      { reason: "none" },
      { reason: "june", expiry_time: "2024-06-01 00:00:00" },
    ]);
    const controller = new TimeInfoController(TimeRecordType.free);
    controller.onReady();
    await settled(controller, asked, 1);
    expect(controller.dataList.map((r) => r.reason)).toEqual(["june", "may", "none"]);
  });

  it("a row that cannot be read counts as a failed page", async () => {
    await world.logIn();
    let bad = false;
    const asked = serve(PEAK, ({ page }) =>
      page === 1 ? rows(50) : bad ? [{ remaining_seconds: "3725" }] : [{ expiry_time: "soon" }],
    );
    const controller = new TimeInfoController(TimeRecordType.peak);
    controller.onReady();
    await settled(controller, asked, 1);
    for (const next of [false, true]) {
      bad = next;
      controller.loadMore();
      await settled(controller, asked, next ? 3 : 2);
      expect([controller.page, controller.dataList.length]).toEqual([1, 50]);
    }
  });
});

// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { newcomerGame } from "../../../demo/fixtures/rewards";
import { API_HOST } from "../../../demo/settings";
import { putHomeBeneath } from "../../../tests/support/home_beneath_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { openInRoute, requestSettler } from "../../../tests/support/route_test_setup";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { HomeController } from "../home/home_controller";
import {
  BeginnerGuideController,
  CLAIM_FAILURE_TOAST,
  CLAIM_SUCCESS_TOAST,
} from "./beginner_guide_controller";

const t = setUpPipeline();
const GAMES = "/corvexgame/game_manage/newcomer_gift_games";
const COLLECT = "/corvexgame/resource_manage/game_collect_batch";
const GIFT = "/corvexgame/resource_manage/register_gift_info";

const settle = requestSettler(t.server);

let clock = 50_000_000;
let toasts: string[];
let stats: [string, unknown][];

/** A page of the fake catalogue: its game ids and the total it claims, or a failure. */
type PageAnswer = { ids: number[]; total: number } | "fail";

/** The catalogue `ids` in pages of 8; `failing` pages fail while their number is in the set. */
function catalogue(ids: number[], failing = new Set<number>()): (page: number) => PageAnswer {
  return (page) =>
    failing.has(page) ? "fail" : { ids: ids.slice((page - 1) * 8, page * 8), total: ids.length };
}

function serve(answer: (page: number) => PageAnswer): void {
  t.server.use(
    t.recorder.handle("post", `${API_HOST}${GAMES}`, async ({ request }) => {
      const body = (await request.json()) as { page: number };
      const reply = answer(body.page);
      if (reply === "fail") return HttpResponse.json(fail(50000, "服务繁忙"));
      return HttpResponse.json(ok({ total: reply.total, list: reply.ids.map(newcomerGame) }));
    }),
  );
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const pagesAsked = () => t.recorder.for("POST", GAMES).map((r) => (r.body as { page: number }).page);
const shown = (c: BeginnerGuideController) => c.state.useList.map((g) => Number(g.game_id));
const picked = (c: BeginnerGuideController) => c.state.selectGameList.map((g) => Number(g.game_id));

/** Runs `action` as a tap of its own, past the quick-click window. */
function tap<T>(action: () => T): T {
  clock += 1_000;
  return action();
}

function openGuide(): Promise<BeginnerGuideController> {
  return openInRoute("/beginnerGuide", undefined, () => new BeginnerGuideController(), settle);
}

async function refresh(c: BeginnerGuideController): Promise<void> {
  tap(() => c.refreshGames());
  await settle();
}

beforeAll(() => {
  if (!navigator.has("/beginnerGuide"))
    navigator.define([{ name: "/beginnerGuide", opaque: false, page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  await t.logIn();
  toasts = [];
  stats = [];
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, p?: Record<string, unknown>) => {
    stats.push([event, p]);
  });
  void navigator.push("/home", undefined, { animate: false });
});

describe("filling the batch", () => {
  type Step = "refresh" | { pick: number[] };
  it.each<[string, (page: number) => PageAnswer, Step[], number[], number[][]]>([
    [
      "20 games: pages 1 to 3, the short third one completed from the pool, then page 1 again",
      catalogue(range(1001, 20)),
      ["refresh", "refresh", "refresh"],
      [1, 2, 3, 1],
      [range(1001, 8), range(1009, 8), [1017, 1018, 1019, 1020, 1001, 1002, 1003, 1004], range(1001, 8)],
    ],
    [
      "three chosen stay in front while the other five are replaced",
      catalogue(range(1001, 20)),
      [{ pick: [0, 1, 2] }, "refresh"],
      [1, 2],
      [range(1001, 8), range(1001, 8), [1001, 1002, 1003, 1009, 1010, 1011, 1012, 1013]],
    ],
    ["an empty catalogue asks for page 1 once more and stays empty", catalogue([]), [], [1, 1], [[]]],
    [
      "a last page first with a short pool reads page 1 again and ends short",
      catalogue(range(1001, 5)),
      [{ pick: [4, 3, 2] }, "refresh"],
      [1, 1, 1, 1],
      [range(1001, 5), [1005, 1004, 1003, 1001, 1002], [1005, 1004, 1003, 1001, 1002]],
    ],
    [
      "short pages are read on to the last page, which ends the batch short",
      (page) => ({ ids: page === 1 ? [1001, 1002, 1003] : page === 2 ? [1004, 1005] : [], total: 12 }),
      [],
      [1, 2, 3],
      [range(1001, 5)],
    ],
    [
      "a failed first page without a pool leaves the batch empty",
      catalogue(range(1001, 20), new Set([1])),
      [],
      [1],
      [[]],
    ],
    [
      "a failed refresh keeps the batch on screen",
      catalogue(range(1001, 20), new Set([2])),
      ["refresh"],
      [1, 2],
      [range(1001, 8), range(1001, 8)],
    ],
    [
      "a failed follow-up shows what was found",
      (page) => (page === 2 ? "fail" : { ids: range(1001, 5), total: 20 }),
      [],
      [1, 2],
      [range(1001, 5)],
    ],
  ])("%s", async (_label, answer, steps, pages, batches) => {
    serve(answer);
    const guide = await openGuide();
    const seen = [shown(guide)];
    for (const step of steps) {
      if (step === "refresh") {
        await refresh(guide);
      } else {
        for (const index of step.pick) tap(() => guide.onItemTap(shown(guide).indexOf(1001 + index)));
      }
      seen.push(shown(guide));
    }
    expect(pagesAsked()).toEqual(pages);
    expect(seen).toEqual(batches);
    expect(guide.state.isLoading).toBe(false);
    expect(guide.state.refreshCount).toBe(1 + steps.filter((s) => s === "refresh").length);
  });

  it("a follow-up that fails before anything new was found completes the batch from the pool", async () => {
    // Page 1 offers 8 games; with three chosen, page 2 repeats them, so nothing is new before page 3 fails.
    serve((page) => (page === 3 ? "fail" : { ids: range(1001, 8), total: 24 }));
    const guide = await openGuide();
    for (const i of [0, 1, 2]) tap(() => guide.onItemTap(i));
    serve((page) =>
      page === 3 ? "fail" : page === 2 ? { ids: range(1001, 3), total: 24 } : { ids: [], total: 24 },
    );
    await refresh(guide);
    expect(shown(guide)).toEqual(range(1001, 8));
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it("a refresh while a fill runs is ignored", async () => {
    serve(catalogue(range(1001, 20)));
    const guide = await openGuide();
    tap(() => guide.refreshGames());
    tap(() => guide.refreshGames());
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });
});

describe("picking", () => {
  it("refuses a fourth game and lets a chosen one go; an unchosen game moves behind the chosen", async () => {
    serve(catalogue(range(1001, 20)));
    const guide = await openGuide();
    tap(() => guide.onItemTap(2));
    tap(() => guide.onItemTap(5));
    expect(shown(guide)).toEqual([1003, 1006, 1001, 1002, 1004, 1005, 1007, 1008]);
    tap(() => guide.onItemTap(0));
    expect(picked(guide)).toEqual([1006]);
    expect(shown(guide)).toEqual([1006, 1003, 1001, 1002, 1004, 1005, 1007, 1008]);
    tap(() => guide.onItemTap(1));
    tap(() => guide.onItemTap(2));
    tap(() => guide.onItemTap(7));
    expect(picked(guide)).toEqual([1006, 1003, 1001]);
    expect(shown(guide).slice(0, 3)).toEqual([1006, 1003, 1001]);
    tap(() => guide.onItemTap(1));
    expect(picked(guide)).toEqual([1006, 1001]);
  });

  it("a tap inside the quick-click window is ignored", async () => {
    serve(catalogue(range(1001, 20)));
    const guide = await openGuide();
    tap(() => guide.onItemTap(0));
    guide.onItemTap(1);
    expect(picked(guide)).toEqual([1001]);
  });
});

describe("the gift information", () => {
  it.each([
    ["vip", 1],
    ["prop", 2],
  ] as const)("a %s gift is kept and reported with strategy %i", async (kind, strategy) => {
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { gifts: { newcomerGift: kind } };
    try {
      const guide = await openGuide();
      expect(guide.state.giftInfo.gift_type?.value).toBe(kind);
      expect(stats).toEqual([["view_beginner_guide", { strategy_id: strategy }]]);
    } finally {
      delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset;
    }
  });

  it("a failed request leaves the empty gift and sends nothing", async () => {
    t.server.use(t.recorder.handle("get", `${API_HOST}${GIFT}`, () => HttpResponse.json(fail(500, ""))));
    const guide = await openGuide();
    expect(guide.state.giftInfo.gift_type).toBeNull();
    expect(stats).toEqual([]);
  });
});

describe("claiming", () => {
  let events: unknown[];

  async function homeBeneath(): Promise<HomeController> {
    events = [];
    const home = await putHomeBeneath(
      settle,
      (event) => events.push(event),
      (navigate) => ["library", navigate, navigator.current?.name],
    );
    vi.mocked(toast.show).mockImplementation(
      (text: string) => void events.push(["toast", text, navigator.current?.name]),
    );
    return home;
  }

  async function guideWithPicks(count: number): Promise<BeginnerGuideController> {
    serve(catalogue(range(1001, 20)));
    const guide = await openGuide();
    for (const i of range(0, count)) tap(() => guide.onItemTap(i + 3));
    return guide;
  }

  it("with fewer than three chosen sends nothing", async () => {
    const guide = await guideWithPicks(2);
    await tap(() => guide.vipBtn());
    expect(t.recorder.for("POST", COLLECT)).toHaveLength(0);
    expect(navigator.current?.name).toBe("/beginnerGuide");
  });

  it("true: the mark, the home, the library, the pop to /home, then the toast", async () => {
    const home = await homeBeneath();
    const guide = await guideWithPicks(3);
    await tap(() => guide.vipBtn());
    expect(t.recorder.for("POST", COLLECT).map((r) => (r.body as { game_ids: unknown }).game_ids)).toEqual([
      ["1004", "1005", "1006"],
    ]);
    expect(events).toEqual([
      ["home", true],
      ["library", false, "/beginnerGuide"],
      ["toast", CLAIM_SUCCESS_TOAST, "/home"],
    ]);
    expect(home.state.myGamesRedDot).toBe(true);
  });

  it("false: the pop to /home, then the failure toast, and the home untouched", async () => {
    const home = await homeBeneath();
    const guide = await guideWithPicks(3);
    t.server.use(t.recorder.handle("post", `${API_HOST}${COLLECT}`, () => HttpResponse.json(fail(500, ""))));
    await tap(() => guide.vipBtn());
    expect(events).toEqual([["toast", CLAIM_FAILURE_TOAST, "/home"]]);
    expect(home.state.myGamesRedDot).toBe(false);
  });

  it("a throw on the way keeps the page and shows the failure toast; Back may leave, a new tap claims again", async () => {
    await homeBeneath();
    const guide = await guideWithPicks(3);
    vi.mocked(HomeController.prototype.navi2DefaultTabBanner).mockImplementationOnce(() => {
      throw new Error("pager gone");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(guide.mayLeaveByBack).toBe(false);
    await tap(() => guide.vipBtn());
    expect(events.at(-1)).toEqual(["toast", CLAIM_FAILURE_TOAST, "/beginnerGuide"]);
    expect(guide.mayLeaveByBack).toBe(true);
    await tap(() => guide.vipBtn());
    expect(t.recorder.for("POST", COLLECT)).toHaveLength(2);
    expect(navigator.current?.name).toBe("/home");
  });

  it("a second tap while the claim runs sends nothing more", async () => {
    await homeBeneath();
    const guide = await guideWithPicks(3);
    const first = tap(() => guide.vipBtn());
    const second = tap(() => guide.vipBtn());
    await Promise.all([first, second]);
    expect(t.recorder.for("POST", COLLECT)).toHaveLength(1);
    expect(events.filter((e) => (e as unknown[])[0] === "toast")).toHaveLength(1);
  });
});

describe("the back action", () => {
  it.each<[string, (page: number) => PageAnswer, boolean]>([
    ["stays refused while eight games can be claimed from", catalogue(range(1001, 20)), false],
    ["goes home when loading failed", catalogue(range(1001, 20), new Set([1])), true],
    ["goes home when fewer than three games could be shown", catalogue([1001, 1002]), true],
  ])("%s", async (_label, answer, leaves) => {
    serve(answer);
    const guide = await openGuide();
    expect(guide.mayLeaveByBack).toBe(leaves);
  });
});

// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fail } from "../../../demo/envelope";
import { configFixtures } from "../../../demo/fixtures/config";
import type { DemoGiftPreset } from "../../../demo/gift_preset";
import { API_HOST } from "../../../demo/settings";
import { putHomeBeneath } from "../../../tests/support/home_beneath_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { openInRoute, requestSettler } from "../../../tests/support/route_test_setup";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { HomeController } from "../home/home_controller";
import { ReturnUserController } from "./return_user_controller";

const t = setUpPipeline();
const COLLECT = "/corvexgame/resource_manage/game_collect_batch";
const REWARD = "/corvexgame/resource_manage/claim_inactive_return_user_reward";
const CONFIGURED = (configFixtures.inactive_return_user_reward!.game_ids as string[]).map(Number);

const settle = requestSettler(t.server);

/** A seeded source of draws in [0, 1) (mulberry32), so a shuffle repeats from run to run. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let v = Math.imul(a ^ (a >>> 15), 1 | a);
    v = (v + Math.imul(v ^ (v >>> 7), 61 | v)) ^ v;
    return ((v ^ (v >>> 14)) >>> 0) / 4294967296;
  };
}

let clock = 70_000_000;
let toasts: string[];
const preset = (gifts: DemoGiftPreset) => {
  (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { gifts };
};
function tap<T>(action: () => T): T {
  clock += 1_000;
  return action();
}
const ids = (games: readonly { game_id: string | null }[]) => games.map((g) => Number(g.game_id));
const shown = (c: ReturnUserController) => ids(c.state.useList);
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

function openGift(seed = 7): Promise<ReturnUserController> {
  return openInRoute("/return_user", undefined, () => new ReturnUserController(seeded(seed)), settle);
}

beforeAll(() => {
  if (!navigator.has("/return_user"))
    navigator.define([{ name: "/return_user", opaque: false, page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  await t.logIn();
  toasts = [];
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  void navigator.push("/home", undefined, { animate: false });
});
afterEach(() => {
  delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset;
});

describe("loading", () => {
  it.each([
    [5, [...CONFIGURED.slice(0, 5), ...CONFIGURED.slice(0, 3)]],
    [8, [...CONFIGURED.slice(0, 8), ...CONFIGURED.slice(0, 8)]],
    [12, [...CONFIGURED.slice(0, 12), ...CONFIGURED.slice(0, 4)]],
    [3, [...CONFIGURED.slice(0, 3), ...CONFIGURED.slice(0, 3), ...CONFIGURED.slice(0, 2)]],
  ])(
    "%i configured games are topped up to the next multiple of 8, page 1 on screen",
    async (count, topped) => {
      preset({ returnUserGames: count });
      const gift = await openGift();
      expect(ids(gift.state.allGameList)).toEqual(topped);
      expect(shown(gift)).toEqual(topped.slice(0, 8));
      expect([gift.state.isLoading, gift.state.refreshCount]).toEqual([false, 1]);
      expect(gift.state.giftConfig.propList?.map((card) => card.name)).toHaveLength(2);
    },
  );

  it("a failed configuration shows its message, keeps the lists empty and the page turns off", async () => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_config`, () =>
        HttpResponse.json(fail(50001, "配置服务繁忙")),
      ),
    );
    const gift = await openGift();
    expect(toasts).toEqual(["配置服务繁忙"]);
    expect([gift.state.isLoading, gift.state.useList.length]).toEqual([true, 0]);
    tap(() => gift.refreshGames());
    expect(gift.state.refreshCount).toBe(1);
    expect(gift.mayLeaveByBack).toBe(true);
  });
});

describe("turning the page", () => {
  it("12 games: page 2 shuffled, then the wrap to page 1, with the seeded order", async () => {
    const gift = await openGift(7);
    tap(() => gift.refreshGames());
    const second = shown(gift);
    expect(gift.state.refreshCount).toBe(2);
    expect(sorted(second)).toEqual(sorted([...CONFIGURED.slice(8, 12), ...CONFIGURED.slice(0, 4)]));
    expect(second).not.toEqual([...CONFIGURED.slice(8, 12), ...CONFIGURED.slice(0, 4)]);
    tap(() => gift.refreshGames());
    expect(gift.state.refreshCount).toBe(1);
    expect(sorted(shown(gift))).toEqual(sorted(CONFIGURED.slice(0, 8)));
    const again = await openGift(7);
    tap(() => again.refreshGames());
    expect(shown(again)).toEqual(second);
  });

  it("chosen games lead every page and show once, even when the page holds them too", async () => {
    preset({ returnUserGames: 5 });
    const gift = await openGift();
    // Index 1 twice: the second game, then the first, which moved behind it.
    tap(() => gift.onItemTap(1));
    tap(() => gift.onItemTap(1));
    const chosen = [CONFIGURED[1]!, CONFIGURED[0]!];
    expect(shown(gift).slice(0, 2)).toEqual(chosen);
    for (let i = 0; i < 3; i++) {
      tap(() => gift.refreshGames());
      expect(gift.state.refreshCount).toBe(1);
      expect(shown(gift).slice(0, 2)).toEqual(chosen);
      expect(shown(gift).filter((id) => chosen.includes(id))).toHaveLength(2);
      expect(shown(gift)).toHaveLength(6);
    }
  });

  it("a fourth pick is refused", async () => {
    const gift = await openGift();
    for (const i of [3, 4, 5, 6]) tap(() => gift.onItemTap(i));
    expect(ids(gift.state.selectGameList)).toEqual(CONFIGURED.slice(3, 6));
  });
});

describe("claiming", () => {
  let events: unknown[];

  async function homeBeneath(): Promise<HomeController> {
    events = [];
    return putHomeBeneath(
      settle,
      (event) => events.push(event),
      () => ["library", navigator.current?.name],
    );
  }

  async function giftWithPicks(): Promise<ReturnUserController> {
    const gift = await openGift();
    for (const i of [0, 1, 2]) tap(() => gift.onItemTap(i));
    return gift;
  }

  const sent = () => [t.recorder.for("POST", COLLECT).length, t.recorder.for("POST", REWARD).length];

  it("with fewer than three chosen sends nothing", async () => {
    const gift = await openGift();
    tap(() => gift.onItemTap(0));
    await tap(() => gift.vipBtn());
    expect(sent()).toEqual([0, 0]);
  });

  it("both fine: the mark, the home, the library, then home with the toast", async () => {
    const home = await homeBeneath();
    const gift = await giftWithPicks();
    await tap(() => gift.vipBtn());
    expect(sent()).toEqual([1, 1]);
    expect((t.recorder.for("POST", COLLECT)[0]!.body as { game_ids: unknown }).game_ids).toEqual(
      CONFIGURED.slice(0, 3).map(String),
    );
    expect(events).toEqual([
      ["home", true],
      ["library", "/return_user"],
    ]);
    expect([navigator.current?.name, toasts]).toEqual(["/home", ["成功添加到我的游戏"]]);
    expect(home.state.myGamesRedDot).toBe(true);
  });

  it("the reward failing keeps the page, which Back may leave now; the next tap sends both again", async () => {
    await homeBeneath();
    const gift = await giftWithPicks();
    preset({ returnRewardFails: true });
    await tap(() => gift.vipBtn());
    expect([navigator.current?.name, toasts, events]).toEqual(["/return_user", ["加入失败，请稍后重试"], []]);
    expect(gift.mayLeaveByBack).toBe(true);
    preset({});
    await tap(() => gift.vipBtn());
    expect(sent()).toEqual([2, 2]);
    expect(navigator.current?.name).toBe("/home");
  });

  it("games not added with the reward granted: the page stays, Back may leave, and the retry sends only the games", async () => {
    await homeBeneath();
    const gift = await giftWithPicks();
    expect(gift.mayLeaveByBack).toBe(false);
    preset({ collectFails: true });
    await tap(() => gift.vipBtn());
    expect([navigator.current?.name, toasts, events]).toEqual(["/return_user", ["加入失败，请稍后重试"], []]);
    expect(gift.mayLeaveByBack).toBe(true);
    preset({});
    await tap(() => gift.vipBtn());
    expect(sent()).toEqual([2, 1]);
    expect([navigator.current?.name, toasts.at(-1)]).toEqual(["/home", "成功添加到我的游戏"]);
  });

  it("a second tap while the claim runs sends nothing more", async () => {
    await homeBeneath();
    const gift = await giftWithPicks();
    await Promise.all([tap(() => gift.vipBtn()), tap(() => gift.vipBtn())]);
    expect(sent()).toEqual([1, 1]);
  });
});

// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fail } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { openInRoute, requestSettler } from "../../../tests/support/route_test_setup";
import { navigator } from "../../toolkit";
import { BeginnerRecommendController, preferenceEntryId } from "./beginner_recommend_controller";

const t = setUpPipeline();
const DETAIL = "/corvexgame/game_manage/game_detail";

const settle = requestSettler(t.server);

function openRecommend(argument: unknown): Promise<BeginnerRecommendController> {
  return openInRoute(
    "/beginnerRecommend",
    argument,
    (route) => new BeginnerRecommendController(route),
    settle,
  );
}

const shownIds = (c: BeginnerRecommendController) => c.state.recommendGames.map((g) => g.gameId);
const TWELVE = Array.from({ length: 12 }, (_, i) => String(1001 + i));

beforeAll(() => {
  if (!navigator.has("/beginnerRecommend"))
    navigator.define([{ name: "/beginnerRecommend", page: () => null, transition: "none" }]);
});
beforeEach(() => t.logIn());

describe("the recommended games", () => {
  it("an entry of 12 ids asks for every detail at once and lists them as they arrive", async () => {
    // Every detail is held until all twelve were asked for, then answered last id first: the order of
    // arrival is not the configured one.
    const asked: string[] = [];
    const held = new Map<number, () => void>();
    let releasing: Promise<void> | undefined;
    const releaseAll = async () => {
      for (const id of [...held.keys()].sort((a, b) => b - a)) {
        held.get(id)?.();
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    t.server.use(
      http.get(`${API_HOST}${DETAIL}`, async ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get("game_id"));
        asked.push(String(id));
        const answered = new Promise<void>((resolve) => held.set(id, resolve));
        if (held.size === TWELVE.length) releasing = releaseAll();
        await answered;
        return undefined;
      }),
    );
    const recommend = await openRecommend(5);
    await releasing;
    await settle();
    expect([...asked].sort()).toEqual([...TWELVE].sort());
    expect(shownIds(recommend)).toEqual([...TWELVE].reverse());
  });

  it.each([
    ["an entry without games", 6],
    ["an id that matches no entry", 99],
    ["no argument", undefined],
  ])("%s leaves the grid empty and asks for no detail", async (_label, argument) => {
    const recommend = await openRecommend(argument);
    expect(shownIds(recommend)).toEqual([]);
    expect(t.recorder.for("GET", DETAIL)).toHaveLength(0);
  });

  it("a detail that fails is left out", async () => {
    t.server.use(
      t.recorder.handle("get", `${API_HOST}${DETAIL}`, ({ request }) =>
        new URL(request.url).searchParams.get("game_id") === "1002"
          ? HttpResponse.json(fail(40404, "游戏不存在"))
          : undefined,
      ),
    );
    const recommend = await openRecommend(1);
    expect(shownIds(recommend)).toEqual(expect.arrayContaining(["1001", "1003"]));
    expect(shownIds(recommend)).toHaveLength(2);
  });

  it("a failed configuration leaves the grid empty", async () => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_config`, () =>
        HttpResponse.json(fail(50001, "")),
      ),
    );
    expect(shownIds(await openRecommend(5))).toEqual([]);
  });
});

it.each([
  [5, 5],
  ["5", 5],
  [{ id: 5 }, 5],
  [{ id: "5" }, 5],
  ["", undefined],
  [null, undefined],
  [{ from: "home" }, undefined],
])("the argument %j names the entry %s", (argument, id) => {
  expect(preferenceEntryId(argument)).toBe(id);
});

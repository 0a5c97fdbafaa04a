import { cleanup, render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { container, Route, toast } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { InfiniteChallengeController } from "./infinite_challenge_controller";
import { InfiniteChallengePage } from "./infinite_challenge_page";

const t = setUpPipeline();

/** The tab on the home route, its controller made by the container as the home binding has it. */
function showTab() {
  const route = new Route({ name: "/home", page: () => null }, {});
  container.lazyPut(InfiniteChallengeController, () => new InfiniteChallengeController());
  render(
    <RouteContext.Provider value={route}>
      <InfiniteChallengePage />
    </RouteContext.Provider>,
  );
  return container.find(InfiniteChallengeController);
}

beforeEach(() => t.logIn("tok-ic03"));
afterEach(() => {
  cleanup();
  toast.hide();
});

it("shows the skeleton until the series arrive, then the series, the challenges with their tags and the count", async () => {
  const c = showTab();
  expect(screen.getAllByTestId("skeleton-shimmer").length).toBeGreaterThan(0);
  expect(screen.queryAllByTestId("challenge-row")).toHaveLength(0);
  await vi.waitFor(() => expect(screen.getAllByTestId("challenge-row")).toHaveLength(3));
  expect(screen.getAllByTestId("challenge-series")).toHaveLength(3);
  expect(screen.getAllByTestId("challenge-tag").map((tag) => tag.textContent)).toEqual([
    "热门",
    "会员",
    "试玩",
  ]);
  expect(screen.getByText("12873 次挑战")).toBeTruthy();
  expect(screen.queryByTestId("skeleton-shimmer")).toBeNull();
  c.onClose();
});

it("a failed configuration keeps the skeleton and shows the server's message", async () => {
  t.server.use(
    t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_series_config`, () =>
      HttpResponse.json({ code: 500, msg: "配置加载失败", data: null }),
    ),
  );
  const c = showTab();
  await vi.waitFor(() => expect([toast.visible, toast.text]).toEqual([true, "配置加载失败"]));
  expect(screen.getAllByTestId("skeleton-shimmer").length).toBeGreaterThan(0);
  expect(c.state.seriesConfig).toBeUndefined();
  c.onClose();
});

import { cleanup, render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { MiniGameRecentController } from "./mini_game_recent_controller";
import { MiniGameRecentScreen } from "./mini_game_recent_page";

const t = setUpPipeline();
const RECORD = `${API_HOST}/corvexgame/game_manage/get_user_game_record`;

/** The recent page over a started controller. */
function openPage(): MiniGameRecentController {
  const controller = new MiniGameRecentController();
  controller.onInit();
  render(<MiniGameRecentScreen controller={controller} />);
  return controller;
}

const replyWith = (resolver: () => Response | Promise<Response>) =>
  t.server.use(t.recorder.handle("post", RECORD, resolver));

beforeEach(() => t.logIn("tok-mini-recent"));
afterEach(cleanup);

it("lists every played game, also those without a name, and pages at the end", async () => {
  replyWith(async () => {
    const page = t.recorder.for("POST", "/corvexgame/game_manage/get_user_game_record").length;
    const list =
      page > 2
        ? []
        : Array.from({ length: 10 }, (_, i) => ({ game_name: i === 0 ? null : `游戏${page}-${i}` }));
    return HttpResponse.json({ code: 0, msg: "", data: { list } });
  });
  const c = openPage();
  await vi.waitFor(() => expect(screen.getAllByTestId("mini-card")).toHaveLength(10));
  expect(screen.getAllByTestId("mini-card-play")).toHaveLength(10);
  c.onScroll({ pixels: 300, maxScrollExtent: 300 });
  await vi.waitFor(() => expect(screen.getAllByTestId("mini-card")).toHaveLength(20));
  c.onScroll({ pixels: 600, maxScrollExtent: 600 });
  await vi.waitFor(() => expect(c.state.hasMore).toBe(false));
  expect(
    t.recorder
      .for("POST", "/corvexgame/game_manage/get_user_game_record")
      .map((r) => (r.body as { page: number }).page),
  ).toEqual([1, 2, 3]);
});

it.each([
  [
    "an empty first page shows the empty view",
    () => HttpResponse.json({ code: 0, msg: "", data: { list: [] } }),
    true,
  ],
  ["a failed first page shows an empty grid", () => HttpResponse.error(), false],
])("%s", async (_name, reply, emptyView) => {
  replyWith(reply);
  const c = openPage();
  expect(screen.queryByTestId("mini-recent-page-empty")).toBeNull();
  await vi.waitFor(() =>
    expect(t.recorder.for("POST", "/corvexgame/game_manage/get_user_game_record")).toHaveLength(1),
  );
  await new Promise((r) => setTimeout(r, 20));
  expect(c.state.loaded).toBe(emptyView);
  expect(screen.queryByText("空空哒，快去游玩填满Ta！") !== null).toBe(emptyView);
  expect(screen.queryByTestId("mini-recent-grid") !== null).toBe(!emptyView);
});

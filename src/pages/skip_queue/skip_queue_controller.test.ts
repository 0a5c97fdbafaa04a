// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { container, navigator } from "../../toolkit";
import { SkipQueueController } from "./skip_queue_controller";

const LIST = "/corvexgame/game_manage/game_list";
const t = setUpPipeline();
const AT_END = { scrollTop: 300, clientHeight: 300, scrollHeight: 600 };
const requestedPages = () => t.recorder.for("POST", LIST).map((r) => (r.body as { page: number }).page);

/** The next page request fails (`answer`), the ones after reach the demo backend. */
function nextRequestFails(answer: () => Response) {
  let used = false;
  t.server.use(
    http.post(`${API_HOST}${LIST}`, () => {
      if (used) return undefined;
      used = true;
      return answer();
    }),
  );
}

function open(): SkipQueueController {
  return container.put(new SkipQueueController());
}

async function settled(controller: SkipQueueController) {
  await vi.waitFor(() => expect(controller.state.loading).toBe(false));
}

describe("the skip-queue zone", () => {
  it("loads the phone games 20 a page and appends each next page at the end of the grid", async () => {
    const c = open();
    await settled(c);
    expect(c.state.games).toHaveLength(20);
    expect(t.recorder.last("POST", LIST)?.body).toMatchObject({
      page: 1,
      page_size: 20,
      game_channel_type: 3,
    });
    c.onGridScroll(AT_END);
    await settled(c);
    c.onGridScroll(AT_END);
    await settled(c);
    expect(c.state.games.map((g) => g.game_id)).toHaveLength(45);
    // After the last page every arrival still asks for the next; an empty page appends nothing.
    c.onGridScroll(AT_END);
    await settled(c);
    expect(c.state.games).toHaveLength(45);
    expect(requestedPages()).toEqual([1, 2, 3, 4]);
    expect(c.state.page).toBe(4);
  });

  it("asks for nothing while a page is on its way, nor short of the end", async () => {
    const c = open();
    c.onGridScroll(AT_END);
    c.onGridScroll(AT_END);
    await settled(c);
    c.onGridScroll({ scrollTop: 120, clientHeight: 300, scrollHeight: 600 });
    expect(requestedPages()).toEqual([1]);
    c.onGridScroll(AT_END);
    c.onGridScroll(AT_END);
    await settled(c);
    expect(requestedPages()).toEqual([1, 2]);
  });

  it("a failed first page leaves the grid empty on page 1", async () => {
    nextRequestFails(() => HttpResponse.json({ code: 500, msg: "忙", data: null }));
    const c = open();
    await settled(c);
    expect([c.state.games.length, c.state.page]).toEqual([0, 1]);
  });

  it("a failed later page is asked for again at the next arrival", async () => {
    const c = open();
    await settled(c);
    nextRequestFails(() => HttpResponse.json({ code: 500, msg: "忙", data: null }));
    c.onGridScroll(AT_END);
    await settled(c);
    expect([c.state.games.length, c.state.page]).toEqual([20, 1]);
    c.onGridScroll(AT_END);
    await settled(c);
    expect(c.state.games).toHaveLength(40);
    // The failed request never reached the demo backend; the page after it asked for 2 again.
    expect(requestedPages()).toEqual([1, 2]);
  });

  it("opens a game's detail page with its position as the module index", async () => {
    navigator.define([{ name: "/gameDetail", page: () => null, transition: "none" }]);
    const c = open();
    await settled(c);
    c.openGame(c.state.games[7]!, 7);
    expect(navigator.current?.arguments).toMatchObject({
      game_id: c.state.games[7]!.game_id,
      module_index: 7,
      from: "skip_queue_page",
    });
  });
});

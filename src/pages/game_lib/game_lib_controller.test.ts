import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_USER } from "../../../demo/fixtures/im";
import { API_HOST } from "../../../demo/settings";
import type { SimImMessage, SimImService } from "../../../host-sim/im_service";
import { IM_CHANNEL, ImSdk } from "../../../plugins/im_sdk";
import { logInIm, resetIm } from "../../../tests/support/im_test_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { OpenIMManager } from "../../common/open_im_manager";
import { BasePageModel } from "../../model/base/base_page_model";
import { GameZoneModel } from "../../model/game_zone_model";
import { container } from "../../toolkit";
import { HomePreFetchCache } from "../../utils/home_pre_fetch_cache";
import { HomeTabList } from "../home/home_tab_list";
import { GameLibController, NOTICE_MAX_AGE_MS } from "./game_lib_controller";

const t = setUpPipeline();
const GAME_LIST = "/corvexgame/game_manage/game_list";

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

let asked: number[] = [];

function answerGameList(total: number, perPage = 12): void {
  t.server.use(
    http.post(`${API_HOST}${GAME_LIST}`, async ({ request }) => {
      const { page } = (await request.json()) as { page: number };
      asked.push(page);
      const start = (page - 1) * perPage;
      const list = Array.from({ length: Math.max(0, Math.min(perPage, total - start)) }, (_, i) => ({
        game_id: `g${start + i}`,
        game_name: `游戏${start + i}`,
      }));
      return HttpResponse.json({ code: 0, msg: "ok", data: { total, list } });
    }),
  );
}

let lib: GameLibController;
beforeEach(() => {
  asked = [];
  HomePreFetchCache.gameZoneNewest = undefined;
  lib = container.put(new GameLibController());
});
afterEach(() => {
  ImSdk.instance.isLogin = false;
});

const pagesAsked = () => [
  ...asked,
  ...t.recorder
    .all()
    .filter((r) => r.path === GAME_LIST)
    .map((r) => (r.body as { page: number }).page),
];

describe("find-more paging", () => {
  it.each([
    ["a total of 0", 0, [1], 0],
    ["a first page of exactly the total", 12, [1], 12],
  ])("ends after one request with %s", async (_label, total, pages, count) => {
    answerGameList(total);
    lib.getFindMoreGame({ needLoad: false });
    await settle();
    lib.getFindMoreGame();
    await settle();
    expect(pagesAsked()).toEqual(pages);
    expect(lib.state.findMoreGames).toHaveLength(count);
    expect(lib.state.findMoreHasMore).toBe(false);
  });

  it("asks for a page only while none is pending, appends later pages and stops after the last", async () => {
    answerGameList(30);
    lib.getFindMoreGame({ needLoad: false });
    lib.getFindMoreGame();
    await settle();
    expect(pagesAsked()).toEqual([1]);
    lib.getFindMoreGame({ needLoad: false });
    await settle();
    expect(pagesAsked()).toEqual([1]);
    lib.getFindMoreGame();
    lib.getFindMoreGame();
    await settle();
    lib.getFindMoreGame();
    await settle();
    lib.getFindMoreGame();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(lib.state.findMoreGames.map((g) => g.game_id)).toEqual(
      Array.from({ length: 30 }, (_, i) => `g${i}`),
    );
  });

  it("keeps the page after a failure and asks for it again", async () => {
    t.server.use(
      http.post(
        `${API_HOST}${GAME_LIST}`,
        () => {
          asked.push(1);
          return HttpResponse.json({ code: 500, msg: "busy" });
        },
        { once: true },
      ),
    );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    lib.getFindMoreGame();
    await settle();
    expect(log).toHaveBeenCalledWith("getFindMoreGame: 500");
    lib.getFindMoreGame();
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(lib.state.findMoreGames.length).toBeGreaterThan(0);
  });
});

describe("feeds", () => {
  it("takes the newest games from the pre-fetch cache without a request, on every call", async () => {
    const zone = GameZoneModel.fromJson({ game_id: "n1" });
    HomePreFetchCache.gameZoneNewest = new BasePageModel({ total: 1, list: [zone] });
    await lib.getNewestGame();
    await lib.getNewestGame();
    expect(lib.state.newestGames).toEqual([zone]);
    expect(t.recorder.all()).toHaveLength(0);
  });

  it("fails the newest games when the request fails, leaving the list", async () => {
    t.server.use(
      http.post(`${API_HOST}/corvexgame/game_manage/game_zone_list`, () =>
        HttpResponse.json({ code: 500, msg: "busy" }),
      ),
    );
    await expect(lib.getNewestGame()).rejects.toMatchObject({ code: "500" });
    expect(lib.state.newestGames).toEqual([]);
  });

  it("empties the strategy lists before refilling them, with the envelope's strategy values", async () => {
    const seen: number[] = [];
    const { reaction } = await import("mobx");
    const stop = reaction(
      () => lib.state.vipZoneGames,
      (list) => seen.push(list.length),
    );
    lib.getVipLimitFreeList();
    await settle();
    lib.getVipLimitFreeList();
    await settle();
    stop();
    expect(seen).toEqual([0, 5, 0, 5]);
    expect(lib.state.vipZoneGames[0]).toMatchObject({ strategyGroupId: "sg-vip-zone-b", strategyVersion: 3 });
  });

  it("logs a failed mini-game request instead of raising it", async () => {
    t.server.use(
      http.post(`${API_HOST}/corvexgame/game_manage/get_mini_game_list`, () =>
        HttpResponse.json({ code: 500, msg: "busy" }),
      ),
    );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    lib.getMiniGameList();
    await settle();
    expect(log).toHaveBeenCalledWith("getMiniGameList: 500");
    expect(lib.state.miniGameList).toEqual([]);
  });
});

describe("official notices", () => {
  const NOW = 1_766_390_400_000;
  let im: SimImService;
  let setTabList: ReturnType<typeof vi.fn>;

  // The system account's notification conversation, holding `history` (oldest first).
  async function withHistory(history: Partial<SimImMessage>[]): Promise<void> {
    im.addConversation(
      DEMO_IM_USER,
      { conversationID: "c1", conversationType: 4, userID: "corvex_admin_account_2", showName: "系统消息" },
      history.map((m, i) => ({
        clientMsgID: `m${i}`,
        sendID: "corvex_admin_account_2",
        sessionType: 4,
        contentType: 1400,
        sendTime: 0,
        ...m,
      })),
    );
  }

  const imCalls = () =>
    t.sim.calls(IM_CHANNEL).flatMap((c) => {
      const p = c.payload as Record<string, unknown>;
      if (c.method === "getOneConversation") return [`conversation ${p.sourceID} ${p.sessionType}`];
      if (c.method === "getAdvancedHistoryMessageList")
        return [`history ${p.conversationID} ${p.count} ${p.viewType}`];
      return [];
    });

  beforeEach(async () => {
    im = resetIm(t.sim);
    await logInIm(() => t.logIn());
    t.sim.clearLog();
    lib.now = () => NOW;
    setTabList = vi.fn();
    container.put({ setTabList } as HomeTabList, { key: HomeTabList });
  });

  const message = (
    age: number,
    detail: unknown = { notificationName: `n${age}`, text: "t", createTime: 1 },
  ): Partial<SimImMessage> => ({
    sendTime: NOW - age,
    notificationElem: { detail: typeof detail === "string" ? detail : JSON.stringify(detail) },
  });

  it("keeps notices up to exactly 30 days old, newest first, with the message's time", async () => {
    await withHistory([message(NOTICE_MAX_AGE_MS), message(5), message(NOTICE_MAX_AGE_MS + 1), message(900)]);
    await lib.getNoticeList();
    expect(imCalls()).toEqual(["conversation corvex_admin_account_2 4", "history c1 5 0"]);
    expect(lib.state.notices.map((n) => [n.notificationName, n.createTime])).toEqual([
      ["n5", NOW - 5],
      ["n900", NOW - 900],
      [`n${NOTICE_MAX_AGE_MS}`, NOW - NOTICE_MAX_AGE_MS],
    ]);
    expect(setTabList).toHaveBeenCalledTimes(1);
  });

  it("skips a notice whose detail is missing or is no JSON object, keeps the rest and rebuilds the bands", async () => {
    await withHistory([message(1), message(2, "[1,2]"), { sendTime: NOW - 3 }, message(4, "{bad")]);
    await lib.getNoticeList();
    expect(lib.state.notices.map((n) => n.notificationName)).toEqual(["n1"]);
    expect(setTabList).toHaveBeenCalledTimes(1);
  });

  it("leaves the notices empty when all are older than 30 days, and still rebuilds the bands", async () => {
    lib.state.topNoticePending = true;
    await withHistory([1, 2, 3, 4, 5].map((d) => message(NOTICE_MAX_AGE_MS + d)));
    await lib.getNoticeList();
    expect(lib.state.notices).toEqual([]);
    expect(lib.state.topNoticePending).toBe(true);
    expect(setTabList).toHaveBeenCalledTimes(1);
  });

  it("does nothing with notices present and nothing pending; shows the newest without a request when pending", async () => {
    await withHistory([message(1)]);
    await lib.getNoticeList();
    t.sim.clearLog();
    setTabList.mockClear();
    await lib.getNoticeList();
    expect([imCalls(), setTabList.mock.calls.length]).toEqual([[], 0]);
    lib.state.topNoticePending = true;
    await lib.getNoticeList();
    expect([imCalls(), setTabList.mock.calls.length, lib.state.topNoticePending]).toEqual([[], 1, false]);
  });

  it("keeps out the notices of a session that ended while they were read", async () => {
    await withHistory([message(1)]);
    const held = t.sim.hold(IM_CHANNEL, "getAdvancedHistoryMessageList");
    const loading = lib.getNoticeList();
    await new Promise((r) => setTimeout(r, 20));
    await OpenIMManager.logout();
    held.release({
      messageList: [{ clientMsgID: "m0", sendID: "corvex_admin_account_2", ...message(1) }],
      isEnd: true,
    });
    await loading;
    expect(lib.state.notices).toEqual([]);
  });

  it("only rebuilds the bands while the IM session is not logged in", async () => {
    await im.kick();
    await lib.getNoticeList();
    expect([imCalls(), setTabList.mock.calls.length]).toEqual([[], 1]);
  });
});

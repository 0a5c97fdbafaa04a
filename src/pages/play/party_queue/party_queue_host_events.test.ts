// @vitest-environment node

import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../demo/envelope";
import { API_HOST } from "../../../../demo/settings";
import { lineupConfig, setUpPartyQueue } from "../../../../tests/support/party_queue_test_harness";
import { playGameStatusOf } from "../../../common/play_game_status";
import { UserInfo } from "../../../common/user_info";
import { NORMAL_ALERT_ROUTE } from "../../../dialog/normal_alert/normal_alert_service";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { RecommendPeakChannelDialog } from "../../../dialog/recommend_peak_channel/recommend_peak_channel_dialog";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { ConfigGameErrorModel } from "../../../model/config_model/config_game_error_model";
import { container, navigator, preferences } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { GameUtils } from "../../../utils/game_utils";
import { GamePageStatus } from "../play_game_enums";
import { PlaySessionValues } from "../play_session_values";
import { PlayGameQueueController } from "./play_game_queue_controller";

const s = setUpPartyQueue();
const WECHAT_EVENTS = "com.vorn.vorngame/wechat_login";
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const started = () => s.sent("startCloudGame").length;
const registered = () => container.tryFind(PlayGameQueueController);

/** Opens the page and runs the chain up to "startCloudGame". */
async function startGame(token = s.token()): Promise<PlayGameQueueController> {
  void navigator.push("/playGame", token);
  const controller = container.find(PlayGameQueueController);
  await s.runUntil(() => started() === 1, 20_000);
  return controller;
}

describe("the host's queue", () => {
  it.each([
    { channel: "peak", token: { peak_channel: true }, vip: false, advice: 0, upsell: 0 },
    { channel: "member", token: {}, vip: true, advice: 1, upsell: 0 },
  ])("a $channel session shows the queue at its first report; 15 s later the advice $advice", async (c) => {
    if (c.vip) UserInfo.vipEndDate = Date.now() + 86_400_000;
    const advice = vi.spyOn(RecommendPeakChannelDialog, "show").mockImplementation(() => {});
    const upsell = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    const controller = await startGame(s.token(c.token));
    expect(controller.state.pageStatus).toBe(GamePageStatus.launching);
    await s.event("queueInfo", { queueTime: 42.7, rank: 3 });
    expect(controller.state.pageStatus).toBe(GamePageStatus.queue);
    expect(controller.state.queueTime).toBe(42);
    await s.event("queueInfo", { queueTime: "soon", rank: 2 });
    expect(controller.state.queueTime).toBe(42);
    await s.advance(14_900);
    expect(advice).not.toHaveBeenCalled();
    await s.advance(200);
    expect([advice.mock.calls.length, upsell.mock.calls.length]).toEqual([c.advice, c.upsell]);
  });

  it("marks the head of the queue at rank 0", async () => {
    const controller = await startGame();
    await s.event("queueInfo", { queueTime: 0, rank: 0 });
    expect(controller.state.isQueueHead).toBe(true);
  });

  it("a first frame within the 15 s cancels the advice", async () => {
    UserInfo.vipEndDate = Date.now() + 86_400_000;
    const advice = vi.spyOn(RecommendPeakChannelDialog, "show").mockImplementation(() => {});
    await startGame();
    await s.event("queueInfo", { queueTime: 5, rank: 1 });
    await s.event("firstFrameArrival");
    await s.advance(16_000);
    expect(advice).not.toHaveBeenCalled();
  });
});

describe("the first frame", () => {
  it("asks with the turn dialog; entering opens the game screen, and 1 s later the controller goes", async () => {
    const show = vi.spyOn(PlayGameDialog, "show");
    const controller = await startGame();
    PlaySessionValues.newcomerQueueFlag = true;
    await s.event("firstFrameArrival");
    expect(PlayGameDialog.isShowing).toBe(true);
    expect([PlaySessionValues.newcomerQueueFlag, controller.state.firstFrameArrived]).toEqual([false, true]);
    const [, enter] = show.mock.calls[0] ?? [];
    enter?.();
    await s.settledUntil(() => controller.state.pageStatus === GamePageStatus.blanking);
    expect(PlaySessionValues.lastGameStartTime).toBe(Math.trunc(Date.now() / 1000));
    expect(controller.state.pageStatus).toBe(GamePageStatus.blanking);
    expect(s.payloads("openGamePage")).toEqual([{ queueChannel: 0, queueUserCount: 0 }]);
    await s.advance(900);
    expect(registered()).toBe(controller);
    await s.advance(200);
    expect(registered()).toBeUndefined();
    expect(s.names()).toEqual(["/home", "/partyRoom", "/playGame"]);
  });

  it("opens the game screen at once for a token without isReconnect, leaving the start time", async () => {
    const show = vi.spyOn(PlayGameDialog, "show");
    await startGame(s.token({ isReconnect: null }));
    await s.event("firstFrameArrival");
    expect(show).not.toHaveBeenCalled();
    expect(s.sent("openGamePage")).toHaveLength(1);
    expect(PlaySessionValues.lastGameStartTime).toBe(0);
  });

  it("a turn dialog that runs out cancels the game with 2 and keeps the start time", async () => {
    await startGame();
    await s.event("firstFrameArrival");
    await s.advance(31_000);
    expect(s.payloads("cancelGame")).toEqual([2]);
    expect(PlaySessionValues.lastGameStartTime).toBe(0);
    expect(s.sent("openGamePage")).toHaveLength(0);
  });

  it.each([
    ["退出", 1],
    ["the end of its countdown", 2],
  ])(
    "%s on the turn dialog gives the machine back and leaves the page as a left queue does",
    async (_, code) => {
      const show = vi.spyOn(PlayGameDialog, "show");
      let left: unknown = "still open";
      void navigator.push("/playGame", s.token()).then((result) => (left = result));
      container.find(PlayGameQueueController);
      await s.runUntil(() => started() === 1, 20_000);
      await s.event("firstFrameArrival");
      if (code === 1) show.mock.calls[0]?.[0](1);
      else await s.advance(31_000);
      await s.flush();
      expect(left).toBe("exitQueue");
      expect(s.payloads("cancelGame")).toEqual([code]);
      expect(s.names()).toEqual(["/home", "/partyRoom"]);
    },
  );

  it("after an error a first frame changes nothing", async () => {
    const controller = await startGame();
    await s.event("errorInfo", { errorCode: "10010", errorMsg: "坏了", errorCid: "c-1" });
    expect(controller.errorShown).toBe(true);
    await s.event("firstFrameArrival");
    expect([controller.state.firstFrameArrived, PlayGameDialog.isShowing]).toEqual([false, false]);
  });
});

describe("the recharge offer", () => {
  const recharged = (answer: boolean | "fail") =>
    s.t.server.use(
      http.get(`${API_HOST}/corvexgame/order_manage/user_isrecharge`, () =>
        answer === "fail"
          ? HttpResponse.json(fail(500, "忙"))
          : HttpResponse.json(ok({ status: answer ? 1 : 0 })),
      ),
    );
  const banners = (list: unknown[] | "fail") =>
    s.t.server.use(
      http.post(`${RESOURCE}/game_banner_v2`, () =>
        list === "fail" ? HttpResponse.json(fail(500, "忙")) : HttpResponse.json(ok({ list })),
      ),
    );

  it.each([
    { name: "a failed check", arrange: () => recharged("fail"), type: { type: "recharge" } },
    { name: "never recharged", arrange: () => recharged(false), type: { type: "firstCharge" } },
    {
      name: "membership ending within the week",
      arrange: () => {
        recharged(true);
        UserInfo.vipEndDate = Date.now() + 3 * 86_400_000;
      },
      type: { type: "limitCharge" },
    },
    {
      name: "little peak time left",
      arrange: () => {
        recharged(true);
        UserInfo.availableTime = 1200;
      },
      type: { type: "limitCharge" },
    },
    {
      name: "offered within the week already",
      arrange: () => {
        recharged(true);
        UserInfo.availableTime = 1200;
        void preferences.setInt("check_user_status_time", Date.now() - 86_400_000);
        banners([{ jump_url: "https://h5.corvex.test/act" }]);
      },
      type: { type: "limitActivity", jumpUrl: "https://h5.corvex.test/act" },
    },
    {
      name: "no activity",
      arrange: () => {
        recharged(true);
        banners([]);
      },
      type: { type: "recharge" },
    },
    {
      name: "the activities failed",
      arrange: () => {
        recharged(true);
        banners("fail");
      },
      type: { type: "recharge" },
    },
  ])("$name", async ({ arrange, type }) => {
    arrange();
    await startGame();
    await s.event("getUserRechargeStatus");
    await s.runUntil(() => s.sent("updateUserRechargeStatus").length === 1);
    expect(s.payloads("updateUserRechargeStatus")).toEqual([type]);
  });
});

describe("the end of a game", () => {
  const quits = () => vi.mocked(AppUtils.volStat).mock.calls.filter(([event]) => event === "gamequit").length;

  it("asks for a rating once per game, then leaves the page", async () => {
    vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => {});
    const controller = await startGame();
    await s.runUntil(() => controller.gameDetail !== null);
    await s.event("exitGame", { action: "1", needReattach: false });
    expect(s.names()).toEqual(["/home", "/partyRoom", "/mark"]);
    expect(preferences.getStringList("mark_game")).toEqual(["1001"]);
    navigator.pop();
    const again = await startGame();
    await s.runUntil(() => again.gameDetail !== null);
    await s.event("exitGame", { action: "1", needReattach: false });
    expect(s.names()).toEqual(["/home", "/partyRoom"]);
  });

  it("sends gamequit twice with needReattach and an action other than -1, and cleans the routes up", async () => {
    vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => {});
    const reattach = vi.spyOn(AppUtils, "reattachUi").mockImplementation(() => {});
    await startGame();
    await s.event("exitGame", { action: "0", needReattach: true });
    expect([quits(), reattach.mock.calls.length]).toEqual([2, 1]);
    expect(s.names()).toEqual(["/home", "/partyRoom"]);
  });

  it("action -1 sends nothing and stays", async () => {
    await startGame();
    await s.event("exitGame", { action: "-1", needReattach: false });
    expect(quits()).toBe(0);
    expect(s.top()).toBe("/playGame");
  });
});

describe("WeChat pay results", () => {
  const pay = async (errCode: number, errStr = "") => {
    const sent = s.t.sim.emit(WECHAT_EVENTS, { type: "pay", errCode, errStr });
    await s.advance(100);
    await sent;
  };

  it("one subscriber, replaced at each request and gone after the close", async () => {
    await startGame();
    await s.event("registerWxPay");
    await s.event("registerWxPay");
    await pay(-2, "用户取消");
    await s.settledUntil(() => s.payloads("registerWxPay").length > 0);
    expect(s.payloads("registerWxPay")).toEqual([{ payResult: false, payMessage: "用户取消" }]);
    navigator.pop();
    await s.flush();
    await pay(0);
    await s.flush();
    expect(s.sent("registerWxPay")).toHaveLength(1);
  });
});

describe("leaving", () => {
  it.each([
    { face: "queue", leave: "exitQueue", title: "是否退出排队?", stay: "继续排队" },
    { face: "launch", leave: "exitLaunch", title: "是否退出加载?", stay: "继续等待" },
  ] as const)("the $face view's confirmed leave returns $leave and leaves the host's queue", async (c) => {
    s.serveLineup(lineupConfig({ lineUp: [{ level: "3", whetherToQueue: true, startTime: 2, endTime: 1 }] }));
    const result = navigator.push("/playGame", s.token());
    const controller = container.find(PlayGameQueueController);
    if (c.face === "queue") await s.runUntil(() => controller.state.pageStatus === GamePageStatus.queue);
    void controller[c.leave]();
    await s.settledUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    const alert = s.alert();
    expect([alert.title, alert.options.cancelTitle, alert.options.confirmTitle]).toEqual([
      c.title,
      "确定",
      c.stay,
    ]);
    await s.press("cancel", alert);
    expect(await result).toBe(c.leave);
    expect(s.sent("exitQueue")).toHaveLength(1);
  });

  it("an error dialog's leave returns nothing", async () => {
    GameUtils.gameErrorConfig = ConfigGameErrorModel.fromJson({
      enable: true,
      list: [{ androidCode: "10010", title: "云游戏异常", subtitle: "请稍后再试" }],
    });
    const result = navigator.push("/playGame", s.token());
    container.find(PlayGameQueueController);
    await s.flush();
    await s.event("errorInfo", { errorCode: "10010", errorMsg: "坏了", errorCid: "c-1" });
    const alert = s.alert();
    expect([alert.title, alert.options.cancelTitle]).toEqual(["云游戏异常", "退出"]);
    await s.press("cancel", alert);
    expect(await result).toBeUndefined();
    expect(s.names()).toEqual(["/home", "/partyRoom"]);
  });
});

describe("the route clean-up", () => {
  it.each([
    { name: "a party room below", below: ["/home", "/partyRoom"], left: ["/home", "/partyRoom"] },
    {
      name: "a detail page nearer",
      below: ["/home", "/partyRoom", "/gameDetail"],
      left: ["/home", "/partyRoom", "/gameDetail"],
    },
    { name: "none of them below", below: ["/webview"], left: ["/webview"] },
  ])("after an abnormal close with $name", async ({ below, left }) => {
    navigator.reset();
    for (const name of below) void navigator.push(name);
    await startGame();
    void navigator.push("/adWatch");
    await s.event("closeForException");
    expect(s.names()).toEqual(left);
  });
});

describe("the simulated vendor queue", () => {
  it("reports the queue down to rank 0, then the first frame; exitQueue before it stops everything", async () => {
    Object.assign(s.host(), { joinDelayMs: 0, tickMs: 500, initialRank: 2, firstFrameDelayMs: 300 });
    const controller = await startGame(s.token({ peak_channel: true }));
    await s.runUntil(() => controller.state.pageStatus === GamePageStatus.queue, 2000);
    await s.runUntil(() => controller.state.isQueueHead, 3000);
    await s.runUntil(() => PlayGameDialog.isShowing, 1000);
    navigator.pop();
    PlayGameDialog.close();
    s.t.sim.clearLog();
    const again = await startGame(s.token({ peak_channel: true }));
    await s.runUntil(() => again.state.pageStatus === GamePageStatus.queue, 2000);
    void again.exitLaunch();
    await s.settledUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    await s.press("cancel");
    await s.advance(3000);
    expect(s.host().state.phase).not.toBe("firstFrame");
    expect(PlayGameDialog.isShowing).toBe(false);
  });
});

describe("the game pad's B key", () => {
  it("finds the party queue while it launches and asks to leave", async () => {
    const controller = await s.open();
    const found = playGameStatusOf();
    expect(found).toBe(controller);
    expect(found?.pageStatus).toBe(GamePageStatus.launching);
    void found?.exitQueue();
    await s.settledUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    expect(s.alert().title).toBe("是否退出排队?");
  });
});

describe("the channel advice after 60 s in the queue view", () => {
  it.each([
    { name: "shown while waiting", drawer: false, error: false, shown: 1 },
    { name: "not over an open drawer", drawer: true, error: false, shown: 0 },
    { name: "not after an error", drawer: false, error: true, shown: 0 },
  ])("$name", async ({ drawer, error, shown }) => {
    const advice = vi.spyOn(RecommendPeakChannelDialog, "show").mockImplementation(() => {});
    s.serveLineup(lineupConfig({ lineUp: [{ level: "3", whetherToQueue: true, startTime: 2, endTime: 1 }] }));
    void navigator.push("/playGame", s.token());
    const controller = container.find(PlayGameQueueController);
    await s.runUntil(() => controller.state.pageStatus === GamePageStatus.queue, 20_000);
    if (drawer) controller.freeTimePlay();
    if (error) await s.event("errorInfo", { errorCode: "1", errorMsg: "x", errorCid: "c" });
    if (error) navigator.popUntil("/playGame");
    await s.advance(60_100);
    expect(advice).toHaveBeenCalledTimes(shown);
  });
});

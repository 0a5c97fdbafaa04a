import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { GameLibController } from "../../pages/game_lib/game_lib_controller";
import { RouteController } from "../../route_controller";
import { container, navigator, preferences } from "../../toolkit";
import { TimeUtils } from "../../utils/time_utils";
import { PeakTimeInsufficientDialog } from "./peak_time_insufficient_dialog";
import { peakTimeInsufficientRoute } from "./peak_time_insufficient_route";

const t = setUpPipeline();
const RECHARGE_CHECK = `${API_HOST}/corvexgame/order_manage/user_isrecharge`;
const DAY = 86_400_000;
const stub = (name: string) => ({ name, page: () => null });

function answerRecharge(body: Parameters<typeof HttpResponse.json>[0]) {
  t.server.use(t.recorder.handle("get", RECHARGE_CHECK, () => HttpResponse.json(body)));
}

/** Opens the dialog over "/home" and waits for it to leave the loading indicator. */
async function open(args: Record<string, unknown>) {
  let result: unknown = "pending";
  void navigator.push("/home");
  void navigator.push("/peakTimeInsufficient", args).then((r) => (result = r));
  const route = navigator.current!;
  render(<PeakTimeInsufficientDialog route={route} />);
  await vi.waitFor(() => expect(document.querySelector("[data-page]")).not.toBeNull());
  return { result: () => result };
}

const tap = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
const top = () => ({ name: navigator.current?.name, args: navigator.current?.arguments });
const gameArgs = { game_name: "霜翼远征", game_id: "1001" };

beforeEach(async () => {
  for (const name of ["/rechargeCenter", "/webview", "/login"])
    if (!navigator.has(name)) navigator.define([stub(name)]);
  if (!navigator.has("/peakTimeInsufficient")) navigator.define([peakTimeInsufficientRoute]);
  container.put(new RouteController(), { permanent: true });
  await t.logIn();
  runInAction(() => {
    UserInfo.vipEndDate = TimeUtils.getRealTime() + 30 * DAY;
    UserInfo.availableTime = 7200;
  });
});

afterEach(() => {
  cleanup();
  runInAction(() => {
    UserInfo.vipEndDate = -1;
    UserInfo.availableTime = 0;
  });
});

describe("the peak-time prompt", () => {
  it.each([
    ["a list", [1]],
    ["a text", "ok"],
    ["a refused check", { code: 500, msg: "busy" }],
  ])(
    "a recharge reply that is %s: the plain recharge page, whose button opens the time tab",
    async (_, body) => {
      answerRecharge(body);
      await open({ from: "排队界面弹窗", support_buy_out: true, ...gameArgs });
      expect(screen.getByText("账号时长不足5分钟, 请先充值")).toBeTruthy();
      await tap("立即充值");
      expect(top()).toEqual({
        name: "/rechargeCenter",
        args: { type: "rechargeTime", from: "高峰时长不足弹窗", rcgpage_id: 6, payscenario_id: 7 },
      });
    },
  );

  it("a user who never paid gets the first top-up, opened through the game centre, which refreshes the balances on return", async () => {
    answerRecharge({ code: 0, msg: "ok", data: { status: 0 } });
    container.put(new GameLibController());
    await open({ from: "游戏详情页", support_buy_out: true, ...gameArgs });
    expect(screen.getByText("账号时长不足5分钟, 新人享特惠")).toBeTruthy();
    await tap("特惠立购");
    expect(top()).toEqual({
      name: "/webview",
      args: {
        url: "https://h5.corvex.test/pages/webView/firstCharge?landscape=true",
        game_id: "",
        payscenario_id: 6,
        aid: null,
      },
    });
    const balances = () => t.recorder.all().filter((r) => r.path.endsWith("/user_game_time")).length;
    const before = balances();
    await act(async () => void navigator.pop());
    await vi.waitFor(() => expect(balances()).toBe(before + 1));
  });

  it("a paying user of a buy-out game gets the game card, named in the title", async () => {
    answerRecharge({ code: 0, msg: "ok", data: { status: 1 } });
    await open({ from: "首页", support_buy_out: true, ...gameArgs });
    expect(document.querySelector(".peak-time__game-name")?.textContent).toBe("霜翼远征");
    expect(screen.getByText("包月无限畅玩")).toBeTruthy();
    await tap("开通游戏卡");
    expect(top().args).toMatchObject({
      url: "https://h5.corvex.test/pages/webView/monthProduct?landscape=true",
      game_id: "1001",
      payscenario_id: 2,
    });
  });

  it("the game card's left button opens the time tab in its place", async () => {
    answerRecharge({ code: 0, msg: "ok", data: { status: 1 } });
    await open({ from: "首页", support_buy_out: true, ...gameArgs });
    await tap("去充值");
    expect(top()).toEqual({
      name: "/rechargeCenter",
      args: { type: "rechargeTime", from: "高峰时长不足弹窗", rcgpage_id: 6, payscenario_id: 2 },
    });
  });

  it("a paying user whose VIP ends in 3 days gets the discount; taking it starts the window once", async () => {
    answerRecharge({ code: 0, msg: "ok", data: { status: 1 } });
    runInAction(() => (UserInfo.vipEndDate = TimeUtils.getRealTime() + 3 * DAY));
    await open({ from: "游戏详情页", support_buy_out: false, ...gameArgs });
    const before = TimeUtils.getRealTime();
    await tap("立即充值");
    expect(top()).toEqual({
      name: "/rechargeCenter",
      args: {
        type: "rechargeTime",
        discount: true,
        from: "高峰时长不足弹窗",
        rcgpage_id: 6,
        payscenario_id: 6,
      },
    });
    const start = preferences.getInt("check_user_status_time") ?? 0;
    expect(start).toBeGreaterThanOrEqual(before);
  });

  it("keeps a running discount window when the offer is taken again", async () => {
    answerRecharge({ code: 0, msg: "ok", data: { status: 1 } });
    const started = TimeUtils.getRealTime() - 2 * 3_600_000;
    await preferences.setInt("check_user_status_time", started);
    runInAction(() => {
      UserInfo.vipEndDate = -1;
      UserInfo.availableTime = 200;
    });
    await open({ from: "首页", support_buy_out: false, ...gameArgs });
    await tap("立即充值");
    expect(top().args).toMatchObject({ discount: true });
    expect(preferences.getInt("check_user_status_time")).toBe(started);
  });

  it("取消 pops with its text, the close icon with nothing", async () => {
    answerRecharge({ code: 0, msg: "ok", data: { status: 0 } });
    const first = await open({ support_buy_out: false, ...gameArgs });
    await tap("取消");
    expect(first.result()).toBe("取消");
    cleanup();
    const second = await open({ support_buy_out: false, ...gameArgs });
    await act(async () => fireEvent.click(screen.getByAltText("关闭")));
    await vi.waitFor(() => expect(second.result()).toBeUndefined());
    expect(top().name).toBe("/home");
  });
});

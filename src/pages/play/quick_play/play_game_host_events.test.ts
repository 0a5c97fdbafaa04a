// @vitest-environment node

import { describe, expect, it, vi } from "vitest";
import { ANDROID_CHANNEL } from "../../../../host-sim/android_channel";
import { MESSAGE } from "../../../../host-sim/simulated_host";
import { makeVip, setUpPlaySession } from "../../../../tests/support/play_game_test_harness";
import { UserInfo } from "../../../common/user_info";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { ConfigGameErrorModel } from "../../../model/config_model/config_game_error_model";
import { READY_AT_KEY } from "../../../service/floating_game_service";
import { QueueState } from "../../../service/queue_state";
import { navigator, overlay, preferences } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { GameUtils } from "../../../utils/game_utils";
import { GamePageStatus } from "../play_game_enums";
import { playGameViewKey } from "./play_game_view_key";

const s = setUpPlaySession();
const WECHAT_EVENTS = "com.vorn.vorngame/wechat_login";

type TurnDialogShow = Parameters<typeof PlayGameDialog.show>;

/** Watches the turn dialog without replacing it; `last()` gives the callbacks of the latest showing. */
function watchTurnDialog() {
  const show = vi.spyOn(PlayGameDialog, "show");
  const last = () => {
    const args = show.mock.calls.at(-1) as TurnDialogShow | undefined;
    if (!args) throw new Error("the turn dialog was not shown");
    const [onExit, onEnter, , options] = args;
    return { onExit, onEnter, seconds: options?.initialSeconds };
  };
  return { show, last };
}

/** Presses a button of the turn dialog as its view does: the prompt goes, then its callback runs. */
function pressTurn(callback: () => void) {
  PlayGameDialog.close();
  callback();
}

async function toTurn(token = s.token({ peak_channel: true }), readyAgoMs?: number) {
  const controller = await s.start(token);
  await s.event("onMachineReady");
  if (readyAgoMs !== undefined) await preferences.setInt(READY_AT_KEY, Date.now() - readyAgoMs);
  await s.event("firstFrameArrival");
  return controller;
}

describe("machine ready", () => {
  it("starts the cloud game once however often the machine is reported", async () => {
    const controller = await s.start(s.token({ peak_channel: true }));
    await s.event("queueInfo", { rank: 4 });
    await s.event("onMachineReady");
    await s.event("onMachineReady");
    expect(s.sent("startCloudGame")).toHaveLength(1);
    expect(controller.state.rank).toBe(0);
  });
});

describe("first frame and the turn dialog", () => {
  it.each([
    ["ready 4.5 s ago", 4_500, 25],
    ["ready 29.5 s ago, under a second left", 29_500, 30],
    ["ready 40 s ago", 40_000, 30],
    ["no ready time stored", undefined, 30],
  ])("counts down from the stored ready time: %s", async (_label, agoMs, seconds) => {
    const dialog = watchTurnDialog();
    const controller = await toTurn(undefined, agoMs);
    expect(PlayGameDialog.isShowing).toBe(true);
    expect(dialog.last().seconds).toBe(seconds);
    expect([controller.turnDialogShown, controller.state.isGameStart]).toEqual([true, true]);
  });

  it.each([
    ["normal", {}, false, 0],
    ["peak", { peak_channel: true }, false, 1],
    ["member", {}, true, 2],
  ])("enter on the %s channel opens the game screen with its index", async (_label, extra, vip, index) => {
    if (vip) makeVip();
    const dialog = watchTurnDialog();
    const controller = await toTurn(s.token(extra));
    pressTurn(dialog.last().onEnter);
    await s.settle();
    expect(s.payloads("openGamePage")).toEqual([
      { queueChannel: index, queueUserCount: controller.state.queueUserCount },
    ]);
    expect(controller.state.queueUserCount).toBeGreaterThan(0);
    expect(controller.state.status).toBe(GamePageStatus.blanking);
    expect([controller.hasEnteredGame, controller.gameActivityOpened]).toEqual([true, true]);
    expect(s.floating.isInQueue).toBe(false);
  });

  it("a second first frame neither shows the dialog again nor opens the game twice", async () => {
    const dialog = watchTurnDialog();
    await toTurn();
    pressTurn(dialog.last().onEnter);
    await s.event("firstFrameArrival");
    await s.event("gameStatusWindowsReady");
    expect(dialog.show).toHaveBeenCalledTimes(1);
    expect(s.sent("openGamePage")).toHaveLength(1);
  });

  it.each([
    ["the exit button", (exit: (code: number) => void) => pressTurn(() => exit(1))],
    [
      "the end of the countdown",
      async () => {
        await vi.advanceTimersByTimeAsync(31_500);
      },
    ],
  ])("%s cancels the queue and closes the page", async (_label, leave) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dialog = watchTurnDialog();
    await toTurn();
    await leave(dialog.last().onExit);
    await vi.waitFor(() => expect(s.names()).toEqual(["/home"]));
    expect(PlayGameDialog.isShowing).toBe(false);
    expect(s.floating.isInQueue).toBe(false);
    expect(s.sent("stopQueuePolling")).toHaveLength(1);
    expect(s.sent("openGamePage")).toHaveLength(0);
  });

  it("a reconnect starts the game at once and enters at the first frame without a dialog", async () => {
    const dialog = watchTurnDialog();
    const controller = s.open(s.token({ isReconnect: true }));
    expect(controller.state.status).toBe(GamePageStatus.cutterTransition);
    await vi.waitFor(() => expect(s.sent("startCloudGame")).toHaveLength(1));
    expect(s.sent("startQueuePolling")).toHaveLength(0);
    await s.event("firstFrameArrival");
    expect(dialog.show).not.toHaveBeenCalled();
    expect(s.sent("openGamePage")).toHaveLength(1);
    expect(controller.state.status).toBe(GamePageStatus.blanking);
  });
});

describe("a trial slice of another game, as the simulated host plays it", () => {
  it("enters from the cutter, ends the queue, and stays in the game over a pause and resume", async () => {
    // The host's own pace: a short queue, the machine, the slice's loading, then its first frame.
    Object.assign(s.host(), { joinDelayMs: 5, tickMs: 5, initialRank: 1, firstFrameDelayMs: 40 });
    const controller = s.open(s.token({ game_id: "slice-7", origin_game_id: "1001", peak_channel: true }));
    await vi.waitFor(() => expect(controller.state.status).toBe(GamePageStatus.cutterTransition));
    expect(s.sent("startCloudGame")).toHaveLength(1);
    await vi.waitFor(() => expect(s.sent("openGamePage")).toHaveLength(1));
    expect(controller.state).toMatchObject({ status: GamePageStatus.blanking, cutterProgress: 100 });
    expect([s.floating.isInQueue, s.floating.state]).toEqual([false, QueueState.idle]);
    // The slice's first frame comes after it was entered; it is the game's, so nothing is given back.
    await vi.waitFor(() => expect(s.t.sim.log.some((e) => e.method === "firstFrameArrival")).toBe(true));
    expect(s.sent("cancelGame")).toHaveLength(0);

    // The root hands pause and resume to the queue service; the page hears of them itself.
    s.goBackground();
    s.floating.switchToNative();
    s.goForeground();
    s.floating.switchToUi();
    expect(s.names()).toEqual(["/home", "/playGame"]);
    expect(playGameViewKey(controller.state.status, s.floating.isInQueue)).toBe("blank");
    expect(s.sent("startQueuePolling")).toHaveLength(1);
  });
});

describe("queue updates", () => {
  it.each([
    ["a negative wait", { rank: 3, queueTime: -5 }, 3, 0],
    ["a wait above the limit", { rank: 3, queueTime: 2_000_000 }, 3, 999_999],
    ["fractions", { rank: 2.8, queueTime: 12.7 }, 2, 12],
    ["a rank that is not a number", { rank: "9", queueTime: 40 }, 7, 40],
  ])("%s", async (_label, args, rank, queueTime) => {
    const controller = await s.start();
    await s.event("queueInfo", { rank: 7, queueTime: 1 });
    await s.event("queueInfo", args);
    expect([controller.state.rank, controller.state.queueTime]).toEqual([rank, queueTime]);
  });
});

describe("error dialogs", () => {
  function configure(code: string) {
    GameUtils.gameErrorConfig = ConfigGameErrorModel.fromJson({
      enable: true,
      list: [{ androidCode: code, h5Code: "h5", title: "机器开小差了", subtitle: "请稍后再试" }],
    });
  }
  const complaints = () =>
    s.t.sim
      .calls(ANDROID_CHANNEL, MESSAGE)
      .map((e) => e.payload as { method: string; data?: { event?: string; argument?: unknown } })
      .filter((m) => m.method === "statEvent" && m.data?.event === "app_log");

  it("a configured code opens its dialog; 退出 closes the page", async () => {
    configure("10086");
    const controller = await s.start();
    await s.event("errorInfo", { errorCode: "10086", errorCid: "cid-9", errorMsg: "x" });
    const alert = await s.waitForAlert("机器开小差了");
    expect(alert.options).toMatchObject({
      subTitle: "请稍后再试",
      cancelTitle: "退出",
      confirmTitle: "吐槽一下",
    });
    expect(controller.errorReceived).toBe(true);
    await s.press("cancel", alert);
    expect(s.names()).toEqual(["/home"]);
  });

  it("吐槽一下 sends the complaint to the host and only then says 提交成功", async () => {
    configure("10086");
    await s.start();
    await s.event("errorInfo", { errorCode: "10086", errorCid: "cid-9" });
    const hold = s.t.sim.hold(ANDROID_CHANNEL, MESSAGE);
    await s.press("confirm", await s.waitForAlert());
    expect(complaints()).toEqual([
      {
        method: "statEvent",
        data: {
          event: "app_log",
          argument: expect.objectContaining({ errorCode: "10086", errorCid: "cid-9", userId: "u-42" }),
        },
      },
    ]);
    expect(s.top()).toBe("/playGame");
    hold.release();
    const done = await s.waitForAlert("提交成功");
    expect(done.options.confirmTitle).toBe("知道了");
    await s.press("confirm", done);
    expect(s.names()).toEqual(["/home"]);
  });

  it("a host that refuses the complaint gets no 提交成功", async () => {
    configure("10086");
    await s.start();
    await s.event("errorInfo", { errorCode: "10086", errorCid: "cid-9" });
    s.t.sim.script(ANDROID_CHANNEL, MESSAGE, { error: { code: "REFUSED" } });
    await s.press("confirm", await s.waitForAlert());
    await s.settle(50);
    expect(complaints()).toHaveLength(1);
    expect(s.top()).toBe("/playGame");
  });

  it("an unconfigured code shows the error card over the page and ignores the machine from then on", async () => {
    configure("10086");
    await s.start();
    const before = overlay.entries.length;
    await s.event("errorInfo", { errorCode: "777", errorCid: "cid-1", errorMsg: "坏了" });
    expect(overlay.entries).toHaveLength(before + 1);
    expect(s.top()).toBe("/playGame");
    await s.event("onMachineReady");
    expect(s.sent("startCloudGame")).toHaveLength(0);
  });

  // While the service holds the queue it ends it and closes the page itself before this page hears of it.
  it.each([
    {
      name: "before the cloud game started, only logs",
      reach: async () => s.open(),
      cancels: 0,
    },
    {
      name: "once the game was entered, ends the queue",
      reach: async () => {
        const dialog = watchTurnDialog();
        const controller = await toTurn();
        pressTurn(dialog.last().onEnter);
        return controller;
      },
      cancels: 1,
    },
  ])("errorInfo_at $name", async ({ reach, cancels }) => {
    const controller = await reach();
    const cancel = vi.spyOn(s.floating, "cancelQueue");
    const overlays = overlay.entries.length;
    await s.event("errorInfo_at", { errorCode: "200019" });
    expect(AppUtils.appLog).toHaveBeenCalledWith("errorInfo_at: errorCode=200019, msg=Unknown error");
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(controller.errorReceived).toBe(true);
    expect(overlay.entries).toHaveLength(overlays);
    expect(s.top()).toBe("/playGame");
  });
});

describe("the end of the session", () => {
  it.each([
    ["1", ["/home"], 1],
    ["-1", ["/home", "/playGame"], 0],
  ])('"exitGame" with action %s', async (action, names, quits) => {
    await s.start();
    await s.event("exitGame", { action });
    expect(s.names()).toEqual(names);
    const gamequits = vi.mocked(AppUtils.volStat).mock.calls.filter(([event]) => event === "gamequit");
    expect(gamequits).toHaveLength(quits);
  });
});

describe("WeChat pay results", () => {
  const pay = (errCode: number, errStr = "") => s.t.sim.emit(WECHAT_EVENTS, { type: "pay", errCode, errStr });

  it("one listener however often it is asked for, passing on each response, gone after close", async () => {
    await s.start();
    await s.event("registerWxPay");
    await s.event("registerWxPay");
    await pay(0);
    await s.settle();
    expect(s.payloads("registerWxPay")).toEqual([{ payResult: true, payMessage: "" }]);
    await pay(-2, "用户取消");
    await s.settle();
    expect(s.payloads("registerWxPay")).toEqual([
      { payResult: true, payMessage: "" },
      { payResult: false, payMessage: "用户取消" },
    ]);
    s.t.sim.clearLog();
    await s.event("exitGame", { action: "1" });
    await pay(0);
    await s.settle();
    expect(s.sent("registerWxPay")).toHaveLength(0);
  });
});

describe("balances", () => {
  it('"updateTime" sends the play time and balances after refreshing them', async () => {
    makeVip();
    await s.start();
    await s.event("updateTime");
    await vi.waitFor(() => expect(s.sent("updatePlayInfo")).toHaveLength(1));
    expect(s.payloads("updatePlayInfo")[0]).toMatchObject({
      playTime: 15_552_000_000,
      peakTime: UserInfo.availableTime,
      vipExpiredTime: UserInfo.vipEndDate,
    });
  });
});

describe("the boss-exit offer", () => {
  it('opens with the token\'s stage save and tells the host "bossBattleGameDialogExit" once it has closed', async () => {
    const token = s.token();
    token.bossBattleBossTjcd = "sv-1001-08";
    await s.start(token);
    const asked = s.event("openBossBattleGameExitDialog");
    await vi.waitFor(() => expect(s.top()).toBe("/boss_game_exit_dialog"));
    expect(navigator.current?.arguments).toEqual({ bossBattleBossTjcd: "sv-1001-08", gameName: "游戏1001" });
    expect(s.sent("bossBattleGameDialogExit")).toHaveLength(0);
    navigator.pop();
    await asked;
    expect(s.sent("bossBattleGameDialogExit")).toHaveLength(1);
  });
});

// @vitest-environment node

import { describe, expect, it, vi } from "vitest";
import {
  makeVip,
  nowSeconds,
  type PropFixture,
  setUpPlaySession,
} from "../../../../tests/support/play_game_test_harness";
import { ExitReason } from "../../../common/enum/exit_reason";
import { UserInfo } from "../../../common/user_info";
import { NoticeView } from "../../../dialog/notice_view/notice_view";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { VIP_RECHARGE_ROUTE, type VipUpsellRequest } from "../../../dialog/vip_recharge/vip_recharge_page";
import { PaymentSuccessEvent, QueueAccelCancelledEvent } from "../../../event";
import { AppEventBus } from "../../../event/app_event_bus";
import { QueueChannel } from "../../../service/queue_channel";
import { navigator, toast } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";

const s = setUpPlaySession();
const peakSeconds = (seconds: number) => () => {
  UserInfo.availableTime = seconds;
};

const unusedCard: PropFixture = { prop_id: "accel-new", prop_type: 3, spec_attr: 600, used_at: 0 };
const activeCard = (): PropFixture => ({
  prop_id: "accel-on",
  prop_type: 3,
  spec_attr: 600,
  used_at: nowSeconds() - 30,
});

type Priority = { priority: number };
const priorities = () => s.payloads<Priority>("startQueuePolling").map((p) => p.priority);
const consumed = () => s.t.recorder.for("post", "/corvexgame/resource_manage/consume_prop");

describe("switching the channel", () => {
  const { normal, peak, member } = QueueChannel;
  it.each([
    {
      name: "peak with 300 s left and no buy-out opens the shortage page",
      to: peak,
      setUp: peakSeconds(300),
      top: "/peakTimeInsufficient",
      stat: ["detail_channel_peak_time_block"],
      channel: normal,
      priorities: [3],
    },
    {
      name: "peak with 301 s left switches",
      to: peak,
      setUp: peakSeconds(301),
      top: "/playGame",
      stat: ["qiehuantongdao", { channel: "高峰" }],
      channel: peak,
      priorities: [3, 48],
    },
    {
      name: "peak with a running buy-out switches whatever the balance",
      to: peak,
      setUp: peakSeconds(0),
      buyout: Date.now() + 3_600_000,
      top: "/playGame",
      stat: ["qiehuantongdao", { channel: "高峰" }],
      channel: peak,
      priorities: [3, 48],
    },
    {
      name: "member without membership offers the membership",
      to: member,
      setUp: () => {},
      top: VIP_RECHARGE_ROUTE,
      stat: ["detail_channel_free_time_block"],
      channel: normal,
      priorities: [3],
    },
    {
      name: "member for a member switches",
      to: member,
      setUp: makeVip,
      top: "/playGame",
      stat: ["qiehuantongdao", { channel: "VIP" }],
      channel: member,
      priorities: [3, 47],
    },
  ])("$name", async ({ to, setUp, buyout, top, stat, channel, priorities: expected }) => {
    const controller = await s.start(s.token({ buyout: buyout ?? 0 }));
    setUp();
    await controller.switchToChannel(to);
    await s.settle(50);
    expect(s.top()).toBe(top);
    expect(priorities()).toEqual(expected);
    expect([controller.state.channel, s.floating.channel]).toEqual([channel, channel]);
    const channelStats = [
      "qiehuantongdao",
      "detail_channel_peak_time_block",
      "detail_channel_free_time_block",
    ];
    expect(vi.mocked(AppUtils.volStat).mock.calls.filter(([e]) => channelStats.includes(e))).toEqual([stat]);
  });

  it.each([
    ["member shows the toast", makeVip, member, 1, 0],
    ["peak shows the notice", peakSeconds(600), peak, 0, 1],
  ])("a switch to %s", async (_label, setUp, to, toasts, notices) => {
    const notice = vi.spyOn(NoticeView, "show");
    const shown = vi.spyOn(toast, "show");
    const controller = await s.start();
    setUp();
    await controller.switchToChannel(to);
    expect(shown.mock.calls.filter(([text]) => text === "切换成功，加速进入游戏中")).toHaveLength(toasts);
    expect(notice).toHaveBeenCalledTimes(notices);
  });

  it("the shortage page gets the game and its buy-out support", async () => {
    const controller = await s.start(s.token({ supportBuyout: true }));
    UserInfo.availableTime = 300;
    await controller.usePeakChannel();
    expect(navigator.current?.arguments).toEqual({
      from: "排队界面弹窗",
      support_buy_out: true,
      game_name: "游戏1001",
      game_id: "1001",
    });
  });

  it("the membership offer's button opens the recharge center", async () => {
    const controller = await s.start();
    await controller.switchToChannel(QueueChannel.member);
    await s.settle(50);
    const upsell = navigator.current?.arguments as VipUpsellRequest;
    expect(upsell.title).toBe("会员通道仅VIP可用");
    upsell.confirm();
    await s.settle(50);
    expect(s.top()).toBe("/rechargeCenter");
  });
});

describe("the accelerator card on entering a free queue", () => {
  it("activates a running card without a question", async () => {
    s.holdProps([activeCard()]);
    const controller = await s.start();
    expect(s.top()).toBe("/playGame");
    expect([s.props.isAccelActive, s.props.propId]).toEqual([true, "accel-on"]);
    expect(s.props.accelRemainingSeconds).toBeGreaterThan(560);
    expect(controller.state.showAccelAnim).toBe(true);
    expect(consumed()).toHaveLength(0);
  });

  it("asks about an unused card; 暂不使用 changes nothing", async () => {
    s.holdProps([unusedCard]);
    const controller = await s.start();
    const alert = await s.waitForAlert("您有排队加速卡");
    expect(alert.options).toMatchObject({
      subTitle: "是否使用加速卡以获得更高的排队优先级？",
      cancelTitle: "暂不使用",
      confirmTitle: "使用",
    });
    await s.press("cancel", alert);
    await s.settle(50);
    expect(consumed()).toHaveLength(0);
    expect(s.props.isAccelActive).toBe(false);
    expect(priorities()).toEqual([3]);
    expect(controller.state.showAccelAnim).toBe(false);
  });

  it("使用 consumes the card and queues the free channel with 47", async () => {
    s.holdProps([unusedCard]);
    const controller = await s.start();
    await s.press("confirm", await s.waitForAlert("您有排队加速卡"));
    await vi.waitFor(() => expect(priorities()).toEqual([3, 47]));
    expect(consumed().map((r) => r.body)).toEqual([
      expect.objectContaining({ prop_id: unusedCard.prop_id, game_id: "1001" }),
    ]);
    expect([s.props.isAccelActive, s.props.propId]).toEqual([true, unusedCard.prop_id]);
    expect(controller.state.channel).toBe(QueueChannel.normal);
    expect(s.floating.channel).toBe(QueueChannel.normal);
    expect(controller.state.showAccelAnim).toBe(true);
  });
});

describe("minimising the free queue", () => {
  it.each([
    { name: "with a running card, minimises at once", cards: () => [activeCard()], asks: false, event: 1 },
    { name: "with an unused card, asks first", cards: () => [unusedCard], asks: true, event: 1 },
    { name: "without a card, opens the retention page", cards: () => [], asks: false, event: 0 },
  ])("$name", async ({ cards, asks, event }) => {
    s.holdProps(cards());
    const controller = await s.start();
    // The question on entering is answered first.
    if (asks) await s.press("cancel", await s.waitForAlert("您有排队加速卡"));
    const cancelled = vi.fn();
    const off = AppEventBus.on(QueueAccelCancelledEvent, cancelled);
    await controller.handleMinimizeForNormal();
    await s.settle();
    if (asks) await s.press("cancel", await s.waitForAlert("您有排队加速卡"));
    off.dispose();
    expect(cancelled).toHaveBeenCalledTimes(event);
    if (event === 0) {
      expect(s.top()).toBe("/exitFlowRetention");
      expect(navigator.current?.arguments).toEqual({
        exitReason: "queueAccel",
        productTypes: ["accelCard", "combo"],
        dialogTitle: null,
        dialogSubtitle: null,
        confirmBtnText: null,
        cancelBtnText: null,
        aid: "aid_pdy_tcwl",
        gameId: "1001",
      });
    } else {
      expect(s.top()).toBe("/playGame");
    }
  });
});

describe("the member-channel offer after a payment", () => {
  async function offer() {
    AppEventBus.fire(new PaymentSuccessEvent(ExitReason.manual, "vip", 0, "/playGame"));
    const alert = await s.waitForAlert("");
    expect(alert.options.cancelTitle).toBe("暂不切换");
    return alert;
  }

  it("closes by itself 20 s after it opened", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await s.start();
    await offer();
    await vi.advanceTimersByTimeAsync(19_000);
    expect(s.top()).toBe("/NormalAlertView");
    await vi.advanceTimersByTimeAsync(1_200);
    expect(s.names()).toEqual(["/home", "/playGame"]);
    expect(priorities()).toEqual([3]);
  });

  it("切换 moves the queue to the member channel", async () => {
    const controller = await s.start();
    const alert = await offer();
    makeVip();
    await s.press("confirm", alert);
    await vi.waitFor(() => expect(priorities()).toEqual([3, 47]));
    expect(controller.state.channel).toBe(QueueChannel.member);
  });

  it("is not offered for a payment made elsewhere", async () => {
    await s.start();
    AppEventBus.fire(new PaymentSuccessEvent(ExitReason.manual, "vip", 0, "/home"));
    await s.settle();
    expect(s.top()).toBe("/playGame");
  });

  it("a card bought on the retention page is consumed at once", async () => {
    await s.start();
    s.props.productId = unusedCard.prop_id;
    AppEventBus.fire(new PaymentSuccessEvent(ExitReason.queueAccel, "accelCard", 600, "/playGame"));
    await vi.waitFor(() => expect(priorities()).toEqual([3, 47]));
    expect(consumed().map((r) => r.body)).toEqual([
      expect.objectContaining({ prop_id: unusedCard.prop_id, game_id: "1001" }),
    ]);
    expect(s.top()).toBe("/NormalAlertView");
  });
});

describe("pause and resume", () => {
  it.each([
    { name: "a peak queue moves to the card", token: { peak_channel: true }, inQueue: true, paused: false },
    { name: "a free queue is paused on the card", token: {}, inQueue: false, paused: true },
  ])("the app going to the background on the queue page: $name", async ({ token, inQueue, paused }) => {
    const controller = await s.start(s.token(token));
    s.goBackground();
    await s.settle();
    expect(s.names()).toEqual(["/home"]);
    expect(controller.closed).toBe(true);
    expect(s.floating.isVisible).toBe(true);
    expect([s.floating.isInQueue, s.floating.isQueuePaused]).toEqual([inQueue, paused]);
    expect(s.sent("cancelGame")).toHaveLength(0);
  });

  it.each([
    ["reopens the turn dialog while the service still queues", true],
    ["does not reopen it when the service's queue ended", false],
  ])("coming back with a turn reached away %s", async (_label, stillQueued) => {
    const controller = await s.start(s.token({ peak_channel: true }));
    // A question over the page: the pause leaves the page as it is.
    void controller.exitQueue();
    await s.waitForAlert("是否退出排队?");
    s.goBackground();
    await s.settle();
    expect(s.names()).toEqual(["/home", "/playGame", "/NormalAlertView"]);
    if (!stillQueued) await s.floating.cancelQueueForNewGame();
    s.firstFrameMeanwhile();
    s.goForeground();
    await s.settle();
    expect(PlayGameDialog.isShowing).toBe(stillQueued);
    expect(controller.turnDialogShown).toBe(stillQueued);
  });

  it("ignores the lifecycle once the turn was reached", async () => {
    const controller = await s.start(s.token({ peak_channel: true }));
    await s.event("onMachineReady");
    await s.event("firstFrameArrival");
    PlayGameDialog.close();
    s.goBackground();
    await s.settle();
    expect(s.names()).toEqual(["/home", "/playGame"]);
    expect(controller.closed).toBe(false);
  });
});

describe("leaving the queue", () => {
  it("确定 reports the time spent, leaves the host's queue and closes the page", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const controller = await s.start(s.token({ peak_channel: true }));
    await vi.advanceTimersByTimeAsync(5_000);
    const leaving = controller.exitQueue();
    await s.press("cancel", await s.waitForAlert("是否退出排队?"));
    await leaving;
    await s.settle();
    expect(s.names()).toEqual(["/home"]);
    expect(s.sent("exitQueue")).toHaveLength(1);
    const reports = s.t.recorder.for("post", "/corvexgame/resource_manage/record_weekly_behavior");
    expect(reports).toHaveLength(1);
    expect(reports[0]?.body).toMatchObject({ stat_type: 1, seconds: expect.any(Number) });
    expect((reports[0]?.body as { seconds: number } | undefined)?.seconds).toBeGreaterThanOrEqual(5);
    expect(s.floating.isInQueue).toBe(false);
  });

  it("继续排队 stays", async () => {
    const controller = await s.start();
    const leaving = controller.exitQueue();
    await s.press("confirm", await s.waitForAlert("是否退出排队?"));
    await leaving;
    expect(s.top()).toBe("/playGame");
    expect(s.sent("exitQueue")).toHaveLength(0);
  });
});

import { act, cleanup, fireEvent, type RenderResult, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../../common/user_info";
import { type NormalAlertOptions, NormalAlertView } from "../../../dialog/normal_alert";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { AppEventBus, PartyGameOwnerExitEvent, QueueAccelCancelledEvent } from "../../../event";
import { QueueChannel } from "../../../service/queue_channel";
import { container, navigator, screen } from "../../../toolkit";
import { TimeUtils } from "../../../utils/time_utils";
import { GamePageStatus } from "../play_game_enums";
import { SPEEDUP_ANIMATION } from "./accel_anim_overlay";
import { formatAccelTimeLeft } from "./accel_buff_line";
import { PlayGamePage } from "./play_game_page";
import { fakeGameDetailController, type PageFixture, setUpPlayGamePage } from "./play_game_page_fixture";
import { formatRank } from "./queue_main_card";
import { vipStatusOf } from "./queue_user_info";

const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
vi.mock("lottie-web", () => ({ default: { loadAnimation: lottie.loadAnimation } }));

const NOW = 1_700_000_000_000;
const DAY_MS = 86_400_000;

let page: PageFixture;

beforeEach(() => {
  container.reset();
  lottie.loadAnimation
    .mockReset()
    .mockImplementation(() => ({ addEventListener: vi.fn(), destroy: vi.fn() }));
  vi.spyOn(TimeUtils, "getRealTime").mockReturnValue(NOW);
  runInAction(() => {
    UserInfo.vipEndDate = -1;
    UserInfo.isFreeVip = false;
    UserInfo.nickName = "阿青";
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  container.reset();
});

function show(setUp: Parameters<typeof setUpPlayGamePage>[0] = {}): RenderResult {
  page = setUpPlayGamePage(setUp);
  return render(<PlayGamePage />);
}

const shownView = (view: RenderResult) =>
  view.container.querySelector<HTMLElement>(".cross-fade__layer:not(.cross-fade__layer--leaving)")?.dataset
    .view;

const setStatus = (status: GamePageStatus) => act(() => page.controller.state.setStatus(status));

function setChannel(channel: QueueChannel) {
  act(() => runInAction(() => (page.controller.state.channel = channel)));
}

function fakeFrames() {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const panelTransform = (view: RenderResult) => view.getByTestId("queue-panel").style.transform;
const flushEvents = () => act(async () => {});

describe("status switch", () => {
  it.each([
    [GamePageStatus.queue, false, "queue"],
    [GamePageStatus.launching, false, "launch"],
    [GamePageStatus.blanking, false, "blank"],
    [GamePageStatus.cutterTransition, false, "cutter"],
    [GamePageStatus.launching, true, "queue"],
    [GamePageStatus.blanking, true, "queue"],
    [GamePageStatus.cutterTransition, true, "cutter"],
  ])("%s with isInQueue %s shows the %s view", (status, isInQueue, expected) => {
    const view = show();
    act(() => runInAction(() => (page.floating.isInQueue = isInQueue)));
    setStatus(status);
    expect(shownView(view)).toBe(expected);
  });

  it("cross-fades: the old view stays for 300 ms under the new one, then leaves", async () => {
    fakeFrames();
    const view = show();
    setStatus(GamePageStatus.launching);
    expect(view.container.querySelector(".cross-fade__layer--leaving")?.getAttribute("data-view")).toBe(
      "queue",
    );
    expect(view.container.querySelector(".cross-fade__layer--entering")?.getAttribute("data-view")).toBe(
      "launch",
    );
    await advance(300);
    expect(view.container.querySelector('[data-view="queue"]')).toBeNull();
  });

  it("sends page_view once for the frame, not again when the views inside change", () => {
    show();
    setStatus(GamePageStatus.launching);
    setStatus(GamePageStatus.queue);
    const pageViews = page.volStat.mock.calls.filter(([event]) => event === "page_view");
    expect(pageViews).toEqual([["page_view", { page_key: "page_game_queue" }]]);
  });

  it("turns blank when the party owner leaves the game", async () => {
    const view = show();
    AppEventBus.fire(new PartyGameOwnerExitEvent());
    await flushEvents();
    expect(page.controller.state.status).toBe(GamePageStatus.blanking);
    expect(shownView(view)).toBe("blank");
  });
});

describe("queue panel", () => {
  it("slides in on a notified queue status only, starting hidden", async () => {
    fakeFrames();
    const view = show();
    expect(panelTransform(view)).toBe("translateX(100%)");
    act(() => runInAction(() => (page.floating.isInQueue = true)));
    setStatus(GamePageStatus.launching);
    await advance(450);
    expect(panelTransform(view)).toBe("translateX(100%)");
    setStatus(GamePageStatus.queue);
    await advance(450);
    expect(panelTransform(view)).toBe("translateX(0%)");
    expect(view.getByTestId("queue-dim").style.opacity).toBe("1");
  });

  it.each([
    [0, "00"],
    [5, "05"],
    [123, "123"],
  ])("shows rank %i as %s", (rank, text) => {
    expect(formatRank(rank)).toBe(text);
  });

  it.each([
    ["not VIP", -1, "未开通"],
    ["7 days 23 hours left", NOW + 7 * DAY_MS + 23 * 3_600_000, "会员即将过期"],
    ["exactly 8 days left", NOW + 8 * DAY_MS, "会员在期"],
  ])("VIP status line when %s", (_, vipEndDate, text) => {
    runInAction(() => (UserInfo.vipEndDate = vipEndDate));
    expect(vipStatusOf().text).toBe(text);
  });

  it("the user row reports the channel and opens the VIP privilege centre", () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const view = show();
    setChannel(QueueChannel.peak);
    fireEvent.click(view.getByText("Hi，阿青"));
    expect(page.volStat).toHaveBeenCalledWith("touxiangdianji", { channel: "高峰" });
    expect(push).toHaveBeenCalledWith("/vipPrivilegeCenter", { entry_source: "排队页", from: "/playGame" });
  });

  it.each([
    [59, "59"],
    [60, "1:00"],
    [125, "2:05"],
  ])("accelerator time left %i s reads %s", (seconds, text) => {
    expect(formatAccelTimeLeft(seconds)).toBe(text);
  });

  it("shows the accelerator line only while active with seconds left", () => {
    const view = show();
    act(() => runInAction(() => Object.assign(page.props, { accelActive: true, accelSecondsLeft: 125 })));
    expect(view.getByTestId("accel-buff").textContent).toBe("加速Buff生效中！自动加速还剩 2:05");
    act(() => runInAction(() => (page.props.accelSecondsLeft = 0)));
    expect(view.queryByTestId("accel-buff")).toBeNull();
  });

  it("plays the speed-up burst once and reports its end", async () => {
    const view = show();
    act(() => runInAction(() => (page.controller.state.showAccelAnim = true)));
    const complete = vi.spyOn(page.controller, "onAccelAnimComplete");
    await vi.waitFor(() =>
      expect(lottie.loadAnimation).toHaveBeenCalledWith(
        expect.objectContaining({ path: SPEEDUP_ANIMATION, loop: false }),
      ),
    );
    const player = lottie.loadAnimation.mock.results.find(
      (_, i) => lottie.loadAnimation.mock.calls[i]?.[0].path === SPEEDUP_ANIMATION,
    )?.value;
    const onComplete = player.addEventListener.mock.calls.find(([name]: [string]) => name === "complete")[1];
    onComplete();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.getByTestId("accel-anim")).toBeTruthy();
  });
});

describe("action area", () => {
  it.each([
    [QueueChannel.member, false, ["切换高峰通道", "使用"], []],
    [QueueChannel.member, true, ["切换高峰通道", "使用"], []],
    [QueueChannel.peak, false, ["会员未开通", "开通"], []],
    [QueueChannel.peak, true, [], ["会员未开通", "切换高峰通道"]],
    [QueueChannel.normal, false, ["会员未开通", "高峰通道"], ["开通"]],
    [QueueChannel.normal, true, ["会员未开通", "高峰通道"], ["开通"]],
  ])("%s channel, VIP %s, shows %j and not %j", (channel, vip, shown, absent) => {
    runInAction(() => (UserInfo.vipEndDate = vip ? NOW + 30 * DAY_MS : -1));
    const view = show();
    setChannel(channel);
    for (const text of shown) expect(view.getByText(text)).toBeTruthy();
    for (const text of absent) expect(view.queryByText(text)).toBeNull();
    expect(view.queryByTestId("queue-action-space") !== null).toBe(channel === QueueChannel.peak && vip);
  });

  it("a VIP user on the peak channel keeps the card's height empty", () => {
    runInAction(() => (UserInfo.vipEndDate = NOW + 30 * DAY_MS));
    const view = show();
    setChannel(QueueChannel.peak);
    expect(view.getByTestId("queue-action-space").className).toBe("queue-action__space");
  });

  it("member channel: the card switches to the peak channel", () => {
    const view = show();
    const usePeak = vi.spyOn(page.controller, "usePeakChannel").mockResolvedValue();
    setChannel(QueueChannel.member);
    fireEvent.click(view.getByText("使用"));
    expect(usePeak).toHaveBeenCalledTimes(1);
  });

  it("peak channel: the card asks first, and its confirmation opens the recharge centre", () => {
    const alert = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    const view = show();
    const recharge = vi.spyOn(page.controller, "toRecharegeCenter").mockResolvedValue();
    setChannel(QueueChannel.peak);
    fireEvent.click(view.getByText("开通"));
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: "开通会员" }));
    expect(recharge).not.toHaveBeenCalled();
    alert.mock.calls[0]?.[0].onConfirm?.();
    expect(recharge).toHaveBeenCalledWith({ scene: "queue_vip" });
  });

  it("normal channel: the VIP card opens the recharge centre directly, the peak card switches", () => {
    const alert = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    const view = show();
    const recharge = vi.spyOn(page.controller, "toRecharegeCenter").mockResolvedValue();
    const usePeak = vi.spyOn(page.controller, "usePeakChannel").mockResolvedValue();
    fireEvent.click(view.getByText("会员享蓝光画质"));
    fireEvent.click(view.getByText("秒进游戏"));
    expect(recharge).toHaveBeenCalledWith({ scene: "queue_vip" });
    expect(usePeak).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it("normal channel with hidePeakAction shows the VIP card alone", () => {
    const view = show();
    act(() => runInAction(() => (page.controller.state.hidePeakAction = true)));
    expect(view.getByText("会员未开通")).toBeTruthy();
    expect(view.queryByText("高峰通道")).toBeNull();
  });
});

describe("minimise", () => {
  const handle = (view: RenderResult) => view.container.querySelector(".queue-panel__handle") as HTMLElement;

  it("normal channel: awaits the accelerator offer and slides out only on QueueAccelCancelledEvent", async () => {
    fakeFrames();
    const view = show();
    setStatus(GamePageStatus.queue);
    await advance(450);
    const offer = vi.spyOn(page.controller, "handleMinimizeForNormal").mockResolvedValue();
    const minimise = vi.spyOn(page.controller, "onMinimize");
    fireEvent.click(handle(view));
    expect(page.volStat).toHaveBeenCalledWith("sqpdyandj", { channel: "免费" });
    expect(offer).toHaveBeenCalledTimes(1);
    await advance(450);
    expect(panelTransform(view)).toBe("translateX(0%)");
    expect(minimise).not.toHaveBeenCalled();

    AppEventBus.fire(new QueueAccelCancelledEvent());
    await advance(200);
    expect(minimise).not.toHaveBeenCalled();
    await advance(250);
    expect(panelTransform(view)).toBe("translateX(100%)");
    expect(minimise).toHaveBeenCalledTimes(1);
  });

  it.each([QueueChannel.peak, QueueChannel.member])(
    "%s channel: slides out at once, then minimises",
    async (channel) => {
      fakeFrames();
      const view = show();
      setChannel(channel);
      setStatus(GamePageStatus.queue);
      await advance(450);
      const offer = vi.spyOn(page.controller, "handleMinimizeForNormal");
      const minimise = vi.spyOn(page.controller, "onMinimize");
      fireEvent.click(handle(view));
      await advance(450);
      expect(offer).not.toHaveBeenCalled();
      expect(minimise).toHaveBeenCalledTimes(1);
      expect(view.getByTestId("queue-dim").style.opacity).toBe("0");
    },
  );
});

describe("save archive", () => {
  it("on false → true tells the session the trial ended and saving is on; every change clears the trial flag", async () => {
    show();
    const state = page.controller.state;
    state.isTryVipGame = true;
    runInAction(() => (state.saveArchive = true));
    await flushEvents();
    expect(page.updateGameParamField.mock.calls).toEqual([
      ["isTryVipGame", false],
      ["saveArchive", true],
    ]);
    expect(state.isTryVipGame).toBe(false);

    state.isTryVipGame = true;
    runInAction(() => (state.saveArchive = false));
    await flushEvents();
    expect(page.updateGameParamField).toHaveBeenCalledTimes(2);
    expect(state.isTryVipGame).toBe(false);
  });

  it("asks for the check when shown and on resize, not once the game has started", () => {
    page = setUpPlayGamePage();
    const check = vi.spyOn(page.controller, "checkSaveArchive").mockResolvedValue();
    render(<PlayGamePage />);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => screen.setSize(screen.width + 100, screen.height + 50));
    expect(check).toHaveBeenCalledTimes(2);
    page.controller.state.isGameStart = true;
    act(() => screen.setSize(screen.width - 100, screen.height - 50));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("stops listening once unmounted", async () => {
    const view = show();
    const minimise = vi.spyOn(page.controller, "onMinimize");
    view.unmount();
    runInAction(() => (page.controller.state.saveArchive = true));
    AppEventBus.fire(new QueueAccelCancelledEvent());
    AppEventBus.fire(new PartyGameOwnerExitEvent());
    await flushEvents();
    expect(page.updateGameParamField).not.toHaveBeenCalled();
    expect(minimise).not.toHaveBeenCalled();
    expect(page.controller.state.status).toBe(GamePageStatus.queue);
  });
});

describe("cutter transition", () => {
  function showCutter(setUp: Parameters<typeof setUpPlayGamePage>[0] = {}) {
    const view = show(setUp);
    setStatus(GamePageStatus.cutterTransition);
    return view;
  }

  it.each([
    ["g2", "g1", "游戏准备中，请耐心等待...45%"],
    ["g1", "g1", "游戏准备中，请耐心等待..."],
  ])("game %s of origin %s reads %s", (gameId, originGameId, text) => {
    const view = showCutter({ gameId, originGameId });
    act(() => runInAction(() => (page.controller.state.cutterProgress = 45)));
    expect(view.getByTestId("cutter-line").textContent).toBe(text);
  });

  it.each([
    [
      "the loading URL",
      { loadingUrl: "https://v/loading.mp4", detail: { videoUrl: "https://v/d.mp4" } },
      "video",
    ],
    [
      "the detail's video",
      { detail: { videoUrl: "https://v/d.mp4", gameImage: "https://p/g.webp" } },
      "video",
    ],
    ["the detail's picture", { detail: { gameImage: "https://p/g.webp" } }, "picture"],
    ["black", {}, "none"],
  ])("shows %s as background", (_, setUp, expected) => {
    const view = showCutter(setUp);
    const video = view.queryByTestId("cutter-video");
    const picture = view.container.querySelector(".cutter-view__picture");
    expect(video ? "video" : picture ? "picture" : "none").toBe(expected);
  });

  function closeAndConfirm(view: RenderResult) {
    let options: NormalAlertOptions | undefined;
    const alert = vi.spyOn(NormalAlertView, "showAlert").mockImplementation(async (_title, given) => {
      options = given;
      return true;
    });
    const pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
    fireEvent.click(view.container.querySelector(".cutter-view__close-button") as HTMLElement);
    expect(page.volStat).toHaveBeenCalledWith("view_transition_close_dialog");
    expect(alert).toHaveBeenCalledWith("退出游戏", expect.objectContaining({ subTitle: "您确定退出游戏吗" }));
    expect(options).toMatchObject({ cancelTitle: "取消", confirmTitle: "确定" });
    expect(page.exitQueue).not.toHaveBeenCalled();
    options?.confirm?.();
    expect(page.volStat).toHaveBeenCalledWith("transition_close_dialog_confirm_click");
    expect(page.exitQueue).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith("exitLaunch");
    return { pop };
  }

  it("confirming refreshes the detail page below, exits the native queue and closes the page, in that order", () => {
    const view = showCutter();
    const detail = fakeGameDetailController();
    page.controller.gameDetailController = detail;
    const { pop } = closeAndConfirm(view);
    expect(detail.initData).toHaveBeenCalledWith({ isReCallInit: true });
    const order = [detail.initData, page.exitQueue, pop].map((m) => m.mock.invocationCallOrder[0] ?? 0);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("confirming without a detail page only exits the native queue and closes the page", () => {
    const view = showCutter();
    page.controller.gameDetailController = undefined;
    expect(() => closeAndConfirm(view)).not.toThrow();
  });
});

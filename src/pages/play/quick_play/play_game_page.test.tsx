import { act, cleanup, fireEvent, type RenderResult, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { type PageOptions, setUpPlayGamePage } from "../../../../tests/support/play_game_page_fixture";
import { UserInfo } from "../../../common/user_info";
import { type NormalAlertOptions, NormalAlertView } from "../../../dialog/normal_alert";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { AppEventBus, PartyGameOwnerExitEvent, QueueAccelCancelledEvent } from "../../../event";
import { GameTokenInfo } from "../../../model/game_token_info";
import { QueueChannel } from "../../../service/queue_channel";
import { navigator, screen } from "../../../toolkit";
import { TimeUtils } from "../../../utils/time_utils";
import { GamePageStatus } from "../play_game_enums";
import { SPEEDUP_ANIMATION } from "./accel_anim_overlay";
import { formatAccelTimeLeft } from "./accel_buff_line";
import type { PlayGameController } from "./play_game_controller";
import { PlayGamePage } from "./play_game_page";
import { formatRank } from "./queue_main_card";
import { vipStatusOf } from "./queue_user_info";

const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
vi.mock("../../../widget/lottie_player", () => ({
  loadLottiePlayer: async () => ({ loadAnimation: lottie.loadAnimation }),
}));

const NOW = 1_700_000_000_000;
const DAY_MS = 86_400_000;

const page = setUpPlayGamePage();
let controller: PlayGameController;

beforeEach(() => {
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
  vi.restoreAllMocks();
});

/** Opens the route through its binding and draws its page. */
function show(options: PageOptions = {}): RenderResult {
  controller = page.open(options);
  return render(<PlayGamePage />);
}

const shownView = (view: RenderResult) =>
  view.container.querySelector<HTMLElement>(".cross-fade__layer:not(.cross-fade__layer--leaving)")?.dataset
    .view;

const setStatus = (status: GamePageStatus) => act(() => controller.state.setStatus(status));
const queueInService = () => act(() => page.queueInService());

function setChannel(channel: QueueChannel) {
  act(() => runInAction(() => (controller.state.channel = channel)));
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
    if (isInQueue) queueInService();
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
    const pageViews = page.volStat.mock.calls.filter(
      ([event, properties]) => event === "page_view" && properties?.page_key === "page_game_queue",
    );
    expect(pageViews).toEqual([["page_view", { page_key: "page_game_queue" }]]);
  });

  it("turns blank when the party owner leaves the game", async () => {
    const view = show();
    AppEventBus.fire(new PartyGameOwnerExitEvent());
    await flushEvents();
    expect(controller.state.status).toBe(GamePageStatus.blanking);
    expect(shownView(view)).toBe("blank");
  });
});

describe("queue panel", () => {
  it("slides in on a notified queue status only, starting hidden", async () => {
    fakeFrames();
    const view = show();
    await page.ready();
    expect(panelTransform(view)).toBe("translateX(100%)");
    queueInService();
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

  it("shows no number and the waiting text until the host reports the queue, then the rank and its wait", () => {
    const view = show();
    const wait = () => view.container.querySelector(".queue-card__wait")?.textContent;
    expect(view.getByTestId("queue-rank").textContent).toBe("--");
    expect(wait()).toBe("游戏准备中，请耐心等待...");
    act(() =>
      runInAction(() => Object.assign(controller.state, { rank: 57, queueTime: 600, rankKnown: true })),
    );
    expect(view.getByTestId("queue-rank").textContent).toBe("57");
    expect(wait()).toBe("预计等待: 10分钟");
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
    const view = show();
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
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

  it("shows the accelerator line only while active with seconds left", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const view = show();
    act(() => page.props.activateAccelCard(125));
    expect(view.getByTestId("accel-buff").textContent).toBe("加速Buff生效中！自动加速还剩 2:05");
    await act(() => vi.advanceTimersByTimeAsync(125_000));
    expect(view.queryByTestId("accel-buff")).toBeNull();
  });

  it("plays the speed-up burst once and reports its end", async () => {
    const view = show();
    act(() => runInAction(() => (controller.state.showAccelAnim = true)));
    const complete = vi.spyOn(controller, "onAccelAnimComplete");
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

  it("member channel: the card switches to the peak channel", async () => {
    runInAction(() => (UserInfo.availableTime = 3600));
    const view = show();
    setChannel(QueueChannel.member);
    fireEvent.click(view.getByText("使用"));
    await vi.waitFor(() => expect(controller.state.channel).toBe(QueueChannel.peak));
    expect(page.volStat).toHaveBeenCalledWith("qiehuantongdao", { channel: "高峰" });
  });

  it("peak channel: the card asks first, and its confirmation opens the recharge centre", () => {
    const alert = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    const view = show();
    setChannel(QueueChannel.peak);
    fireEvent.click(view.getByText("开通"));
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: "开通会员" }));
    expect(navigator.current?.name).toBe("/playGame");
    act(() => alert.mock.calls[0]?.[0].onConfirm?.());
    expect(navigator.current?.name).toBe("/rechargeCenter");
    expect(navigator.current?.arguments).toMatchObject({ type: "rechargeVip", scene: "queue_vip" });
  });

  it("normal channel: the VIP card opens the recharge centre directly, the peak card switches", async () => {
    const alert = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    runInAction(() => (UserInfo.availableTime = 3600));
    const view = show();
    act(() => void fireEvent.click(view.getByText("会员享蓝光画质")));
    expect(navigator.current?.arguments).toMatchObject({ type: "rechargeVip", scene: "queue_vip" });
    act(() => void navigator.pop());
    fireEvent.click(view.getByText("秒进游戏"));
    await vi.waitFor(() => expect(controller.state.channel).toBe(QueueChannel.peak));
    expect(alert).not.toHaveBeenCalled();
  });

  it("normal channel with hidePeakAction shows the VIP card alone", () => {
    const view = show();
    act(() => runInAction(() => (controller.state.hidePeakAction = true)));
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
    const minimise = vi.spyOn(controller, "onMinimize");
    fireEvent.click(handle(view));
    expect(page.volStat).toHaveBeenCalledWith("sqpdyandj", { channel: "免费" });
    // Without a card the offer is the retention page; the panel waits for its answer.
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/exitFlowRetention"));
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
      const minimise = vi.spyOn(controller, "onMinimize");
      fireEvent.click(handle(view));
      await advance(450);
      expect(minimise).toHaveBeenCalledTimes(1);
      expect(page.t.recorder.for("get", "/corvexgame/resource_manage/user_active_props")).toHaveLength(0);
      expect(view.getByTestId("queue-dim").style.opacity).toBe("0");
    },
  );
});

describe("save archive", () => {
  const paramFields = () => page.sent("updateGameParamField").map((call) => call.payload);

  it("on false → true tells the session the trial ended and saving is on; every change clears the trial flag", async () => {
    show();
    const state = controller.state;
    state.isTryVipGame = true;
    runInAction(() => (state.saveArchive = true));
    await vi.waitFor(() => expect(paramFields()).toHaveLength(2));
    expect(paramFields()).toEqual([
      { fieldName: "isTryVipGame", value: false },
      { fieldName: "saveArchive", value: true },
    ]);
    expect(state.isTryVipGame).toBe(false);

    state.isTryVipGame = true;
    runInAction(() => (state.saveArchive = false));
    await flushEvents();
    expect(paramFields()).toHaveLength(2);
    expect(state.isTryVipGame).toBe(false);
  });

  it("asks for the check when shown and on resize, not once the game has started", () => {
    controller = page.open();
    const check = vi.spyOn(controller, "checkSaveArchive");
    render(<PlayGamePage />);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => screen.setSize(screen.width + 100, screen.height + 50));
    expect(check).toHaveBeenCalledTimes(2);
    controller.state.isGameStart = true;
    act(() => screen.setSize(screen.width - 100, screen.height - 50));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("stops listening once unmounted", async () => {
    const view = show();
    const minimise = vi.spyOn(controller, "onMinimize");
    view.unmount();
    runInAction(() => (controller.state.saveArchive = true));
    AppEventBus.fire(new QueueAccelCancelledEvent());
    AppEventBus.fire(new PartyGameOwnerExitEvent());
    await flushEvents();
    expect(paramFields()).toEqual([]);
    expect(minimise).not.toHaveBeenCalled();
    expect(controller.state.status).toBe(GamePageStatus.queue);
  });
});

describe("cutter transition", () => {
  /** A reconnect opens on the cutter transition and loads the game's detail from the backend. */
  async function showCutter(options: PageOptions = {}) {
    const view = show({ isReconnect: true, detail: {}, ...options });
    await vi.waitFor(() => expect(controller.gameDetail).toBeDefined());
    expect(shownView(view)).toBe("cutter");
    return view;
  }

  it.each([
    ["g2", "g1", "游戏准备中，请耐心等待...45%"],
    ["g1", "g1", "游戏准备中，请耐心等待..."],
  ])("game %s of origin %s reads %s", async (gameId, originGameId, text) => {
    const view = await showCutter({ gameId, originGameId });
    act(() => runInAction(() => (controller.state.cutterProgress = 45)));
    expect(view.getByTestId("cutter-line").textContent).toBe(text);
  });

  it.each([
    [
      "the loading URL",
      { loadingUrl: "https://v/loading.mp4", detail: { video_url: "https://v/d.mp4" } },
      "video",
    ],
    [
      "the detail's video",
      { detail: { video_url: "https://v/d.mp4", game_image: "https://p/g.webp" } },
      "video",
    ],
    ["the detail's picture", { detail: { game_image: "https://p/g.webp" } }, "picture"],
    ["black", { detail: {} }, "none"],
  ])("shows %s as background", async (_, options, expected) => {
    const view = await showCutter(options);
    const video = view.queryByTestId("cutter-video");
    const picture = view.container.querySelector(".cutter-view__picture");
    expect(video ? "video" : picture ? "picture" : "none").toBe(expected);
  });

  function closeAndConfirm(view: RenderResult) {
    const exitsBefore = page.sent("exitQueue").length;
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
    expect(page.sent("exitQueue")).toHaveLength(exitsBefore);
    options?.confirm?.();
    expect(page.volStat).toHaveBeenCalledWith("transition_close_dialog_confirm_click");
    expect(page.sent("exitQueue")).toHaveLength(exitsBefore + 1);
    expect(pop).toHaveBeenCalledWith("exitLaunch");
    return { pop };
  }

  it("confirming refreshes the detail page below, exits the native queue and closes the page, in that order", async () => {
    const view = await showCutter({ detailPageBelow: true });
    const detail = page.detailBelow;
    expect(controller.gameDetailController).toBe(detail);
    // Watched on its way to the host, which still receives it.
    const exitQueue = vi.spyOn(HmCloudController.instance, "exitQueue");
    const { pop } = closeAndConfirm(view);
    expect(detail?.initData).toHaveBeenCalledWith({ isReCallInit: true });
    const order = [detail?.initData, exitQueue, pop].map((m) => m?.mock.invocationCallOrder[0] ?? 0);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("confirming without a detail page only exits the native queue and closes the page", async () => {
    const view = await showCutter();
    expect(controller.gameDetailController).toBeUndefined();
    expect(() => closeAndConfirm(view)).not.toThrow();
  });
});

describe("a party token", () => {
  it("is not the normal page's: it draws nothing instead of throwing", () => {
    const token = GameTokenInfo.fromJson({ game_id: "1001", origin_game_id: "1001", isPartyGame: true });
    void navigator.push("/playGame", token);
    expect(() => render(<PlayGamePage />)).not.toThrow();
    navigator.pop();
  });
});

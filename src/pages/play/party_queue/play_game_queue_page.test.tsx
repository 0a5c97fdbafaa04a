import { act, cleanup, fireEvent, type RenderResult, render, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ok } from "../../../../demo/envelope";
import { API_HOST } from "../../../../demo/settings";
import type { HmCloudControls } from "../../../../host-sim/hm_cloud_controls";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../../common/user_info";
import { type NormalAlertOptions, NormalAlertView } from "../../../dialog/normal_alert";
import { AppEventBus, PartyGameOwnerExitEvent } from "../../../event";
import { GameTokenInfo } from "../../../model/game_token_info";
import { QueueChannel } from "../../../service/queue_channel";
import { container, navigator } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { ModalScopes } from "../../../widget/focus/modal_scopes";
import { GamePageStatus } from "../play_game_enums";
import { archiveStatusLines } from "./archive_status_lines";
import { DrawerType } from "./drawer_type";
import { PlayGameQueueController } from "./play_game_queue_controller";
import { PlayGameQueuePage } from "./play_game_queue_page";
import type { PlayGameQueueState } from "./play_game_queue_state";

const SAVE_CHECK = `${API_HOST}/corvexgame/resource_manage/get_is_save`;
const t = setUpPipeline();
let controller: PlayGameQueueController;
let volStat: MockInstance<typeof AppUtils.volStat>;

beforeAll(() => {
  HmCloudController.init();
  navigator.define(
    ["/playGame", "/rechargeCenter", "/welfare", "/level", "/webview"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  await t.logIn("tok-5a7e");
  // The SDK refuses to start, so the controller's own chain stays still and the tests set the state.
  (t.sim.controls.hmCloud as HmCloudControls).initSdk = false;
  // The backend does not let this session save until a test says otherwise.
  t.server.use(http.post(SAVE_CHECK, () => HttpResponse.json(ok(false))));
  volStat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
  vi.spyOn(UserInfo, "getUserLevel").mockReturnValue("7");
  void navigator.push("/home");
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function partyToken(): GameTokenInfo {
  return GameTokenInfo.fromJson({
    channel: "hmy",
    cToken: "ct-1",
    pkgname: "com.demo.g1001",
    game_id: "1001",
    origin_game_id: "1001",
    game_name: "霜翼远征",
    supportBuyout: true,
    isPartyGame: true,
    roomId: "room-77",
  });
}

/** The controller as the route's binding would register it, and the page drawn over it. */
function show(fields: Partial<PlayGameQueueState> = {}): RenderResult {
  controller = container.put(new PlayGameQueueController(partyToken()));
  runInAction(() => Object.assign(controller.state, fields));
  return render(<PlayGameQueuePage />);
}

const set = (fields: Partial<PlayGameQueueState>) =>
  act(() => runInAction(() => Object.assign(controller.state, fields)));
const events = (name: string) => volStat.mock.calls.filter(([event]) => event === name).map(([, p]) => p);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("faces", () => {
  it.each([
    [GamePageStatus.launching, "party-launch-view"],
    [GamePageStatus.queue, "party-queue-view"],
    [GamePageStatus.blanking, "party-queue-blank"],
    [GamePageStatus.cutterTransition, "party-queue-blank"],
  ])("%s shows %s", (pageStatus, testId) => {
    const view = show({ pageStatus });
    expect(view.getByTestId(testId)).toBeTruthy();
  });

  it("the launch face shows the status, the countdown and the progress, and its back button asks to leave the loading", () => {
    const view = show({ statusText: "正在退出上个游戏中", countdownText: "39s", progress: 0.25 });
    const exitLaunch = vi.spyOn(controller, "exitLaunch").mockResolvedValue(undefined);
    expect(view.getByTestId("launch-status").textContent).toBe("正在退出上个游戏中");
    expect(view.getByTestId("launch-countdown").textContent).toBe("39s");
    expect(view.getByTestId("launch-progress").style.width).toBe("25%");
    expect(view.getAllByTestId("launch-dot")).toHaveLength(3);
    fireEvent.click(view.getByAltText("返回"));
    expect(exitLaunch).toHaveBeenCalledTimes(1);
  });

  it("the queue face's back button asks to leave the queue", () => {
    const view = show({ pageStatus: GamePageStatus.queue });
    const exitQueue = vi.spyOn(controller, "exitQueue").mockResolvedValue(undefined);
    fireEvent.click(view.getByAltText("返回"));
    expect(exitQueue).toHaveBeenCalledTimes(1);
  });

  it("turns black when the party owner ends the game, and sends its page view once per build", async () => {
    const view = show({ pageStatus: GamePageStatus.queue });
    // The bus delivers in a later microtask.
    await act(async () => AppEventBus.fire(new PartyGameOwnerExitEvent()));
    expect(controller.state.pageStatus).toBe(GamePageStatus.blanking);
    expect(view.getByTestId("party-queue-blank")).toBeTruthy();
    const pageViews = events("page_view").filter((p) => p?.page_key === "page_game_queue");
    expect(pageViews).toEqual([{ page_key: "page_game_queue" }]);
  });
});

interface ChannelCase {
  channel: QueueChannel;
  title: string;
  subtitle: string;
  centre: string;
  toggle: string | null;
  freeTime: boolean;
  background: string;
}

const channelCases: ChannelCase[] = [
  {
    channel: QueueChannel.normal,
    title: "免费通道",
    subtitle: "你与23位7级用户同时排队",
    centre: "7级免费通道",
    toggle: "会员通道：空闲",
    freeTime: false,
    background: "assets/img/queue_normal_bg.webp",
  },
  {
    channel: QueueChannel.member,
    title: "会员通道",
    subtitle: "抱歉！当前时段玩家太多，请稍等！",
    centre: "会员通道",
    toggle: "高峰通道：空闲",
    freeTime: false,
    background: "assets/img/queue_member_bg.webp",
  },
  {
    channel: QueueChannel.peak,
    title: "高峰通道",
    subtitle: "抱歉！当前时段玩家太多，请稍等！",
    centre: "高峰通道",
    toggle: null,
    freeTime: true,
    background: "assets/img/queue_peak_bg.webp",
  },
];

describe("the queue face by channel", () => {
  it.each(channelCases)("$title", ({ channel, title, subtitle, centre, toggle, freeTime, background }) => {
    const view = show({
      pageStatus: GamePageStatus.queue,
      queueChannel: channel,
      queueUserCount: 23,
      showSpeedUpTip: true,
    });
    expect(view.getByTestId("queue-title").textContent).toBe(title);
    expect(view.getByTestId("queue-subtitle").textContent).toBe(subtitle);
    expect(view.getByTestId("queue-centre-name").textContent).toBe(centre);
    expect(view.queryByTestId("channel-toggle")?.textContent ?? null).toBe(toggle);
    expect(view.queryByText("闲时游玩") !== null).toBe(freeTime);
    expect(view.getByText("排队提速")).toBeTruthy();
    // The speed-up badge belongs to the free channel alone.
    expect(view.queryByTestId("speed-up-tip") !== null).toBe(channel === QueueChannel.normal);
    expect(view.getByTestId("queue-background").getAttribute("src")).toBe(background);
  });

  it("the badge waits for the controller's grant", () => {
    const view = show({ pageStatus: GamePageStatus.queue });
    expect(view.queryByTestId("speed-up-tip")).toBeNull();
    set({ showSpeedUpTip: true });
    expect(view.getByTestId("speed-up-tip").textContent).toBe("恭喜，获得1次排队提速机会");
  });

  it("the speed-up and free-time buttons call their operations", () => {
    const view = show({ pageStatus: GamePageStatus.queue, queueChannel: QueueChannel.peak });
    const faster = vi.spyOn(controller, "queueFaster").mockImplementation(() => {});
    const freeTime = vi.spyOn(controller, "freeTimePlay").mockImplementation(() => {});
    fireEvent.click(view.getByText("排队提速"));
    fireEvent.click(view.getByText("闲时游玩"));
    expect([faster.mock.calls.length, freeTime.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [0, "预计小于1分钟"],
    [59, "预计小于1分钟"],
    [60, "预计大于1分钟"],
    [3600, "预计大于60分钟"],
    [3601, "预计大于60分钟"],
    [-600, "预计大于10分钟"],
  ])("a wait of %i s reads %s", (queueTime, text) => {
    const view = show({ pageStatus: GamePageStatus.queue, queueTime });
    expect(view.getByTestId("queue-wait").textContent).toBe(text);
  });
});

describe("channel toggle and selector", () => {
  it("the toggle opens and closes the selector and reports each tap", () => {
    const view = show({ pageStatus: GamePageStatus.queue, queueChannel: QueueChannel.member });
    fireEvent.click(view.getByTestId("channel-toggle"));
    expect(view.getByTestId("channel-selector")).toBeTruthy();
    fireEvent.click(view.getByTestId("channel-toggle"));
    expect(view.queryByTestId("channel-selector")).toBeNull();
    expect(events("button_click")).toEqual([
      { button_id: "switch_channel", page_key: "page_game_queue" },
      { button_id: "switch_channel", page_key: "page_game_queue" },
    ]);
  });

  it("in the member channel the member option is dimmed and a tap on it only closes the card", () => {
    const view = show({
      pageStatus: GamePageStatus.queue,
      queueChannel: QueueChannel.member,
      channelSelectorOpen: true,
    });
    const member = vi.spyOn(controller, "useMemberChannel").mockImplementation(() => {});
    const option = within(view.getByTestId("channel-selector")).getByRole("button", { name: /会员通道/ });
    expect(within(option).getByTestId("channel-option").style.opacity).toBe("0.1");
    fireEvent.click(option);
    expect(member).not.toHaveBeenCalled();
    expect(controller.state.channelSelectorOpen).toBe(false);
    expect(events("button_click")).toEqual([]);
  });

  it("choosing the peak channel switches, closes the card and reports switch_vip_channel", () => {
    const view = show({
      pageStatus: GamePageStatus.queue,
      queueChannel: QueueChannel.member,
      channelSelectorOpen: true,
    });
    const peak = vi.spyOn(controller, "usePeakChannel").mockImplementation(() => {});
    fireEvent.click(within(view.getByTestId("channel-selector")).getByRole("button", { name: /高峰通道/ }));
    expect(peak).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId("channel-selector")).toBeNull();
    expect(events("button_click")).toEqual([
      { button_id: "switch_vip_channel", page_key: "page_game_queue" },
    ]);
  });

  it("in the free channel both options switch; the member one reports the same button id", () => {
    const view = show({ pageStatus: GamePageStatus.queue, channelSelectorOpen: true });
    const member = vi.spyOn(controller, "useMemberChannel").mockImplementation(() => {});
    fireEvent.click(within(view.getByTestId("channel-selector")).getByRole("button", { name: /会员通道/ }));
    expect(member).toHaveBeenCalledTimes(1);
    expect(events("button_click")).toEqual([
      { button_id: "switch_vip_channel", page_key: "page_game_queue" },
    ]);
  });

  it("a tap beside the card closes it", () => {
    const view = show({ pageStatus: GamePageStatus.queue, channelSelectorOpen: true });
    fireEvent.click(view.getByTestId("channel-selector"));
    expect(controller.state.channelSelectorOpen).toBe(false);
  });

  it("the back key closes the card and then the drawer, before the page hears it", () => {
    const view = show({ pageStatus: GamePageStatus.queue, channelSelectorOpen: true });
    expect(ModalScopes.top()).toBeDefined();
    act(() => ModalScopes.top()?.back());
    expect(view.queryByTestId("channel-selector")).toBeNull();
    act(() => controller.scaffoldKey.openEndDrawer());
    act(() => ModalScopes.top()?.back());
    expect(view.queryByTestId("end-drawer")).toBeNull();
    expect(ModalScopes.top()).toBeUndefined();
  });

  it("at the head of the queue the toggle and the selector are gone", () => {
    const view = show({ pageStatus: GamePageStatus.queue, channelSelectorOpen: true });
    set({ isQueueHead: true });
    expect(view.queryByTestId("channel-toggle")).toBeNull();
    expect(view.queryByTestId("channel-selector")).toBeNull();
  });
});

describe("the end drawer", () => {
  it.each([
    [DrawerType.freeTimePlay, "闲时游玩"],
    [DrawerType.upgradeLevel, "升级提速攻略"],
    [DrawerType.peakTime, "获取高峰时长攻略"],
  ])("%s opens with %s, and its handle closes it", (drawerType, title) => {
    const view = show({ pageStatus: GamePageStatus.queue, drawerType });
    expect(view.queryByTestId("end-drawer")).toBeNull();
    act(() => controller.scaffoldKey.openEndDrawer());
    expect(view.getByTestId("end-drawer").textContent).toContain(title);
    fireEvent.click(view.getByLabelText("收起"));
    expect(controller.scaffoldKey.isEndDrawerOpen).toBe(false);
  });

  it.each([
    [DrawerType.peakTime, "去签到", "/welfare", { from: "获取高峰时长", rcgpage_id: 6, payscenario_id: 8 }],
    [DrawerType.upgradeLevel, "查看等级", "/level", { from: "提升等级", rcgpage_id: 6, payscenario_id: 9 }],
    [
      DrawerType.peakTime,
      "去邀请",
      "/webview",
      { url: expect.stringContaining("/invite"), game_id: "1001", payscenario_id: 8, aid: null },
    ],
  ])("%s: %s opens %s with the drawer's origin", async (drawerType, button, route, args) => {
    const view = show({ pageStatus: GamePageStatus.queue, drawerType });
    act(() => controller.scaffoldKey.openEndDrawer());
    const push = vi.spyOn(navigator, "push");
    fireEvent.click(await view.findByText(button));
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it("a tap beside the drawer closes it", () => {
    const view = show({ pageStatus: GamePageStatus.queue });
    act(() => controller.scaffoldKey.openEndDrawer());
    fireEvent.click(view.getByLabelText("关闭"));
    expect(view.queryByTestId("end-drawer")).toBeNull();
  });
});

describe("the save-archive panel", () => {
  it.each([
    [true, true, ["载入存档成功", "自动存档可用"]],
    [true, false, ["自动存档可用"]],
    [false, true, ["载入存档异常", "自动存档异常"]],
    [false, false, ["自动存档异常"]],
  ])("can save %s, archive to load %s: %j", (can, load, lines) => {
    expect(archiveStatusLines(can, load)).toEqual(lines);
  });

  const lineLook = (view: RenderResult) =>
    view.getAllByTestId("archive-line").map((line) => {
      const icon = line.querySelector("[data-testid^='archive-icon']")?.getAttribute("data-testid") ?? "-";
      return `${icon.replace("archive-icon-", "")} ${(line.lastElementChild as HTMLElement).style.color}`;
    });

  it("reveals its lines one a second: loading, then done in green", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const view = show({ pageStatus: GamePageStatus.queue, canSaveArchive: true, hasArchiveToLoad: true });
    await advance(0);
    expect(lineLook(view)).toEqual(["loading #FFFFFF", "- #FFFFFF"]);
    await advance(1000);
    expect(lineLook(view)).toEqual(["success #36D27A", "loading #FFFFFF"]);
    await advance(1000);
    expect(lineLook(view)).toEqual(["success #36D27A", "success #36D27A"]);
  });

  it("a failed check ends in red error icons; a line added after the first show has no icon and stays white", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const view = show({ pageStatus: GamePageStatus.queue });
    await advance(1000);
    expect(lineLook(view)).toEqual(["error #FF5A5A"]);
    set({ hasArchiveToLoad: true });
    await advance(3000);
    expect(lineLook(view)).toEqual(["error #FF5A5A", "- #FFFFFF"]);
  });

  it("reports the check at each change of either flag", () => {
    show({ pageStatus: GamePageStatus.queue });
    set({ hasArchiveToLoad: true });
    set({ canSaveArchive: true });
    expect(events("save_detection_result")).toEqual([
      { page_key: "page_game_queue", result_type: false },
      { page_key: "page_game_queue", result_type: false },
      { page_key: "page_game_queue", result_type: true },
    ]);
  });

  it("a tap on a failed check offers the membership; its confirm opens the purchase for the archive", () => {
    const view = show({ pageStatus: GamePageStatus.queue });
    const alert = vi.spyOn(NormalAlertView, "showAlert").mockResolvedValue(null);
    const recharge = vi.spyOn(controller, "toRecharegeCenter").mockImplementation(() => {});
    fireEvent.click(view.getByTestId("archive-panel"));
    const [title, options] = alert.mock.calls[0] as [string, NormalAlertOptions];
    expect([title, options.subTitle, options.cancelTitle, options.confirmTitle]).toEqual([
      "温馨提示",
      "你的会员VIP已过期 / 无法读取存档和保存游戏进度",
      "稍后再说",
      "开通会员解锁",
    ]);
    options.cancel?.();
    options.confirm?.();
    expect(recharge.mock.calls).toEqual([[{ scene: "archive_dialog" }]]);
    expect(events("pop_show")).toEqual([{ pop_key: "save_check_result_pop" }]);
    expect(events("pop_operate")).toEqual([
      { page_key: "page_game_queue", button_id: "button_0", pop_key: "page_game_queue" },
      { page_key: "page_game_queue", button_id: "button_1", pop_key: "page_game_queue" },
    ]);
  });

  it("a tap on a passed check is only reported", () => {
    const view = show({ pageStatus: GamePageStatus.queue, canSaveArchive: true });
    const alert = vi.spyOn(NormalAlertView, "showAlert");
    fireEvent.click(view.getByTestId("archive-panel"));
    expect(alert).not.toHaveBeenCalled();
    expect(events("button_click")).toEqual([{ page_key: "page_game_queue", button_id: "save_check_result" }]);
  });
});

describe("the save permission turning on", () => {
  const fieldUpdates = () =>
    t.sim.calls(HM_CLOUD_CHANNEL, "updateGameParamField").map((call) => call.payload);

  it("tells the host once per switch-on: no longer a trial, then saving; the trial flag is cleared", async () => {
    // Host calls of the tests before may still be on their way: let them land, then start the log afresh.
    await new Promise((resolve) => setTimeout(resolve, 50));
    t.sim.clearLog();
    show({ isTryVipGame: true });
    set({ canSaveArchive: true });
    await vi.waitFor(() => expect(fieldUpdates()).toHaveLength(2));
    expect(fieldUpdates()).toEqual([
      { fieldName: "isTryVipGame", value: false },
      { fieldName: "saveArchive", value: true },
    ]);
    expect(controller.state.isTryVipGame).toBe(false);
    set({ canSaveArchive: false });
    set({ canSaveArchive: true });
    await vi.waitFor(() => expect(fieldUpdates()).toHaveLength(4));
  });

  it("asks for the save permission when shown", async () => {
    const check = vi.spyOn(PlayGameQueueController.prototype, "checkSaveArchive");
    show();
    expect(check).toHaveBeenCalled();
    await Promise.all(check.mock.results.map((result) => result.value));
  });
});

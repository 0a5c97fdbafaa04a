// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import type { HmCloudControls } from "../../../host-sim/hm_cloud_controls";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { NetUtils } from "../../common/http/net_utils";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { LastGameArchive } from "../../model/last_game_archive";
import { GamePropsService } from "../../service/game_props_service";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { TimeUtils } from "../../utils/time_utils";
import { DetailSessionStatus } from "./detail_session_status";
import { GameDetailController } from "./game_detail_controller";
import { FIRST_OPEN_GUIDE_KEY, finishGuide } from "./game_detail_guide_flag";
import {
  checkCurrentGameSavingStatus,
  GameDetailSessionWaits,
  periodicCheck,
} from "./game_detail_session_waits";
import { GameDetailPageState } from "./game_detail_state";

const GAME = "/corvexgame/game_manage";
const RESOURCE = "/corvexgame/resource_manage";
const TOKEN = "tok-5a7e";
const ROUTES = [NORMAL_ALERT_ROUTE, "/exitFlowRetention", "/orderCreate", "/game_guide"];

const t = setUpPipeline();
HmCloudController.init();

const alerts = () => navigator.stack.filter((r) => r.name === NORMAL_ALERT_ROUTE);
const alertTitles = () => alerts().map((r) => (r.arguments as AlertRequest).title);
/** Presses a button of the alert on top, as its page does. */
function press(button: "confirm" | "cancel") {
  const request = navigator.current!.arguments as AlertRequest;
  request.close(button === "confirm");
  request.options[button]?.();
}

function answer(method: "get" | "post", path: string, reply: () => unknown) {
  t.server.use(t.recorder.handle(method, `${API_HOST}${path}`, () => HttpResponse.json(reply() as object)));
}

function openDetail(gameId: string): GameDetailController {
  return container.put(new GameDetailController({ game_id: gameId, game_name: "", from: "首页" }), {
    tag: gameId,
  });
}

async function loaded(gameId: string): Promise<GameDetailController> {
  const controller = openDetail(gameId);
  await vi.waitFor(() => expect(controller.state.loadState).toBe(2));
  return controller;
}

beforeAll(() => {
  navigator.define(ROUTES.map((name) => ({ name, page: () => null, transition: "none" as const })));
  (t.sim.controls.hmCloud as HmCloudControls).onMachine = undefined;
});

beforeEach(async () => {
  await t.logIn(TOKEN);
  UserInfo.userId = "80000001";
  void navigator.push("/home");
  ArchiveTransferUtils.clearArchive();
  container.put(new GamePropsService(), { permanent: true });
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  toast.hide();
});

describe("opening and loading", () => {
  it("reads the route, loads the detail with its extras and builds the tabs", async () => {
    const c = await loaded("1001");
    const s = c.state;
    expect([s.gameId, s.playGameId, s.from, s.searchCategory, s.gameName]).toEqual([
      "1001",
      "1001",
      "首页",
      "首页",
      "霜翼远征",
    ]);
    expect(s.bottomTabs).toEqual([
      "gameVersion",
      "gameSteam",
      "gameStorage",
      "gameHelper",
      "gameGuide",
      "gameComingSoon",
      "gameComingSoon",
    ]);
    expect([c.steamSeriesGameId, c.helperTabText]).toEqual(["1102", "游戏助手"]);
    expect(s.currentImage).toMatch(/shot\/1001-1\.svg$/);
    expect(s.guideSlideList).toEqual([
      "gameStorage",
      "gameOpenAccount",
      "gameHelper",
      "gameSteam",
      "gameVersion",
    ]);
    expect(t.recorder.last("GET", `${GAME}/game_detail`)?.query).toMatchObject({
      game_id: "1001",
      scDataTag: "scDataTag",
    });
    expect(t.recorder.for("POST", `${GAME}/game_click_incr`)).toHaveLength(1);
    await vi.waitFor(() => expect(s.adBannerList).toHaveLength(2));
    await vi.waitFor(() => expect(s.saveMsgNum).toBe(2));
    expect(preferences.getBool("GameDetail_OpenVipPlayGame")).toBe(false);
    expect(AppUtils.volStat).toHaveBeenCalledWith("game_detail_view", {
      game_id: "1001",
      game_name: "霜翼远征",
      openaccount: 0,
      source: "首页",
      module_index: 0,
      game_status: 1,
      category: "首页",
    });
  });

  it("loads a game whose id a link gave as a number", async () => {
    const c = container.put(new GameDetailController({ game_id: 1001, from: "banner" }), { tag: "1001" });
    await vi.waitFor(() => expect(c.state.loadState).toBe(2));
    expect(c.state.gameId).toBe("1001");
    expect(t.recorder.last("GET", `${GAME}/game_detail`)?.query).toMatchObject({ game_id: "1001" });
  });

  it("leaves the page unloaded when the detail fails", async () => {
    answer("get", `${GAME}/game_detail`, () => ({ code: 40404, msg: "游戏不存在", data: null }));
    const c = openDetail("1001");
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith("request APIs.getGameInfo error:", expect.any(String)),
    );
    expect([c.state.loadState, c.state.bottomTabs]).toEqual([0, []]);
  });

  it("re-called after a session keeps the tabs and waits for the session to close", async () => {
    const c = await loaded("1001");
    const tabs = [...c.state.bottomTabs];
    await c.initData({ isReCallInit: true });
    expect(c.state.bottomTabs).toEqual(tabs);
    expect([c.state.isExiting, c.waits.isPollingLastGame]).toEqual([true, true]);
    container.reset();
    expect(c.waits.lastGamePollTimer).toBeUndefined();
  });
});

describe("page status", () => {
  const record = (data: unknown) => answer("post", `${GAME}/user_last_game_recordv2`, () => ok(data));

  it.each([
    [
      "another game's open session",
      { game_id: "1007", status: 1 },
      DetailSessionStatus.differentGameUnfinished,
      "1007",
    ],
    [
      "this game's open session",
      { game_id: "1002", status: 1 },
      DetailSessionStatus.sameGameUnfinished,
      "1002",
    ],
    ["a closed session", { game_id: "1007", status: 0 }, DetailSessionStatus.normal, "1007"],
    ["no session", {}, DetailSessionStatus.normal, ""],
  ])("%s", async (_, data, status, lastGameId) => {
    record(data);
    const c = await loaded("1002");
    await vi.waitFor(() =>
      expect(t.recorder.for("POST", `${GAME}/user_last_game_recordv2`).length).toBeGreaterThan(0),
    );
    await vi.waitFor(() => expect([c.state.sessionStatus, c.state.lastGameId]).toEqual([status, lastGameId]));
  });

  it("reads a failed session check as normal and an unreleased game as under maintenance", async () => {
    answer("post", `${GAME}/user_last_game_recordv2`, () => ({ code: 500, msg: "x", data: null }));
    const c = await loaded("1002");
    await vi.waitFor(() =>
      expect(t.recorder.for("POST", `${GAME}/user_last_game_recordv2`).length).toBeGreaterThan(0),
    );
    expect(c.state.sessionStatus).toBe(DetailSessionStatus.normal);

    const unreleased = await loaded("1016");
    await vi.waitFor(() => expect(unreleased.state.sessionStatus).toBe(DetailSessionStatus.gameMaintenance));
    await vi.waitFor(() =>
      expect(t.recorder.last("POST", `${RESOURCE}/game_reserve_status`)?.body).toMatchObject({
        game_id: "1016",
      }),
    );
  });

  it.each([
    ["code 200", 200, false],
    ["code 10054", 10054, false],
    ["another code", 10052, true],
  ])("with an access key and %s the save is still written: %s", async (_, code, saving) => {
    answer("post", `${GAME}/save_get_last`, () => ok({ code }));
    const c = await loaded("1002");
    await vi.waitFor(() => expect(t.recorder.for("POST", `${GAME}/save_get_last`)).toHaveLength(1));
    await vi.waitFor(() => expect(c.state.isSaving).toBe(saving));
  });

  it("without an access key is not saving and does not ask for the archive", async () => {
    answer("get", `${RESOURCE}/gettoken`, () => ok({ channel: "hmy" }));
    const c = await loaded("1002");
    await vi.waitFor(() => expect(t.recorder.for("GET", `${RESOURCE}/gettoken`).length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 30));
    expect(c.state.isSaving).toBe(false);
    expect(t.recorder.for("POST", `${GAME}/save_get_last`)).toHaveLength(0);
  });

  it.each([
    ["the token request", "gameTokenAccessKey"],
    ["the archive request", "saveGetLast"],
  ] as const)("gives %s 2 s, then reads not saving", async (_, call) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.spyOn(gameDetailCalls, "gameTokenAccessKey").mockResolvedValue("AK-1");
    vi.spyOn(NetUtils, "saveGetLast").mockResolvedValue(LastGameArchive.fromJson({ code: 10052 }));
    if (call === "gameTokenAccessKey") vi.spyOn(gameDetailCalls, call).mockReturnValue(new Promise(() => {}));
    else vi.spyOn(NetUtils, call).mockReturnValue(new Promise(() => {}));
    const result = checkCurrentGameSavingStatus("1002");
    await vi.advanceTimersByTimeAsync(1999);
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
  });
});

describe("archives", () => {
  it("hands the bought archive in use over and shows its title", async () => {
    const c = await loaded("1001");
    await vi.waitFor(() => expect(c.currentArchiveName).toBe("Boss 战前存档"));
    expect(await ArchiveTransferUtils.getArchive("1001")).toEqual({
      gameId: "1001",
      isTryGame: false,
      isData: true,
      tryPrice: "",
      tryName: "",
      archiveInfo: expect.objectContaining({
        archiveId: "sv-1001-01",
        cid: "cid-buy-1001-1",
        chooseRegion: 0,
      }),
    });
    expect(preferences.getBool("isPlayByArchiveData")).toBe(true);
  });

  it("prefers the automatic archive in use, named by its update time", async () => {
    const c = await loaded("1005");
    await vi.waitFor(() => expect(c.state.userArchive).toBeDefined());
    const auto = c.state.userArchive!.freeGameSaveList[0]!;
    expect(c.currentArchiveName).toBe(TimeUtils.getDateTime(auto.updateTime!));
    expect((await ArchiveTransferUtils.getArchive("1005"))?.archiveInfo?.archiveId).toBe("as-1005-1");
  });

  it("hands over an automatic archive of time 0 with an empty name, and keeps the list code", async () => {
    answer("post", `${GAME}/user_game_save_list`, () =>
      ok({ code: 201, free_game_save_list: [{ antong_save_id: "as-0", update_time: 0, status: 1 }] }),
    );
    const c = await loaded("1002");
    await vi.waitFor(() => expect(c.state.userArchive).toBeDefined());
    expect(c.currentArchiveName).toBe("");
    expect((await ArchiveTransferUtils.getArchive("1002"))?.archiveInfo?.archiveId).toBe("as-0");
    expect(preferences.getBool("isPlayByArchiveData")).toBe(false);
  });
});

describe("backup restore", () => {
  const SAVE_TIME = "2025-01-02 03:04:05";

  beforeEach(async () => {
    await preferences.setString("unbacked_save_time_1003", SAVE_TIME);
    await preferences.setBool(FIRST_OPEN_GUIDE_KEY, true);
  });

  it("offers a new backup once, after the next frame, and inserts its tab after storage", async () => {
    const first = await loaded("1003");
    expect(first.state.bottomTabs.slice(1, 3)).toEqual(["gameStorage", "gameBackup"]);
    await vi.waitFor(() => expect(alertTitles()).toEqual(["存档备份"]));
    expect((navigator.current!.arguments as AlertRequest).options.subTitle).toBe(
      "检测到 雾港谜案 · 第三章 旧码头 的存档备份，\n是否恢复备份存档？",
    );
    expect(preferences.getString("unbacked_save_dialog_shown_1003")).toBe(SAVE_TIME);
    press("cancel");

    await loaded("1003");
    await new Promise((r) => setTimeout(r, 50));
    expect(alerts()).toHaveLength(0);
  });

  it("waits for the first-open guide to end before it offers the backup", async () => {
    const controller = openDetail("1003");
    // The page shows the guide from its first build, before the detail has loaded.
    controller.state.showGuide = true;
    await vi.waitFor(() => expect(controller.state.loadState).toBe(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(alerts()).toHaveLength(0);
    controller.state.showGuide = false;
    await vi.waitFor(() => expect(alertTitles()).toEqual(["存档备份"]));
  });

  it("waits for a first open's guide that the page has not drawn yet", async () => {
    await preferences.remove(FIRST_OPEN_GUIDE_KEY);
    // The detail answers before the page's first build (its code may still be loading).
    const controller = await loaded("1003");
    await new Promise((r) => setTimeout(r, 50));
    expect(alerts()).toHaveLength(0);
    finishGuide(controller.state);
    await vi.waitFor(() => expect(alertTitles()).toEqual(["存档备份"]));
  });

  it("counts the backup as notified even when the restore then fails", async () => {
    vi.spyOn(UserInfo, "isVip").mockReturnValue(true);
    answer("post", `${RESOURCE}/consume_prop`, () => ({ code: 50001, msg: "恢复失败", data: null }));
    const c = await loaded("1003");
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    press("confirm");
    await vi.waitFor(() => expect(toast.text).toBe("恢复失败，请稍后重试"));
    expect(preferences.getString("unbacked_save_notified_1003")).toBe(SAVE_TIME);
    expect([c.state.lastNotifiedTime, c.state.hasUnbackedSave]).toEqual([SAVE_TIME, true]);
  });

  it.each([
    ["a member restores without a card", true, undefined, ""],
    ["a card holder spends the save card", false, undefined, "prop_save_card_5102"],
  ])("%s", async (_, vip, _props, propId) => {
    vi.spyOn(UserInfo, "isVip").mockReturnValue(vip);
    const c = await loaded("1003");
    await c.handleBackupClick();
    expect(t.recorder.last("POST", `${RESOURCE}/consume_prop`)?.body).toMatchObject({
      prop_id: propId,
      game_id: "1003",
    });
    expect(toast.text).toBe("成功恢复备份，可点击我的存档查看");
    expect([
      c.state.hasUnbackedSave,
      c.state.unbackedSaveTime,
      c.state.bottomTabs.includes("gameBackup"),
    ]).toEqual([false, "", false]);
    expect(
      vi.mocked(AppUtils.volStat).mock.calls.filter(([e]) => e === "save_card_offer_popup_exposure"),
    ).toHaveLength(vip ? 0 : 1);
  });

  it("sends a user without a card to the save-card offer for this game", async () => {
    vi.spyOn(UserInfo, "isVip").mockReturnValue(false);
    answer("get", `${RESOURCE}/user_active_props`, () => ok([]));
    const c = await loaded("1003");
    await c.handleBackupClick();
    expect(navigator.current?.name).toBe("/exitFlowRetention");
    expect(navigator.current?.arguments).toEqual({
      exitReason: "saveRestore",
      productTypes: ["saveCard", "combo"],
      aid: "aid_yxxq_cdtx",
      gameId: "1003",
    });
    expect(container.find(GamePropsService).saveRestoreGameId).toBe("1003");
    expect(t.recorder.for("POST", `${RESOURCE}/consume_prop`)).toHaveLength(0);
  });
});

describe("closing the previous session", () => {
  let c: GameDetailController;
  let closedAfterMs: number;
  let answerMs: number;
  let start: number;

  beforeEach(() => {
    c = container.put(new GameDetailController({}));
    c.state.gameId = "1002";
    c.state.lastGameId = "1007";
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
    start = Date.now();
    closedAfterMs = Number.POSITIVE_INFINITY;
    answerMs = 1000;
    // The backend: the session is open until `closedAfterMs`; each answer takes `answerMs`.
    vi.spyOn(NetUtils, "getUnReleaseGameNew").mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve({ gameId: "1007", status: Date.now() - start >= closedAfterMs ? 0 : 1 }),
            answerMs,
          ),
        ),
    );
    vi.spyOn(c.waits, "releaseGame").mockImplementation(() => {});
  });

  it("ends as closed when the backend reports it closed at 179 s", async () => {
    closedAfterMs = 179_000;
    c.handleCloseLastGameAndPlay();
    expect([c.state.isExiting, toast.text]).toEqual([true, "正在退出上局游戏"]);
    await vi.advanceTimersByTimeAsync(179_000);
    expect([c.state.isExiting, c.state.sessionStatus, alerts().length]).toEqual([
      false,
      DetailSessionStatus.normal,
      0,
    ]);
    expect(c.waits.isPollingLastGame).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the failure dialog at 180 s; a retry waits again without a release; a late answer changes nothing", async () => {
    closedAfterMs = 180_500;
    answerMs = 3000;
    c.handleCloseLastGameAndPlay();
    await vi.advanceTimersByTimeAsync(180_000);
    expect([c.state.isExiting, alertTitles()]).toEqual([false, ["退出游戏失败"]]);

    press("confirm");
    expect(c.state.isExiting).toBe(true);
    // The tick of 178 s answers "closed" at 181 s, after its poll ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.state.isExiting, c.waits.isPollingLastGame]).toEqual([true, true]);
    expect(c.waits.releaseGame).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state.isExiting).toBe(false);
  });

  it("drops a second start while one runs, and a same-game wait that runs out reports and retries the wait", async () => {
    c.handleCloseLastGameAndPlay();
    c.waits.startPollingLastGameClosed(vi.fn(), vi.fn());
    expect(console.log).toHaveBeenCalledWith(
      "[GameDetail] _startPollingLastGameClosed already running, skip",
    );
    c.waits.cancelLastGamePoll();

    c.startExitSameGame(true);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(AppUtils.volStat).toHaveBeenCalledWith("detail_same_game_exit_fail");
    expect(alertTitles()).toEqual(["退出游戏失败"]);
    press("cancel");
    expect(navigator.current?.name).toBe("/orderCreate");
  });
});

describe("waiting for the save", () => {
  let c: GameDetailController;

  beforeEach(() => {
    c = container.put(new GameDetailController({}));
    c.state.gameId = "1002";
    c.state.isSaving = true;
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    vi.spyOn(gameDetailCalls, "gameTokenAccessKey").mockResolvedValue("AK-1");
  });

  it("checks every 5 s and gives up after 36 checks, leaving the saving tip", async () => {
    const archive = vi
      .spyOn(NetUtils, "saveGetLast")
      .mockResolvedValue(LastGameArchive.fromJson({ code: 10052 }));
    c.waits.pollUntilSavingComplete("1002");
    await vi.advanceTimersByTimeAsync(4999);
    expect(archive).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(36 * 5000);
    expect(archive).toHaveBeenCalledTimes(36);
    expect([c.waits.isPollingSaving, c.state.isSaving, c.waits.periodicCheckTimer]).toEqual([
      false,
      true,
      undefined,
    ]);
  });

  it("ends as saved at the first settled check; the dialog's wait starts it", async () => {
    const archive = vi
      .spyOn(NetUtils, "saveGetLast")
      .mockResolvedValueOnce(LastGameArchive.fromJson({ code: 10052 }))
      .mockResolvedValue(LastGameArchive.fromJson({ code: 200 }));
    void c.showCurrentGameSavingDialog(Date.now() - 1500);
    expect(AppUtils.volStat).toHaveBeenCalledWith("detail_save_wait", { wait_time: expect.closeTo(1.5, 1) });
    press("confirm");
    await vi.advanceTimersByTimeAsync(10_000);
    expect([archive.mock.calls.length, c.state.isSaving, c.waits.isPollingSaving]).toEqual([2, false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("periodicCheck", () => {
  it("runs onSuccess once for overlapping ticks and never for a tick that answers after the poll ended", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    const owner = new GameDetailSessionWaits(new GameDetailPageState());
    // Each check answers true 7 s after it started, so two ticks overlap.
    const slowYes = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 7000));
    const onSuccess = vi.fn();
    periodicCheck(owner, slowYes, onSuccess, vi.fn());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    periodicCheck(owner, slowYes, late, vi.fn());
    await vi.advanceTimersByTimeAsync(5000);
    owner.cancelPeriodicCheck();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late).not.toHaveBeenCalled();
  });
});

describe("releasing a game", () => {
  it("initialises the SDK, releases the user's machines, then the game, and logs no login token", async () => {
    const appLog = vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const c = container.put(new GameDetailController({}));
    c.releaseGame("1007");
    await vi.waitFor(() => expect(t.sim.calls("hm_cloud_controller", "releaseGame")).toHaveLength(1));
    const methods = t.sim
      .calls("hm_cloud_controller")
      .map((e) => e.method)
      .filter((m) => ["initSDK", "releaseByUserId", "releaseGame"].includes(m));
    expect(methods).toEqual(["initSDK", "releaseByUserId", "releaseGame"]);
    const said = JSON.stringify([
      vi.mocked(console.log).mock.calls,
      vi.mocked(console.warn).mock.calls,
      info.mock.calls,
      appLog.mock.calls,
      vi.mocked(AppUtils.volStat).mock.calls,
    ]);
    expect(said).not.toContain(TOKEN);
  });
});

import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gameDetail, TRAILER_URL } from "../../../demo/fixtures/game_detail";
import { findGame } from "../../../demo/fixtures/games";
import { API_HOST } from "../../../demo/settings";
import { userWith } from "../../../tests/support/membership_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { UserInfo } from "../../common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { QueueChannel } from "../../service/queue_channel";
import { navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameUtils } from "../../utils/game_utils";
import { InfiniteChallengeController } from "./infinite_challenge_controller";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const ROUTES = [
  NORMAL_ALERT_ROUTE,
  "/login",
  "/authenticationDialog",
  "/playGameNeedVip",
  "/rechargeCenter",
  "/game_before_dialog",
];
const name = (id: number) => findGame(id)!.name;

const t = setUpPipeline();

/** The demo backend answers `path` with `data` from now on. */
function answer(method: "get" | "post", path: string, data: unknown): void {
  t.server.use(t.recorder.handle(method, path, () => HttpResponse.json({ code: 0, msg: "", data })));
}
const detailWith = (id: number, change: Record<string, unknown>) =>
  answer("get", `${GAME}/game_detail`, { ...gameDetail(findGame(id)!), ...change });
const runningGame = (gameId: string) =>
  answer("post", `${GAME}/user_last_game_recordv2`, { game_id: gameId, game_name: "雾港", status: 1 });

let clock = Date.UTC(2026, 0, 5, 12);

/** A tab controller with its configuration loaded and the challenge at `series`/`challenge` selected. */
async function tabAt(series: number, challenge: number) {
  const c = new InfiniteChallengeController();
  c.onInit();
  await vi.waitFor(() => expect(c.state.seriesConfig).toBeDefined());
  runInAction(() => {
    c.state.seriesIndex = series;
    c.state.challengeIndex = challenge;
  });
  const launch = vi.spyOn(c, "toGamePage").mockResolvedValue(undefined);
  return { c, launch };
}

const alertOnTop = () =>
  navigator.current?.name === NORMAL_ALERT_ROUTE ? (navigator.current.arguments as AlertRequest) : undefined;
const handedOver = () => ArchiveTransferUtils.getArchive("1001");

beforeAll(() => {
  navigator.define(ROUTES.map((n) => ({ name: n, page: () => null, transition: "none" as const })));
});

beforeEach(async () => {
  clock += 10_000;
  vi.useFakeTimers({ toFake: ["Date"], now: clock });
  ArchiveTransferUtils.clearArchive();
  await t.logIn("tok-ic01");
  UserInfo.userId = "80000001";
  UserInfo.userLevel = "9";
  userWith({ vip: true, peak: 3600, free: 600 });
  void navigator.push("/home");
  vi.spyOn(AppUtils, "checkAuthentication").mockResolvedValue(false);
  vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(true);
});

afterEach(() => {
  (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = undefined;
  toast.hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the play gate's stops", () => {
  const cases: {
    name: string;
    at?: [series: number, challenge: number];
    before?: () => void | Promise<void>;
    toast?: string;
    alert?: [title: string, text: string | RegExp];
    route?: [name: string, args: unknown];
    /** Answers the dialog the stop waits on. */
    answer?: () => void;
  }[] = [
    {
      name: "logged out: the login page",
      before: () => t.logIn(""),
      route: ["/login", { from: "无限挑战" }],
    },
    {
      name: "a configuration without series",
      before: () => answer("post", `${GAME}/get_series_config`, { series: [] }),
      toast: "游戏信息异常",
    },
    {
      name: "a challenge without a game id",
      before: () =>
        answer("post", `${GAME}/get_series_config`, { series: [{ play_list: [{ title: "空" }] }] }),
      toast: "游戏信息异常",
    },
    {
      name: "a detail that fails: the server's message",
      before: () =>
        t.server.use(
          t.recorder.handle("get", `${GAME}/game_detail`, () =>
            HttpResponse.json({ code: 500, msg: "服务繁忙", data: null }),
          ),
        ),
      toast: "服务繁忙",
    },
    {
      name: "a save that fails: the server's message",
      before: () =>
        t.server.use(
          t.recorder.handle("post", `${GAME}/get_game_save_by_save_id`, () =>
            HttpResponse.json({ code: 404, msg: "存档不存在", data: null }),
          ),
        ),
      toast: "存档不存在",
    },
    {
      name: "not released, with its save fetched",
      before: () => detailWith(1001, { status: -1 }),
      toast: "游戏未上线",
    },
    {
      name: "status 0, with its save fetched",
      before: () => detailWith(1001, { status: 0 }),
      toast: "游戏维护中",
    },
    { name: "the demo's unreleased game", at: [1, 1], toast: "游戏未上线" },
    { name: "the demo's game under maintenance", at: [1, 2], toast: "游戏维护中" },
    {
      name: "a ban with an end",
      before: () => {
        (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { banned: true };
      },
      alert: ["账号已封禁！", /^您在\d{4}-\d\d-\d\d \d\d:\d\d由于使用外挂被封禁至\d{4}-\d\d-\d\d \d\d:\d\d$/],
    },
    {
      name: "a permanent ban",
      before: () =>
        answer("post", `${RESOURCE}/user_isforbidden`, {
          is_forbidden: true,
          reason: "恶意刷屏",
          start_time: clock,
        }),
      alert: ["账号已封禁！", "您由于恶意刷屏被永久封禁"],
    },
    {
      name: "real name required: the dialog, not waited for",
      before: () => void vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(true),
      route: ["/authenticationDialog", false],
    },
    {
      name: "real name offered and closed",
      before: () => void vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(0),
      route: ["/authenticationDialog", true],
      answer: () => navigator.pop(false),
    },
    {
      name: "a phone game below level 5",
      at: [2, 0],
      before: () => {
        UserInfo.userLevel = "4";
      },
      alert: ["活跃等级不足5级", "建议多游玩其他游戏提升活跃等级"],
    },
    {
      name: "the running-game question dismissed",
      before: () => runningGame("1001"),
      alert: ["游戏运行中", "你上次玩的雾港还在运行，请问是否要继续游玩"],
      answer: () => alertOnTop()!.close(),
    },
    {
      name: "old cohort without time: the VIP prompt declined",
      at: [0, 1],
      before: () => userWith({}),
      route: ["/playGameNeedVip", expect.objectContaining({ gameId: "1006", leftText: "领时长体验" })],
      answer: () => navigator.pop(false),
    },
    {
      name: "old cohort: back from the recharge centre with true",
      at: [0, 1],
      before: () => userWith({}),
      route: ["/playGameNeedVip", expect.anything()],
      answer: () => {
        navigator.pop(true);
        setTimeout(() => navigator.pop(true), 10);
      },
    },
    {
      name: "new cohort without time: the before-play dialog left without ads",
      at: [0, 1],
      before: () => {
        userWith({});
        vi.mocked(AppUtils.isOldUser).mockResolvedValue(false);
      },
      route: ["/game_before_dialog", { gameId: "1006", aid: "aid_3389_miaowan" }],
      answer: () => navigator.pop(),
    },
  ];

  it.each(cases)("$name", async (c) => {
    await c.before?.();
    const { c: tab, launch } = await tabAt(...(c.at ?? [0, 0]));
    const tap = tab.onPlayTap();
    await vi.waitFor(() => {
      if (c.toast) expect([toast.visible, toast.text]).toEqual([true, c.toast]);
      if (c.alert) {
        expect(alertOnTop()?.title).toBe(c.alert[0]);
        expect(alertOnTop()?.options.subTitle).toMatch(c.alert[1]);
      }
      if (c.route) {
        expect(navigator.current?.name).toBe(c.route[0]);
        expect(navigator.current?.arguments).toEqual(c.route[1]);
      }
    });
    c.answer?.();
    await tap;
    expect(launch).not.toHaveBeenCalled();
    expect(await handedOver()).toBeUndefined();
  });
});

describe("the play gate's launches", () => {
  const plain = {
    gameType: GameChannelType.hmyPc,
    originGameId: "1001",
    peakChannel: false,
    supportBuyout: false,
    buyout: 0,
    needHlightPlay: false,
    hasTriedGame: true,
    skipAd: false,
    loadingUrl: TRAILER_URL,
    aid: "aid_3389_miaowan",
    isInfiniteChallengeGame: true,
  };

  it("launches the challenge with its preview and leaves its save handed over", async () => {
    const { c, launch } = await tabAt(0, 0);
    await c.onPlayTap();
    expect(launch.mock.calls).toEqual([["1001", "无限挑战", name(1001), plain]]);
    expect((await handedOver())?.archiveInfo).toEqual({
      downloadUrl: "https://saves.example.test/1001/save-1001-boss.zip",
      fileMd5: "7e571001a7",
      source: "",
      updateTime: 0,
      productId: "save-1001-boss",
      chooseRegion: 1,
      chooseAutoPosition: 0,
      chooseBuyPosition: 0,
    });
    expect(preferences.getBool("GameDetail_OpenVipPlayGame")).toBe(false);
    expect(GameUtils.unReleaseGameId).toBe("");
  });

  it("goes back to the same game still running on 继续游玩, without the channel query", async () => {
    runningGame("1001");
    const { c, launch } = await tabAt(0, 0);
    const tap = c.onPlayTap();
    await vi.waitFor(() => expect(alertOnTop()?.title).toBe("游戏运行中"));
    expect(GameUtils.unReleaseGameId).toBe("1001");
    alertOnTop()!.close(true);
    await tap;
    expect(launch.mock.calls).toEqual([
      [
        "1001",
        "无限挑战",
        name(1001),
        {
          originGameId: "1001",
          isReconnect: true,
          gameType: GameChannelType.hmyPc,
          loadingUrl: TRAILER_URL,
          isInfiniteChallengeGame: true,
        },
      ],
    ]);
    expect(t.recorder.for("get", "/corvexgame/resource_manage/buy_game_time_query")).toHaveLength(0);
  });

  it("runs the full entry on 切换游戏 and forgets the running game", async () => {
    runningGame("1001");
    const { c, launch } = await tabAt(0, 0);
    const tap = c.onPlayTap();
    await vi.waitFor(() => expect(alertOnTop()).toBeDefined());
    alertOnTop()!.close(false);
    await tap;
    expect(launch.mock.calls).toEqual([["1001", "无限挑战", name(1001), plain]]);
    expect(GameUtils.unReleaseGameId).toBe("");
  });

  const launches: {
    name: string;
    at: [number, number];
    before?: () => void;
    /** Answers the dialogs on the way, in order. */
    answers?: unknown[];
    gameId?: string;
    /** The demo game whose name the launch shows, when not the launched one. */
    nameOf?: number;
    options: Record<string, unknown>;
    channel?: QueueChannel;
  }[] = [
    {
      name: "a failed buy-out query: buyout -1, not tried, channel unchanged",
      at: [0, 0],
      before: () =>
        t.server.use(t.recorder.handle("get", `${RESOURCE}/buy_game_time_query`, () => HttpResponse.error())),
      options: { ...plain, buyout: -1, hasTriedGame: false },
      channel: QueueChannel.normal,
    },
    {
      name: "a bought-out game: the member channel",
      at: [0, 0],
      before: () =>
        answer("get", `${RESOURCE}/buy_game_time_query`, { status: 1, expired: 1_900_000_000_000 }),
      options: { ...plain, buyout: 1_900_000_000_000 },
      channel: QueueChannel.member,
    },
    {
      name: "a VIP user on a members' game: the member channel",
      at: [0, 1],
      options: { ...plain, originGameId: "1006" },
      gameId: "1006",
      channel: QueueChannel.member,
    },
    {
      name: "a peak-channel game without a preview",
      at: [1, 0],
      options: { ...plain, originGameId: "1007", peakChannel: true, loadingUrl: "" },
      gameId: "1007",
      channel: QueueChannel.peak,
    },
    {
      name: "a trial challenge without time: its trial game, never the VIP prompt",
      at: [0, 2],
      before: () => userWith({}),
      options: { ...plain, originGameId: "1005", needHlightPlay: true },
      gameId: "1205",
      nameOf: 1005,
    },
    {
      name: "old cohort: the recharge centre left without true launches",
      at: [0, 1],
      before: () => userWith({}),
      answers: [true, false],
      options: { ...plain, originGameId: "1006" },
      gameId: "1006",
    },
    {
      name: "new cohort: the ads watched skip the ad gate",
      at: [0, 1],
      before: () => {
        userWith({});
        vi.mocked(AppUtils.isOldUser).mockResolvedValue(false);
      },
      answers: [true],
      options: { ...plain, originGameId: "1006", skipAd: true },
      gameId: "1006",
    },
    {
      name: "real name offered and confirmed",
      at: [0, 0],
      before: () => void vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(0),
      answers: [true],
      options: plain,
    },
  ];

  it.each(launches)("$name", async (l) => {
    l.before?.();
    const { c, launch } = await tabAt(...l.at);
    const tap = c.onPlayTap();
    let answered: unknown;
    for (const value of l.answers ?? []) {
      await vi.waitFor(() => {
        expect(navigator.current?.name).not.toBe("/home");
        expect(navigator.current).not.toBe(answered);
      });
      answered = navigator.current;
      navigator.pop(value);
    }
    await tap;
    const gameId = l.gameId ?? "1001";
    expect(launch.mock.calls).toEqual([[gameId, "无限挑战", name(l.nameOf ?? Number(gameId)), l.options]]);
    if (l.channel) expect(c.queueChannel).toBe(l.channel);
  });

  it("drops a tap while the gate waits, past the quick-tap window", async () => {
    runningGame("1001");
    const { c, launch } = await tabAt(0, 0);
    const first = c.onPlayTap();
    await vi.waitFor(() => expect(alertOnTop()).toBeDefined());
    vi.setSystemTime(Date.now() + 1000);
    await c.onPlayTap();
    alertOnTop()!.close(false);
    await first;
    expect(t.recorder.for("get", "/corvexgame/game_manage/game_detail")).toHaveLength(1);
    expect(launch).toHaveBeenCalledOnce();
  });
});

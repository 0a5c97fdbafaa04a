// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gameDetail } from "../../../demo/fixtures/game_detail";
import { games } from "../../../demo/fixtures/games";
import { API_HOST } from "../../../demo/settings";
import type { AppState } from "../../../host-sim/platform/app";
import { hostEvents, sdkEvents } from "../../../tests/support/analytics_roads";
import { userWith } from "../../../tests/support/membership_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { UserInfo } from "../../common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { vipRentalAccount } from "../../model/game_account_roles";
import { GameDetailNewModel } from "../../model/game_details_model";
import { QueueChannel } from "../../service/queue_channel";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { DetailSessionStatus } from "./detail_session_status";
import { gameBefore, type PlayGateRoutes } from "./game_detail_play_gate";
import { GameDetailPageState } from "./game_detail_state";

const ROUTES = [
  NORMAL_ALERT_ROUTE,
  "/login",
  "/authenticationDialog",
  "/gameAccount",
  "/gameAccountForVipFreeZone",
  "/playGameNeedVip",
  "/rechargeCenter",
  "/game_before_dialog",
];
const RESOURCE = "/corvexgame/resource_manage";

const t = setUpPipeline();

function stateOf(gameId: number, edit: (s: GameDetailPageState) => void = () => {}): GameDetailPageState {
  const s = new GameDetailPageState();
  const game = games.find((g) => g.id === gameId)!;
  runInAction(() => {
    s.gameDetail = GameDetailNewModel.fromJson(gameDetail(game));
    s.gameId = String(gameId);
    s.playGameId = String(gameId);
    s.gameName = game.name;
    s.from = "首页";
    s.searchCategory = "首页";
    s.isOpenVipPlay = s.gameDetail.openVipPlay === 1;
    edit(s);
  });
  return s;
}

function routesOf(state: GameDetailPageState) {
  return {
    state,
    toGamePage: vi.fn(async () => {}),
    toLoginPage: vi.fn(async () => undefined),
    handleCloseLastGameAndPlay: vi.fn(),
    showCurrentGameSavingDialog: vi.fn(async () => undefined),
    openWelfareCentre: vi.fn(),
  } satisfies PlayGateRoutes;
}

let clock = Date.UTC(2026, 0, 5, 12);
/** The events the host heard so far; none goes straight to the analytics SDK. */
const events = () => hostEvents(t.sim).map((e) => e.event);

beforeAll(() => {
  navigator.define(ROUTES.map((name) => ({ name, page: () => null, transition: "none" as const })));
});

beforeEach(async () => {
  // Every test's tap lies well past the previous test's, beyond the quick-click window.
  clock += 10_000;
  vi.useFakeTimers({ toFake: ["Date"], now: clock });
  await t.logIn("tok-5a7e");
  UserInfo.userId = "80000001";
  UserInfo.userLevel = "9";
  userWith({ vip: true, peak: 3600, free: 600 });
  void navigator.push("/home");
  vi.spyOn(AppUtils, "checkAuthentication").mockResolvedValue(false);
  vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(true);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = undefined;
  navigator.popUntil("/home");
  navigator.pop();
  toast.hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const alertOnTop = () =>
  navigator.current?.name === NORMAL_ALERT_ROUTE ? (navigator.current.arguments as AlertRequest) : undefined;

describe("the gate's stops", () => {
  const cases: {
    name: string;
    game?: number;
    edit?: (s: GameDetailPageState) => void;
    before?: () => void | Promise<void>;
    toast?: string;
    alert?: [title: string, text: string | RegExp];
    route?: string;
    event?: string;
    check?: (r: ReturnType<typeof routesOf>) => void;
  }[] = [
    {
      name: "logged out, even on a game not released yet: the login page",
      game: 1016,
      before: () => t.logIn(""),
      event: "detail_gate_login_block",
      check: (r) => expect(r.toLoginPage).toHaveBeenCalledWith("游戏详情页"),
    },
    {
      name: "a reserved game not released yet: nothing visible",
      game: 1016,
      edit: (s) => (s.isReserved = true),
      check: () => expect(t.recorder.for("post", `${RESOURCE}/game_reserve`)).toHaveLength(0),
    },
    { name: "an exit in progress", edit: (s) => (s.isExiting = true), toast: "正在退出上局游戏" },
    {
      name: "maintenance",
      edit: (s) => (s.sessionStatus = DetailSessionStatus.gameMaintenance),
      toast: "游戏维护中",
      event: "detail_maintain_block",
    },
    {
      name: "another game's session: closed first, the saving flag unread",
      edit: (s) => {
        s.sessionStatus = DetailSessionStatus.differentGameUnfinished;
        s.isSaving = true;
      },
      check: (r) => {
        expect(r.handleCloseLastGameAndPlay).toHaveBeenCalledOnce();
        expect(r.showCurrentGameSavingDialog).not.toHaveBeenCalled();
      },
    },
    {
      name: "a save still being written: the saving dialog with the tap time",
      edit: (s) => (s.isSaving = true),
      check: (r) => expect(r.showCurrentGameSavingDialog).toHaveBeenCalledWith(clock),
    },
    {
      name: "a banned user never sees the real-name dialog",
      before: () => {
        (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { banned: true };
        vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(true);
      },
      alert: ["账号已封禁！", /^您在2026-01-03 \d\d:\d\d由于使用外挂被封禁至2026-01-10 \d\d:\d\d$/],
      event: "detail_gate_ban_block",
    },
    {
      name: "real name required: the dialog, not waited for",
      before: () => void vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(true),
      route: "/authenticationDialog",
      event: "detail_gate_realname_block",
    },
    {
      name: "a phone game below level 5",
      game: 1018,
      before: () => {
        UserInfo.userLevel = "4";
      },
      alert: ["活跃等级不足5级", "建议多游玩其他游戏提升活跃等级"],
    },
    {
      name: "a phone game with a level that is no number counts as level 1",
      game: 1018,
      before: () => {
        UserInfo.userLevel = "高";
      },
      alert: ["活跃等级不足5级", "建议多游玩其他游戏提升活跃等级"],
    },
    {
      name: "a members' free-account game: the free-zone account page",
      game: 1003,
      route: "/gameAccountForVipFreeZone",
      check: () =>
        expect(navigator.current?.arguments).toEqual({
          game_id: "1003",
          game_name: games.find((g) => g.id === 1003)!.name,
          buy_time_with_account: true,
          buy_vip_with_account: true,
          isSteam: true,
          payscenario_id: 5,
          rcgpage_id: 1,
          game_accounts_list_length: false,
          from: "游戏详情页",
        }),
    },
    {
      name: "an account game with no account known: the account page",
      edit: (s) => (s.gameDetail.openAccountLogin = 1),
      route: "/gameAccount",
      event: "detail_gate_account_prepare_block",
    },
  ];

  it.each(cases)("$name", async (c) => {
    const state = stateOf(c.game ?? 1001, c.edit);
    const routes = routesOf(state);
    await c.before?.();
    await gameBefore(routes, {});
    await vi.waitFor(() => {
      if (c.toast) expect([toast.visible, toast.text]).toEqual([true, c.toast]);
      if (c.alert) {
        expect(alertOnTop()?.title).toBe(c.alert[0]);
        expect(alertOnTop()?.options.subTitle).toMatch(c.alert[1]);
      }
      if (c.route) expect(navigator.current?.name).toBe(c.route);
    });
    await vi.waitFor(() =>
      expect(events()).toEqual(expect.arrayContaining(["play_click", c.event ?? "play_click"])),
    );
    expect(sdkEvents(t.sim)).toEqual([]);
    if (!c.toast) expect(toast.visible).toBe(false);
    c.check?.(routes);
    expect(routes.toGamePage).not.toHaveBeenCalled();
  });

  it("confirming the ban ends the process through the host", async () => {
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { banned: true };
    await gameBefore(routesOf(stateOf(1001)));
    const alert = alertOnTop()!;
    alert.close(true);
    alert.options.confirm?.();
    const app = t.sim.controls.app as AppState;
    await vi.waitFor(() => expect(app.exited).toBe(true));
  });

  it("a second tap within 300 ms sends nothing, not even play_click", async () => {
    const routes = routesOf(stateOf(1001));
    await gameBefore(routes);
    vi.setSystemTime(clock + 299);
    await gameBefore(routes);
    await vi.waitFor(() => expect(events()).toContain("play_click"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events().filter((e) => e === "play_click")).toHaveLength(1);
    expect(routes.toGamePage).toHaveBeenCalledOnce();
  });

  it("reserves a game not released yet, once, and tells the user", async () => {
    const state = stateOf(1016);
    await gameBefore(routesOf(state));
    await vi.waitFor(() => expect(toast.text).toBe("预约成功"));
    expect(state.isReserved).toBe(true);
    expect(t.recorder.for("post", `${RESOURCE}/game_reserve`).map((r) => r.body)).toEqual([
      expect.objectContaining({ game_id: "1016" }),
    ]);
    await vi.waitFor(() => expect(events()).toContain("game_reserve_click"));
  });

  it("a refused reservation shows the server's message, or the fallback when it has none", async () => {
    for (const [msg, shown] of [
      ["预约人数已满", "预约人数已满"],
      ["", "预约失败，请稍后重试"],
    ]) {
      t.server.use(
        t.recorder.handle("post", `${API_HOST}${RESOURCE}/game_reserve`, () =>
          HttpResponse.json({ code: 4001, msg, data: null }),
        ),
      );
      clock += 1000;
      vi.setSystemTime(clock);
      const state = stateOf(1016);
      await gameBefore(routesOf(state));
      await vi.waitFor(() => expect(toast.text).toBe(shown));
      expect([state.isReserved, state.isReserving]).toEqual([false, false]);
    }
  });
});

describe("the launches", () => {
  const name = (id: number) => games.find((g) => g.id === id)!.name;

  it("R: the same game's session reconnects before the free-account zone", async () => {
    const state = stateOf(1003, (s) => (s.sessionStatus = DetailSessionStatus.sameGameUnfinished));
    const routes = routesOf(state);
    await gameBefore(routes, { from: "使用存档" });
    expect(routes.toGamePage).toHaveBeenCalledWith("1003", "使用存档", name(1003), {
      account: state.selectAccount,
      originGameId: "1003",
      isReconnect: true,
      bossBattleBossTjcd: "",
    });
    await vi.waitFor(() => expect(events()).toContain("detail_same_game_intercept"));
  });

  it("C: a cloud game with the buy-out, the peak channel and the selected account", async () => {
    const state = stateOf(1012);
    const routes = routesOf(state);
    await gameBefore(routes, { needHlightPlayCheck: true });
    const [args] = routes.toGamePage.mock.calls as unknown[][];
    expect(args!.slice(0, 3)).toEqual(["1012", "首页", name(1012)]);
    const options = args![3] as Record<string, unknown>;
    expect(options.buyout).toBeGreaterThan(Date.now());
    expect({ ...options, buyout: 0 }).toEqual({
      account: state.selectAccount,
      originGameId: "1012",
      bossBattleBossTjcd: "",
      gameType: state.gameDetail.gameChannelType,
      isBossBattleGame: false,
      peakChannel: false,
      needHlightPlay: false,
      supportBuyout: true,
      buyout: 0,
      hasTriedGame: true,
      skipAd: false,
    });
    expect(state.queueChannel).toBe(QueueChannel.member);
  });

  it("P: a phone game on the peak channel", async () => {
    const routes = routesOf(stateOf(1018));
    await gameBefore(routes);
    expect(routes.toGamePage).toHaveBeenCalledWith("1018", "首页", name(1018), {
      originGameId: "1018",
      bossBattleBossTjcd: "",
      gameType: GameChannelType.tcMobile,
      isBossBattleGame: false,
      peakChannel: true,
      hasTriedGame: true,
      skipAd: false,
    });
  });

  it("a boss battle launches its own id with the trial token, the route's id as the origin", async () => {
    const state = stateOf(1001, (s) => {
      s.bossBattleGameId = "2001";
      s.bossBattleBossTjcd = "tjcd-7";
    });
    const routes = routesOf(state);
    await gameBefore(routes);
    expect(routes.toGamePage).toHaveBeenCalledWith(
      "2001",
      "首页",
      name(1001),
      expect.objectContaining({
        originGameId: "1001",
        bossBattleBossTjcd: "tjcd-7",
        isBossBattleGame: true,
        needHlightPlay: true,
      }),
    );
    expect(state.gameDetail.gameId).toBe("2001");
  });

  it("a members' trial-slice game for a user without time: the play button plays the slice, an archive page the full game", async () => {
    userWith({});
    const fromButton = stateOf(1013);
    const button = routesOf(fromButton);
    await gameBefore(button, { needHlightPlayCheck: true });
    expect(button.toGamePage).toHaveBeenCalledWith(
      "1213",
      "首页",
      name(1013),
      expect.objectContaining({ needHlightPlay: true, hasTriedGame: false, originGameId: "1013" }),
    );

    clock += 1000;
    vi.setSystemTime(clock);
    const fromArchive = routesOf(stateOf(1013));
    await gameBefore(fromArchive, { from: "使用存档" });
    expect(fromArchive.toGamePage).toHaveBeenCalledWith(
      "1013",
      "使用存档",
      name(1013),
      expect.objectContaining({ needHlightPlay: false, hasTriedGame: false }),
    );
  });

  it("the members' rental account gets its key and token from the store service before the launch", async () => {
    const state = stateOf(1011, (s) => {
      s.gameDetail.openAccountRenting = 0;
      s.gameAccounts = [vipRentalAccount()];
      s.selectAccount = s.gameAccounts[0]!;
    });
    const routes = routesOf(state);
    await gameBefore(routes);
    const account = state.selectAccount;
    expect([account.id, account.key, account.token]).toEqual([
      999,
      "rent-pool-1011-7f3a",
      "rtk-pool-1011-91c4e2",
    ]);
    expect(routes.toGamePage).toHaveBeenCalledWith("1011", "首页", name(1011), {
      gameType: state.gameDetail.gameChannelType,
      account,
      originGameId: "1011",
      buyout: 0,
      peakChannel: false,
      supportBuyout: false,
    });
  });
});

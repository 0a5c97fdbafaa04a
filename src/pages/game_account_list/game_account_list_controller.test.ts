// @vitest-environment node

import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { games } from "../../../demo/fixtures/games";
import { API_HOST, STORE_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { UserInfo } from "../../common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { PLAY_GAME_NEED_VIP_ROUTE } from "../../dialog/play_game_need_vip/play_game_need_vip_route";
import { QueueChannel } from "../../service/queue_channel";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameAccountListBinding } from "./game_account_list_binding";
import { GameAccountListController } from "./game_account_list_controller";

const t = setUpPipeline();
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const GAME = `${API_HOST}/corvexgame/game_manage`;
const LIST = "/corvexgame/resource_manage/game_account_list";
const RENTAL = "/xvip/api/v1/app/rental/get";
const nameOf = (id: number) => games.find((g) => g.id === id)!.name;

const reply =
  (data: unknown, code = 0) =>
  () =>
    HttpResponse.json({ code, msg: code ? "err" : "ok", data });
const script = (method: "get" | "post", url: string, answer: () => Response) =>
  t.server.use(t.recorder.handle(method, url, answer));

function asMember(member: boolean): void {
  UserInfo.vipEndDate = member ? Date.now() + 3 * 86_400_000 : 0;
  UserInfo.isFreeVip = false;
}

async function openList(gameId: number, extra: Record<string, unknown> = {}) {
  const routes = navigator.stack.length;
  void navigator.push("/gameAccountList", {
    from: "游戏详情",
    module_index: 0,
    game_id: String(gameId),
    game_name: nameOf(gameId),
    isSteam: true,
    ...extra,
  });
  const route = navigator.current!;
  expect(navigator.stack).toHaveLength(routes + 1);
  const controller = container.findFor(route, GameAccountListController);
  const toGamePage = vi.spyOn(controller, "toGamePage").mockResolvedValue();
  const toLoginPage = vi.spyOn(controller, "toLoginPage").mockResolvedValue(undefined);
  await settled(controller);
  return { controller, toGamePage, toLoginPage };
}

/** Both start requests answered and applied. */
async function settled(controller: GameAccountListController): Promise<void> {
  await vi.waitFor(() => expect(t.recorder.for("post", LIST).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(controller.state.gameDetail.gameId).toBe(controller.state.gameId));
  await new Promise((resolve) => setTimeout(resolve, 30));
}

beforeAll(() => {
  navigator.define([
    { name: "/gameAccountList", binding: new GameAccountListBinding(), page: () => null, transition: "none" },
    ...[NORMAL_ALERT_ROUTE, PLAY_GAME_NEED_VIP_ROUTE, "/bindGameAccount", "/accountDetailDialog"].map(
      (name) => ({
        name,
        page: () => null,
        transition: "none" as const,
      }),
    ),
    ...["/rechargeCenter", "/game_before_dialog", "/onlineAreaDetail"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  ]);
});

beforeEach(async () => {
  await t.logIn("tok-list-1");
  asMember(true);
  UserInfo.userLevel = "9";
  UserInfo.availableTime = 0;
  UserInfo.freeTime = 0;
  void navigator.push("/home");
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(toast, "show");
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("opening the list", () => {
  it("marks the archive flag, forgets any archive and asks page 1 of size 10", async () => {
    const clear = vi.spyOn(ArchiveTransferUtils, "clearArchive");
    await openList(1003);
    expect(preferences.getBool("isPlayByArchiveData")).toBe(true);
    expect(clear).toHaveBeenCalled();
    expect(t.recorder.last("post", LIST)?.body).toMatchObject({ game_id: "1003", page: 1, page_size: 10 });
  });

  it("loads nothing without a game id, and keeps the start controls hidden", async () => {
    void navigator.push("/gameAccountList", "not a map");
    const controller = container.findFor(navigator.current!, GameAccountListController);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(t.recorder.for("post", LIST)).toHaveLength(0);
    expect(controller.state.productUnrelated).toBe(true);
  });

  it.each([
    ["absent", undefined, false],
    ["0", 0, true],
    ["1", 1, false],
  ])("product_is_related %s: the start controls hidden %s", async (_label, related, hidden) => {
    const { controller } = await openList(1003, related === undefined ? {} : { product_is_related: related });
    expect(controller.state.productUnrelated).toBe(hidden);
  });
});

describe("loading the list", () => {
  const rows = [
    { id: 1, name: "a", username: "u1", password: "p1" },
    { id: 2, name: "key only", username: "", password: "", email_username: "", email_password: "" },
    { id: 3, name: "b", username: "u3", email_username: "m@x", email_password: "q" },
  ];
  it.each([
    {
      label: "own rows, member, renting game",
      game: 1003,
      member: true,
      list: reply({ list: rows }),
      ids: [999, 1, 3],
      sel: 999,
    },
    {
      label: "own rows, non-member, renting game",
      game: 1003,
      member: false,
      list: reply({ list: rows }),
      ids: [1, 3],
      sel: 1,
    },
    {
      label: "own rows, member, no renting",
      game: 1015,
      member: true,
      list: reply({ list: rows }),
      ids: [1, 3],
      sel: 1,
    },
    {
      label: "no rows, member, renting game",
      game: 1003,
      member: true,
      list: reply({ list: [] }),
      ids: [999],
      sel: 999,
    },
    {
      label: "no rows, non-member, no renting",
      game: 1015,
      member: false,
      list: reply({ list: [] }),
      ids: [],
      sel: null,
    },
    {
      label: "a failure, member, renting game",
      game: 1003,
      member: true,
      list: reply(null, 500),
      ids: [999],
      sel: 999,
    },
    { label: "a failure, non-member", game: 1003, member: false, list: reply(null, 500), ids: [], sel: null },
    {
      label: "a row of the wrong shape fails the load",
      game: 1003,
      member: false,
      list: reply({ list: [{ id: "7" }] }),
      ids: [],
      sel: null,
    },
    {
      label: "no list under data: unchanged",
      game: 1003,
      member: true,
      list: reply({ rows }),
      ids: [],
      sel: null,
    },
    {
      label: "a reply that is no map: unchanged",
      game: 1003,
      member: true,
      list: () => HttpResponse.text("ok"),
      ids: [],
      sel: null,
    },
  ])("$label", async ({ game, member, list, ids, sel }) => {
    asMember(member);
    script("post", `${RESOURCE}/game_account_list`, list);
    const { controller } = await openList(game);
    expect(controller.state.gameAccounts.map((a) => a.id)).toEqual(ids);
    expect(controller.state.selectAccount.id).toBe(sel);
  });

  it("the demo's own, key-only and bought rows: the key-only one is not listed", async () => {
    asMember(false);
    const { controller } = await openList(1003);
    expect(controller.state.gameAccounts.map((a) => [a.id, a.orderNo])).toEqual([
      [31, null],
      [33, "AC20260105120033"],
    ]);
  });

  it("a bind result reloads and puts the selection back on the first card; back changes nothing", async () => {
    const { controller } = await openList(1003);
    const [, own, bought] = controller.state.gameAccounts;
    controller.select(bought!);

    void controller.showAccount(bought!);
    expect(navigator.current?.name).toBe("/accountDetailDialog");
    navigator.pop();

    const back = controller.showAccount(own!);
    expect(navigator.current?.arguments).toMatchObject({ game_account: own, game_id: "1003", isSteam: true });
    navigator.pop();
    await back;
    expect(t.recorder.for("post", LIST)).toHaveLength(1);
    expect(controller.state.selectAccount).toBe(bought);

    const added = controller.toBindGameAccount(null, "1003", nameOf(1003));
    expect(navigator.current?.arguments).toMatchObject({ game_account: null });
    navigator.pop({ action: "add" });
    await added;
    expect(t.recorder.for("post", LIST)).toHaveLength(2);
    expect(controller.state.selectAccount.isVipAccount).toBe(true);
  });
});

const currentAlert = () =>
  navigator.current?.name === NORMAL_ALERT_ROUTE ? (navigator.current.arguments as AlertRequest) : undefined;

describe("the start chain", () => {
  it("a tap 400 ms after the last is dropped, one 1200 ms after that passes", async () => {
    const { controller } = await openList(1003);
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2026, 0, 5, 12) });
    const taps: number[] = [];
    for (const gap of [0, 400, 1200]) {
      vi.setSystemTime(Date.now() + gap);
      const before = vi.mocked(AppUtils.volStat).mock.calls.filter(([e]) => e === "play_click").length;
      await controller.toPlayGame(false);
      taps.push(vi.mocked(AppUtils.volStat).mock.calls.filter(([e]) => e === "play_click").length - before);
    }
    expect(taps).toEqual([1, 0, 1]);
    expect(AppUtils.volStat).toHaveBeenCalledWith("play_click", { game_name: nameOf(1003) });
  });

  it("a logged-out user is sent to the login page and nothing is asked", async () => {
    const { controller, toLoginPage, toGamePage } = await openList(1003);
    t.recorder.clear();
    await t.logIn("");
    await controller.toPlayGame(false);
    expect(toLoginPage).toHaveBeenCalledWith("游戏详情页");
    expect([t.recorder.all().length, toGamePage.mock.calls.length]).toEqual([0, 0]);
  });

  it("a game under maintenance stops with its toast and event; 手动登录 still reaches the buy-out query", async () => {
    const { controller } = await openList(1019);
    await controller.toPlayGame(true);
    expect(toast.show).toHaveBeenCalledWith("游戏维护中");
    expect(AppUtils.volStat).toHaveBeenCalledWith("detail_maintain_block");
    expect(t.recorder.for("get", "/corvexgame/resource_manage/buy_game_time_query")).toHaveLength(0);
    await controller.checkGameBuyOut(true);
    expect(t.recorder.for("get", "/corvexgame/resource_manage/buy_game_time_query")).toHaveLength(1);
  });

  it.each([
    ["a time-limited ban", { end_time: Date.UTC(2026, 0, 9, 8, 30) }, /^您在.+由于使用外挂被封禁至.+$/],
    ["a permanent ban", {}, /^您由于使用外挂被永久封禁$/],
  ])("%s stops with its dialog", async (_label, end, text) => {
    script(
      "post",
      `${RESOURCE}/user_isforbidden`,
      reply({ is_forbidden: true, reason: "使用外挂", start_time: Date.UTC(2026, 0, 2), ...end }),
    );
    const { controller, toGamePage } = await openList(1003);
    await controller.toPlayGame(false);
    expect(currentAlert()?.title).toBe("账号已封禁！");
    expect(currentAlert()?.options.subTitle).toMatch(text);
    expect(toGamePage).not.toHaveBeenCalled();
  });

  it("a phone game and a user below level 5 stop with the level dialog", async () => {
    UserInfo.userLevel = "4";
    const { controller, toGamePage } = await openList(1018);
    await controller.toPlayGame(true);
    expect([currentAlert()?.title, currentAlert()?.options.subTitle]).toEqual([
      "活跃等级不足5级",
      "建议多游玩其他游戏提升活跃等级",
    ]);
    expect(toGamePage).not.toHaveBeenCalled();
  });

  it("the same game still running: 继续游玩 reconnects with the selection, 切换游戏 starts anew", async () => {
    script(
      "post",
      `${GAME}/user_last_game_recordv2`,
      reply({ game_id: "1003", status: 1, game_name: "雾港" }),
    );
    const { controller, toGamePage } = await openList(1003);
    asMember(false);
    controller.select(controller.state.gameAccounts[0]!);
    const cont = controller.toPlayGame(false);
    await vi.waitFor(() => expect(currentAlert()?.title).toBe("游戏运行中"));
    expect(currentAlert()?.options).toMatchObject({
      subTitle: "你上次玩的雾港还在运行，请问是否要继续游玩",
      cancelTitle: "切换游戏",
      confirmTitle: "继续游玩",
    });
    navigator.pop(true);
    await cont;
    expect(toGamePage).toHaveBeenLastCalledWith("1003", "账号管家", "雾港", {
      account: controller.state.gameAccounts[0],
      isReconnect: true,
    });

    controller.state.lastPlayClickTime = 0;
    const again = controller.toPlayGame(false);
    await vi.waitFor(() => expect(currentAlert()?.title).toBe("游戏运行中"));
    navigator.pop(false);
    await again;
    expect(toGamePage).toHaveBeenCalledTimes(2);
    expect(toGamePage.mock.calls[1]![3]).toMatchObject({ account: controller.state.gameAccounts[0] });
  });

  it("another game still running opens no dialog", async () => {
    script("post", `${GAME}/user_last_game_recordv2`, reply({ game_id: "1001", status: 1, game_name: "x" }));
    const { controller, toGamePage } = await openList(1003);
    asMember(false);
    await controller.toPlayGame(false);
    expect(currentAlert()).toBeUndefined();
    expect(toGamePage).toHaveBeenCalledOnce();
  });

  type Setup = {
    member?: boolean;
    peak?: boolean;
    free?: boolean;
    buyout?: number;
    played?: boolean;
    old?: boolean;
  };
  const launches: {
    label: string;
    game: number;
    setup: Setup;
    noAccount: boolean;
    channel: QueueChannel;
    options: Record<string, unknown>;
  }[] = [
    {
      label: "a buy-out: member channel",
      game: 1012,
      setup: { member: false, buyout: 1_900_000_000_000 },
      noAccount: true,
      channel: QueueChannel.member,
      options: {
        buyout: 1_900_000_000_000,
        supportBuyout: true,
        peakChannel: false,
        hasTriedGame: true,
        skipAd: false,
        originGameId: "1012",
      },
    },
    {
      label: "a buy-out on a peak-channel game stays on member",
      game: 1007,
      setup: { member: false, buyout: 5 },
      noAccount: true,
      channel: QueueChannel.member,
      options: { buyout: 5, peakChannel: false },
    },
    {
      label: "a peak-channel game: peak",
      game: 1007,
      setup: { member: false },
      noAccount: true,
      channel: QueueChannel.peak,
      options: { peakChannel: true, buyout: 0 },
    },
    {
      label: "a members' game, member: member channel",
      game: 1006,
      setup: { member: true },
      noAccount: true,
      channel: QueueChannel.member,
      options: { peakChannel: false, skipAd: false },
    },
    {
      label: "a members' game, peak time: peak",
      game: 1006,
      setup: { member: false, peak: true },
      noAccount: true,
      channel: QueueChannel.peak,
      options: { peakChannel: true, skipAd: false },
    },
    {
      label: "a members' game, free time: normal",
      game: 1006,
      setup: { member: false, free: true },
      noAccount: true,
      channel: QueueChannel.normal,
      options: { peakChannel: false },
    },
    {
      label: "a trial slice never played: normal, not tried, no prompt",
      game: 1013,
      setup: { member: false, played: false },
      noAccount: true,
      channel: QueueChannel.normal,
      options: { hasTriedGame: false, skipAd: false },
    },
    {
      label: "a phone game",
      game: 1018,
      setup: { member: false },
      noAccount: false,
      channel: QueueChannel.normal,
      options: { gameType: GameChannelType.tcMobile, peakChannel: true, hasTriedGame: true, skipAd: false },
    },
  ];
  it.each(launches)("$label", async ({ game, setup, noAccount, channel, options }) => {
    script(
      "get",
      `${RESOURCE}/buy_game_time_query`,
      reply({ status: setup.buyout ? 1 : 0, expired: setup.buyout ?? 0 }),
    );
    if (setup.played === false) script("post", `${GAME}/get_user_play`, reply({ is_play: false }));
    const { controller, toGamePage } = await openList(game);
    asMember(setup.member ?? false);
    UserInfo.availableTime = setup.peak ? 3600 : 0;
    UserInfo.freeTime = setup.free ? 600 : 0;
    await controller.toPlayGame(noAccount);
    expect(controller.state.queueChannel).toBe(channel);
    expect(toGamePage).toHaveBeenCalledOnce();
    const [id, from, name, sent] = toGamePage.mock.calls[0]!;
    expect([id, from, name]).toEqual([String(game), "账号管家", nameOf(game)]);
    expect(sent).toMatchObject(options);
  });

  it("the old cohort without time: the VIP-only prompt, then the recharge centre; its false goes on", async () => {
    vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(true);
    const { controller, toGamePage } = await openList(1006);
    asMember(false);
    const run = controller.toPlayGame(true);
    await vi.waitFor(() => expect(navigator.current?.name).toBe(PLAY_GAME_NEED_VIP_ROUTE));
    expect(navigator.current?.arguments).toMatchObject({
      gameName: nameOf(1006),
      gameId: "1006",
      leftText: "领时长体验",
    });
    navigator.pop(true);
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/rechargeCenter"));
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      from: "游戏详情页",
      rcgpage_id: 7,
      payscenario_id: 6,
      scene: "game_detail_vip_pop",
      game_id: "1006",
      aid: "aid_yxxq_miaowan",
    });
    navigator.pop(false);
    await run;
    expect(toGamePage.mock.calls[0]![3]).toMatchObject({ skipAd: false });

    controller.state.lastPlayClickTime = 0;
    const bought = controller.toPlayGame(true);
    await vi.waitFor(() => expect(navigator.current?.name).toBe(PLAY_GAME_NEED_VIP_ROUTE));
    navigator.pop(true);
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/rechargeCenter"));
    navigator.pop(true);
    await bought;
    expect(toGamePage).toHaveBeenCalledOnce();
  });

  it("the new cohort without time: the before-game offer; earned time starts with the ad skipped", async () => {
    vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(false);
    const { controller, toGamePage } = await openList(1006);
    asMember(false);
    const run = controller.toPlayGame(true);
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/game_before_dialog"));
    expect(navigator.current?.arguments).toEqual({ gameId: "1006" });
    navigator.pop(true);
    await run;
    expect(toGamePage.mock.calls[0]![3]).toMatchObject({ skipAd: true });
  });

  it("an own login selected: handed over as the account", async () => {
    const { controller, toGamePage } = await openList(1003);
    asMember(false);
    const own = controller.state.gameAccounts.find((a) => a.id === 31)!;
    controller.select(own);
    await controller.toPlayGame(false);
    expect(toGamePage).toHaveBeenCalledWith("1003", "账号管家", nameOf(1003), {
      gameType: GameChannelType.getByValue(5),
      account: own,
      peakChannel: false,
      supportBuyout: false,
      buyout: 0,
      hasTriedGame: true,
      skipAd: false,
    });
    expect(t.recorder.for("get", RENTAL)).toHaveLength(0);
  });

  it("a login-only game without logins opens the account goods unless started without an account", async () => {
    asMember(false);
    const { controller, toGamePage } = await openList(1015);
    await controller.toPlayGame(false);
    expect(navigator.current?.name).toBe("/onlineAreaDetail");
    expect(navigator.current?.arguments).toEqual({ from: "详情", productId: "", game_id: "1015" });
    navigator.pop();
    controller.state.lastPlayClickTime = 0;
    await controller.toPlayGame(true);
    expect(toGamePage.mock.calls[0]![3]).not.toHaveProperty("account");
  });

  it("the rental account: key and token from the store service go into the handed-over account", async () => {
    const { controller, toGamePage } = await openList(1003);
    expect(controller.state.selectAccount.isVipAccount).toBe(true);
    await controller.toPlayGame(false);
    expect(t.recorder.last("get", RENTAL)?.query).toMatchObject({
      channel: "CorvexCloudGame",
      cc_id: "pool-1003",
    });
    const sent = toGamePage.mock.calls[0]![3]!;
    expect(sent).toMatchObject({ buyout: 0, peakChannel: false, supportBuyout: false });
    expect(sent.account).toBe(controller.state.selectAccount);
    expect([sent.account?.key, sent.account?.token]).toEqual(["rent-pool-1003-7f3a", "rtk-pool-1003-91c4e2"]);
  });

  it("a failed rental request starts nothing", async () => {
    script("get", `${STORE_HOST}${RENTAL}`, reply(null, 500));
    const { controller, toGamePage } = await openList(1003);
    await controller.toPlayGame(false);
    expect(toGamePage).not.toHaveBeenCalled();
    expect(controller.state.selectAccount.key).toBeNull();
  });
});

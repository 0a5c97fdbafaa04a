// @vitest-environment node

import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../demo/envelope";
import { configFixtures } from "../../demo/fixtures/config";
import { demoVipInfo } from "../../demo/fixtures/session";
import { API_HOST } from "../../demo/settings";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { GameChannelType } from "../common/enum/game_channel_type";
import { UserInfo } from "../common/user_info";
import { BuildSettings } from "../constants/build_settings";
import { GmcgLiveLinkGame } from "../constants/gmcg_live_link_game";
import { PlayGameADDialog } from "../dialog/play_game_ad/play_game_ad_dialog";
import { PlayGameAdDialogEvent } from "../dialog/play_game_ad/play_game_ad_dialog_enums";
import { initPlugins } from "../init_plugins";
import { ConfigAdModel } from "../model/config_model/config_ad_model";
import { GameAccountModel } from "../model/game_account_model";
import type { GameTokenInfo } from "../model/game_token_info";
import { RouteController } from "../route_controller";
import { AdConfigManager } from "../service/ad/ad_config_manager";
import { AdManager } from "../service/ad/ad_manager";
import { AdWatchService } from "../service/ad/ad_watch_service";
import { container, navigator, toast } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { ArchiveTransferUtils } from "../utils/archive_transfer_utils";
import { TimeUtils } from "../utils/time_utils";

vi.mock("../utils/app_utils", () => ({
  AppUtils: {
    checkAuth: undefined,
    checkAuthentication: vi.fn(async () => false),
    getAppChannel: async () => "rongyao",
    getAppVersion: async () => "2.3.1-105",
    volStat: vi.fn(async () => undefined),
    volFirst: vi.fn(async () => undefined),
    lfAppLog: vi.fn(async () => undefined),
  },
}));
vi.mock("../service/crash_upload/crash_upload_isolate", () => ({
  CrashUploadIsolate: { startOnAppLaunch: vi.fn(async () => undefined) },
}));

const RESOURCE = "/corvexgame/resource_manage";
const ROUTES = ["/authenticationDialog", "/playGameNeedVip", "/rechargeCenter", "/adWatch2", "/playGame"];
const RETRY_LATER = "退出游戏后，请稍等5分钟再重新进入。";

const t = setUpPipeline();
HmCloudController.init();
initPlugins();

// The resume signal: the document the lifecycle listener watches.
const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
vi.stubGlobal("document", doc);
const resume = () => doc.dispatchEvent(new Event("visibilitychange"));

let gate: RouteController;
let pushed: { name: string; args: unknown }[];

const top = () => navigator.current?.name;
const pushesOf = (name: string) => pushed.filter((p) => p.name === name);
const tokenRequests = () => t.recorder.for("get", `${RESOURCE}/gettoken`);
const playToken = () => pushesOf("/playGame")[0]?.args as GameTokenInfo | undefined;
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function waitForTop(name: string) {
  await vi.waitFor(() => expect(top()).toBe(name));
}

function answerVip(fields: Record<string, unknown>) {
  t.server.use(
    t.recorder.handle("post", `${API_HOST}${RESOURCE}/user_game_time`, () =>
      HttpResponse.json(ok({ ...demoVipInfo(), ...fields })),
    ),
  );
}

function answerAdUnlock(adCount: number, totalAdCount: number) {
  t.server.use(
    t.recorder.handle("post", `${API_HOST}${RESOURCE}/get_game_ad_unlock_state`, () =>
      HttpResponse.json(ok({ ad_count: adCount, total_ad_count: totalAdCount })),
    ),
  );
}

beforeAll(() => {
  navigator.define(ROUTES.map((name) => ({ name, page: () => null, transition: "none" as const })));
  navigator.addObserver({
    didPush: (route) => void pushed.push({ name: route.name, args: route.arguments }),
  });
});

beforeEach(async () => {
  pushed = [];
  await t.logIn();
  void navigator.push("/home");
  UserInfo.userId = "80000001";
  vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(false);
  ArchiveTransferUtils.clearArchive();
  container.put(new AdWatchService(), { permanent: true });
  container.put(new AdManager(), { permanent: true });
  const ads = new AdConfigManager("rongyao");
  ads.initConfig(ConfigAdModel.fromJson(configFixtures.AD_CONFIG), "rongyao");
  container.put(ads);
  gate = container.put(new RouteController());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  toast.hide();
});

describe("toGamePage: session and real-name steps", () => {
  it("fetches the token with the loading overlay and opens /playGame with it", async () => {
    await gate.toGamePage("1001", "游戏详情页", "霜翼远征", { skipAd: true });
    await waitForTop("/playGame");
    expect(tokenRequests()[0]?.query).toMatchObject({ game_id: "1001", platform: "android", close: "0" });
    expect(playToken()).toMatchObject({ gameId: "1001", originGameId: "1001", gameName: "霜翼远征" });
  });

  it("loads the user info when the user id is empty and runs once more", async () => {
    UserInfo.userId = "";
    await gate.toGamePage("1001", "账号管家", "霜翼远征", { skipAd: true, hasTriedGame: false });
    await waitForTop("/playGame");
    expect(t.recorder.for("post", `${RESOURCE}/new_get_userinfo`)).toHaveLength(1);
    expect(playToken()).toMatchObject({ from: "账号管家", hasTriedGame: false });
  });

  it("stops after one load when the profile still has no user id", async () => {
    UserInfo.userId = "";
    t.server.use(
      t.recorder.handle("post", `${API_HOST}${RESOURCE}/new_get_userinfo`, () =>
        HttpResponse.json(ok({ nickname: "无名" })),
      ),
    );
    await gate.toGamePage("1001", "游戏详情页", "霜翼远征", { skipAd: true });
    await settle();
    expect(t.recorder.for("post", `${RESOURCE}/new_get_userinfo`)).toHaveLength(1);
    expect(tokenRequests()).toHaveLength(0);
  });

  it("opens the blocking real-name prompt without waiting when verification is required", async () => {
    vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(true);
    await gate.toGamePage("1001", "游戏详情页", "霜翼远征", { skipAd: true });
    expect(pushesOf("/authenticationDialog")).toEqual([{ name: "/authenticationDialog", args: false }]);
    await settle();
    expect(tokenRequests()).toHaveLength(0);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("goes on past the optional real-name prompt only when it returns true (%s)", async (result, tokens) => {
    vi.mocked(AppUtils.checkAuthentication).mockResolvedValue(0);
    const run = gate.toGamePage("1001", "游戏详情页", "霜翼远征", { skipAd: true });
    await waitForTop("/authenticationDialog");
    expect(navigator.current?.arguments).toBe(true);
    navigator.pop(result);
    await run;
    await settle();
    expect(tokenRequests()).toHaveLength(tokens);
  });
});

describe("toGamePage: peak-time prompt", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_750_000_000_000);
  });

  it.each([
    { seconds: 299, buyoutBehind: 1, prompt: true },
    { seconds: 300, buyoutBehind: 1, prompt: false },
    { seconds: 299, buyoutBehind: 0, prompt: false },
    { seconds: 0, buyoutBehind: 1, prompt: false, isReconnect: true },
    { seconds: 0, buyoutBehind: 1, prompt: false, isBossBattleGame: true },
  ])("peak time $seconds s, buyout $buyoutBehind ms behind now: prompt $prompt", async (c) => {
    answerVip({ game_time: c.seconds, game_time_expiry: 0 });
    const run = gate.toGamePage("1002", "游戏详情页", "赤铁机甲", {
      peakChannel: true,
      skipAd: true,
      buyout: TimeUtils.getRealTime() - c.buyoutBehind,
      isReconnect: c.isReconnect,
      isBossBattleGame: c.isBossBattleGame,
    });
    if (c.prompt) {
      await waitForTop("/playGameNeedVip");
      expect(navigator.current?.arguments).toEqual({ gameName: "赤铁机甲", gameId: "1002" });
      navigator.pop(false);
      await run;
      await settle();
      expect(tokenRequests()).toHaveLength(0);
    } else {
      await run;
      await waitForTop("/playGame");
    }
  });

  it("opens the recharge center when the prompt is accepted, and fetches no token after it", async () => {
    answerVip({ game_time: 10, game_time_expiry: 0 });
    const run = gate.toGamePage("1002", "游戏详情页", "赤铁机甲", {
      peakChannel: true,
      originGameId: "1000",
    });
    await waitForTop("/playGameNeedVip");
    navigator.pop(true);
    await waitForTop("/rechargeCenter");
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      from: "游戏详情页",
      rcgpage_id: 7,
      payscenario_id: 6,
      scene: "game_detail_vip_pop",
      game_id: "1000",
      aid: "aid_yxxq_miaowan",
    });
    navigator.pop(true);
    await run;
    await settle();
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe("toGamePage: ad gate", () => {
  it("opens /adWatch2 for the detail placement while ads are still owed", async () => {
    answerAdUnlock(1, 3);
    void gate.toGamePage("1003", "游戏详情页", "雾港谜案", { originGameId: "" });
    await waitForTop("/adWatch2");
    expect(navigator.current?.arguments).toEqual({
      spaceId: BuildSettings.adSpaceGameDetail,
      type: "ui",
      gameId: "1003",
      isReconnect: false,
      scene: "game_detail",
    });
    expect(t.recorder.last("post", `${RESOURCE}/get_game_ad_unlock_state`)?.body).toMatchObject({
      game_id: "1003",
    });
    expect(AppUtils.volStat).toHaveBeenCalledWith("pop_show", { pop_key: "ad_pop_1" });
  });

  it("opens no ad dialog when every ad has been watched", async () => {
    answerAdUnlock(3, 3);
    await gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/playGame");
    expect(pushesOf("/adWatch2")).toHaveLength(0);
  });

  it("asks the playing-ad check on a reconnect and uses the running placement", async () => {
    void gate.toGamePage("1005", "游戏详情页", "x", { isReconnect: true, originGameId: "1008" });
    await waitForTop("/adWatch2");
    expect(navigator.current?.arguments).toMatchObject({
      spaceId: BuildSettings.adSpaceGameRunning,
      gameId: "1008",
      isReconnect: true,
      scene: "game_running",
    });
    expect(t.recorder.last("post", `${RESOURCE}/check_game_playing_ad_needed`)?.body).toMatchObject({
      game_id: "1008",
    });
  });

  it.each([
    [PlayGameAdDialogEvent.noAdRequired, {}, true],
    [PlayGameAdDialogEvent.adLoadFailure, { errorMsg: "no fill" }, true],
    [PlayGameAdDialogEvent.adPlayError, { errorMsg: "decoder" }, true],
    [PlayGameAdDialogEvent.adSkipToEnd, { rewardEarned: false }, false],
    [PlayGameAdDialogEvent.dialogClosed, {}, false],
  ])("%s lets the launch go on: %s", async (event, details, launches) => {
    answerAdUnlock(0, 2);
    const run = gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    await PlayGameADDialog.pendingOnEvent?.(event, details);
    await run;
    if (launches) await waitForTop("/playGame");
    else {
      await settle();
      expect(tokenRequests()).toHaveLength(0);
    }
  });

  it("stops a second launch at its ad step while the first one's dialog is pending", async () => {
    answerAdUnlock(0, 2);
    void gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    await gate.toGamePage("1004", "游戏详情页", "灵木之境");
    expect(pushesOf("/adWatch2")).toHaveLength(1);
    expect(tokenRequests()).toHaveLength(0);
  });

  it("ends a pending gate with false when its controller closes", async () => {
    answerAdUnlock(0, 2);
    const run = gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    container.delete(RouteController);
    await run;
    await settle();
    expect(tokenRequests()).toHaveLength(0);
  });

  it("buying VIP from the dialog closes it and stops the launch", async () => {
    answerAdUnlock(0, 2);
    const run = gate.toGamePage("1003", "游戏详情页", "雾港谜案", { aid: "aid_detail" });
    await waitForTop("/adWatch2");
    void PlayGameADDialog.pendingOnEvent?.(PlayGameAdDialogEvent.buyVipClicked);
    await waitForTop("/rechargeCenter");
    expect(navigator.current?.arguments).toMatchObject({
      scene: "ad_pop_1",
      game_id: "1003",
      aid: "aid_detail",
    });
    navigator.pop(true);
    await run;
    expect(top()).toBe("/home");
    expect(tokenRequests()).toHaveLength(0);
  });

  it.each([
    [11_999, false],
    [12_000, true],
  ])("a reward reported %i ms after the start checks the ad: %s", async (elapsed, checks) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const now = vi.spyOn(Date, "now").mockReturnValue(1_750_000_000_000);
    answerAdUnlock(0, 2);
    const run = gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    vi.spyOn(container.find(AdManager), "checkAdCompleted").mockImplementation((id) => id === gate.adSpaceId);
    now.mockReturnValue(1_750_000_000_000 + elapsed);
    await PlayGameADDialog.pendingOnEvent?.(PlayGameAdDialogEvent.adClosed, { rewardEarned: true });
    if (!checks) {
      expect(top()).toBe("/home");
      await run;
      expect(tokenRequests()).toHaveLength(0);
      return;
    }
    expect(top()).toBe("/adWatch2");
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    await waitForTop("/playGame");
  });

  it.each([
    [3, true],
    [undefined, false],
  ])("on resume after watching, the ad completing at tick %s decides the launch", async (tick, launches) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    answerAdUnlock(0, 2);
    const run = gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    await PlayGameADDialog.pendingOnEvent?.(PlayGameAdDialogEvent.watchAdClicked);
    resume();
    const ads = container.find(AdManager);
    for (let i = 1; i <= 10; i++) {
      if (i === tick) vi.spyOn(ads, "checkAdCompleted").mockImplementation((id) => id === gate.adSpaceId);
      await vi.advanceTimersByTimeAsync(1000);
      if (i === tick) break;
      expect(top()).toBe(i === 10 ? "/home" : "/adWatch2");
    }
    await run;
    if (launches) await waitForTop("/playGame");
    else expect(tokenRequests()).toHaveLength(0);
    expect(gate.awaitingAd).toBe(false);
  });

  it("starts no check on resume while no ad is being watched", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    resume();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("toGamePage: one launch at a time", () => {
  it.each([
    ["the same controller", () => gate],
    ["another controller", () => new RouteController()],
  ])("drops a second tap through %s while the first launch runs", async (_case, second) => {
    const first = gate.toGamePage("1001", "首页", "霜翼远征", { skipAd: true });
    await second().toGamePage("1001", "首页", "霜翼远征", { skipAd: true });
    await first;
    await waitForTop("/playGame");
    await settle();
    expect(tokenRequests()).toHaveLength(1);
    expect(pushesOf("/playGame")).toHaveLength(1);
  });

  it("lets the next tap launch once a launch has failed", async () => {
    await gate.toGamePage("1019", "首页", "x", { skipAd: true });
    expect(toast.text).toBe(RETRY_LATER);
    await gate.toGamePage("1001", "首页", "霜翼远征", { skipAd: true });
    await waitForTop("/playGame");
    expect(tokenRequests()).toHaveLength(2);
  });

  it("lets another controller launch once the controller of a pending launch has closed", async () => {
    answerAdUnlock(0, 2);
    void gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    container.delete(RouteController);
    await new RouteController().toGamePage("1001", "首页", "霜翼远征", { skipAd: true });
    await waitForTop("/playGame");
    expect(tokenRequests()).toHaveLength(1);
  });

  it("ends the launch when the ad dialog leaves without an event, and the next tap launches", async () => {
    answerAdUnlock(0, 2);
    const run = gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/adWatch2");
    navigator.pop();
    await run;
    expect(tokenRequests()).toHaveLength(0);
    answerAdUnlock(2, 2);
    await gate.toGamePage("1003", "游戏详情页", "雾港谜案");
    await waitForTop("/playGame");
  });
});

describe("toGamePage: token", () => {
  it("writes the launch options into the token", async () => {
    ArchiveTransferUtils.saveArchive({ archiveInfo: { cid: "cid-handed-over" } }, "1006");
    await gate.toGamePage("1006", "无限挑战", "x", {
      skipAd: true,
      account: new GameAccountModel(0),
      gameType: GameChannelType.hmyMobile,
      peakChannel: true,
      buyout: 9_999_999_999_999,
      supportBuyout: true,
      isBossBattleGame: true,
      bossBattleBossTjcd: "boss_7",
      loadingUrl: "https://cdn.corvex.test/loading.webp",
      isInfiniteChallengeGame: true,
    });
    await waitForTop("/playGame");
    const token = playToken();
    expect(token?.accountInfo).toBeNull();
    expect(token).toMatchObject({
      isMobile: true,
      peakChannel: true,
      buyout: 9_999_999_999_999,
      supportBuyout: true,
      isReconnect: false,
      isPartyGame: false,
      isBossBattleGame: true,
      bossBattleBossTjcd: "boss_7",
      gameType: GameChannelType.hmyMobile,
      from: "无限挑战",
      loadingUrl: "https://cdn.corvex.test/loading.webp",
      isInfiniteChallengeGame: true,
      hasTriedGame: true,
      cid: "cid-handed-over",
    });
  });

  it("keeps a real account, empties the cid without an archive and asks the trial endpoint", async () => {
    await gate.toGamePage("1004", "游戏详情页", "灵木之境", {
      skipAd: true,
      needHlightPlay: true,
      account: new GameAccountModel(12),
      originGameId: "1000",
    });
    await waitForTop("/playGame");
    expect(t.recorder.for("get", `${RESOURCE}/trial_token`)).toHaveLength(1);
    const token = playToken();
    expect(token?.accountInfo?.id).toBe(12);
    expect(token).toMatchObject({ cid: "", originGameId: "1000", channel: "at" });
    expect(gate.isAnTong(token!)).toBe(true);
  });

  it("shows the retry toast and opens nothing when the token is refused", async () => {
    await gate.toGamePage("1019", "游戏详情页", "x", { skipAd: true });
    await vi.waitFor(() => expect(toast.text).toBe(RETRY_LATER));
    expect(pushesOf("/playGame")).toHaveLength(0);
  });
});

describe("toGamePage: phone games", () => {
  beforeEach(() => {
    GmcgLiveLinkGame.game["5f0c1e2d3b4a59687a8b9c0d"] = { live_link_game_id: "ll-301", act_id: "act-9" };
    GmcgLiveLinkGame.game["5f0c1e2d3b4a59687a8b9c0e"] = { live_link_game_id: "ll-302" };
    t.sim.handle("gmcg_ui", "open_phone_game_page", () => null);
  });

  it.each([
    ["0000000000000000000000ff", "APP不支持当前游戏，请移步公众号使用。"],
    ["5f0c1e2d3b4a59687a8b9c0e", "游戏参数异常，启动游戏失败"],
  ])("toasts for %s and opens nothing", async (gameId, text) => {
    await gate.toGamePage(gameId, "游戏详情页", "掌上棋局", {
      gameType: GameChannelType.tcMobile,
      skipAd: true,
    });
    expect(toast.text).toBe(text);
    expect(t.sim.calls("gmcg_ui")).toHaveLength(0);
  });

  it("opens the phone-game player with the session and reports its page events", async () => {
    answerVip({ game_time: 4_200, game_time_expiry: 0 });
    await gate.toGamePage("5f0c1e2d3b4a59687a8b9c0d", "游戏详情页", "掌上棋局", {
      gameType: GameChannelType.tcMobile,
      skipAd: true,
    });
    await vi.waitFor(() => expect(t.sim.calls("gmcg_ui", "open_phone_game_page")).toHaveLength(1));
    // The simulated host's log hides the token.
    expect(t.sim.calls("gmcg_ui")[0]?.payload).toMatchObject({
      token: "***",
      game_id: "5f0c1e2d3b4a59687a8b9c0d",
      user_id: "80000001",
      peak_time: 4_200,
      live_link: { game_id: "ll-301", act_id: "act-9" },
    });
    expect(tokenRequests()).toHaveLength(0);
    await t.sim.callApp("gmcg_ui", "gameExitShow");
    await t.sim.callApp("gmcg_ui", "GameError");
    expect(AppUtils.volStat).toHaveBeenCalledWith("page_view", {
      page_type: "弹窗",
      page_key: "game_page",
      page_title: "退出游戏_掌上棋局",
    });
    expect(AppUtils.volStat).toHaveBeenCalledWith("gamequit", { game_name: "掌上棋局" });
  });
});

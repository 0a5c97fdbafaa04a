import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { BaseListModel } from "../../model/base/base_list_model";
import { GameInfoModel } from "../../model/game_info_model";
import { GameZoneModel } from "../../model/game_zone_model";
import { ImController } from "../../nakama/controller/im_controller";
import { container, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { DeviceUtils } from "../../utils/device_utils";
import { HomePreFetchCache } from "../../utils/home_pre_fetch_cache";
import { CircularScrollController } from "../../widget/sidebar/circular_scroll_controller";
import { GameLibController } from "../game_lib/game_lib_controller";
import { HomeController } from "./home_controller";

const t = setUpPipeline();
const HOT = "/corvexgame/game_manage/game_hot";
const NEWEST = "/corvexgame/game_manage/game_zone_list";
const GOODS = "/corvexgame/game_manage/goods_list";

async function settle(): Promise<void> {
  for (let i = 0; i < 25; i++) await new Promise((r) => setTimeout(r, 5));
}

const count = (path: string) => t.recorder.all().filter((r) => r.path === path).length;

let home: HomeController;
async function startHome(): Promise<HomeController> {
  container.put(new GameLibController());
  home = container.put(new HomeController());
  await settle();
  return home;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 22, 9));
  Object.assign(HomePreFetchCache, {
    gameBanner: undefined,
    gameHot: undefined,
    bannerConfig: undefined,
    gameZoneNewest: undefined,
  });
});
afterEach(() => {
  home?.onClose();
  vi.useRealTimers();
});

describe("data waves", () => {
  it("a home closed while its first wave is in flight loads no deferred sections", async () => {
    container.put(new GameLibController());
    home = container.put(new HomeController());
    container.delete(HomeController);
    await settle();
    expect(count(GOODS)).toBe(0);
  });

  it("runs each keyed load at most once per 30 s", async () => {
    await startHome();
    expect([count(HOT), count(NEWEST), home.firstWaveLoaded]).toEqual([1, 1, true]);
    expect(count(GOODS)).toBe(1);
    vi.setSystemTime(Date.now() + 29_999);
    home.navi2DefaultTabBanner();
    await settle();
    expect([count(HOT), count(NEWEST), count(GOODS)]).toEqual([1, 1, 1]);
    vi.setSystemTime(Date.now() + 1);
    home.navi2DefaultTabBanner();
    await settle();
    expect([count(HOT), count(NEWEST), count(GOODS)]).toEqual([2, 2, 2]);
  });

  it("after a failed first wave shows the top bar only, and a rerun within 30 s goes on without requests", async () => {
    t.server.use(http.post(`${API_HOST}${HOT}`, () => HttpResponse.json({ code: 500, msg: "busy" })));
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startHome();
    expect([home.firstWaveLoaded, home.flags.topBarShown, count(GOODS)]).toEqual([false, true, 0]);
    t.recorder.clear();
    vi.setSystemTime(Date.now() + 10_000);
    home.navi2DefaultTabBanner();
    await settle();
    expect([count(HOT), count(NEWEST)]).toEqual([0, 0]);
    expect([home.firstWaveLoaded, count(GOODS)]).toEqual([true, 1]);
  });

  it("sends no game_hot request while a pre-fetched hot list is present, and drops the excluded games", async () => {
    HomePreFetchCache.gameHot = new BaseListModel([
      GameInfoModel.fromJson({ _id: "6609435e09664cbba021edbd", name: "excluded" }),
      GameInfoModel.fromJson({ _id: "1001", name: "霜翼远征" }),
    ]);
    await startHome();
    vi.setSystemTime(Date.now() + 60_000);
    home.navi2DefaultTabBanner();
    await settle();
    expect(count(HOT)).toBe(0);
    expect(home.state.hotGameList.map((g) => g._id)).toEqual(["1001"]);
  });

  it("keeps the tabs with a module, in order, and jumps to the my-library tab", async () => {
    HomePreFetchCache.bannerConfig = [
      { jump_type: 2, module: "my_games", title: "我的游戏", jump_url: {} },
      { jump_type: 1, title: "none", jump_url: {} },
      { jump_type: 3, title: "活动", jump_url: { android: "https://h5.example.test/a" } },
    ];
    await startHome();
    expect(home.state.tabBannerList.map((tab) => tab.title)).toEqual(["我的游戏", "活动"]);
    const jumps: number[] = [];
    home.tabGameBannerPageController = { jumpToPage: (page) => jumps.push(page) };
    home.nav2MyLibGamesTab();
    expect(jumps).toEqual([1]);
  });

  it("leaves the tabs as they were when one entry does not parse", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    HomePreFetchCache.bannerConfig = [
      { jump_type: 2, module: "my_games", jump_url: {} },
      { jump_type: 2, title: 5, jump_url: {} },
    ];
    await startHome();
    expect(home.state.tabBannerList).toEqual([]);
  });
});

describe("bands and the side index", () => {
  it("moves down into a band at its top, and up only past 70 % of it", async () => {
    await startHome();
    home.setTabList();
    const jumps: number[] = [];
    home.circleController = new CircularScrollController();
    home.circleController.addListener(() => jumps.push(home.circleController?.targetIndex ?? -1));
    const move = (offset: number) => {
      home.isSideJumping = false;
      home.updateSideIndex(offset);
      return home.sideIndex;
    };
    expect([move(310), move(290), move(200), move(480), move(470)]).toEqual([1, 1, 0, 1, 1]);
    expect(jumps).toEqual([1, 0, 1]);
    expect(home.state.sectionList.at(-1)?.toJson()).toEqual({
      name: "发现更多",
      top: 1165,
      bottom: Number.MAX_VALUE,
    });
  });
});

describe("module exposure", () => {
  beforeEach(() => {
    vi.spyOn(DeviceUtils, "screenHeight", "get").mockReturnValue(375);
  });

  it.each([
    [499, false],
    [500, true],
    [1_800_000, true],
    [1_800_001, false],
  ])("a band in view for %d ms is reported: %s", async (dwell, reported) => {
    await startHome();
    const lib = container.find(GameLibController);
    lib.state.vipZoneGames = [
      GameZoneModel.fromJson({ game_id: "1", strategy_group_id: "sg", strategy_version: 3 }),
    ];
    const stat = vi.spyOn(AppUtils, "volStat");
    home.gameCenterScroll = { offset: 320, maxScrollExtent: 5000 };
    home.checkModuleVisibility();
    expect(home.currentModule).toBe("VIP专区");
    vi.setSystemTime(Date.now() + dwell);
    home.gameCenterScroll = { offset: 150, maxScrollExtent: 5000 };
    home.checkModuleVisibility();
    const reports = stat.mock.calls.filter(([event]) => event === "index_module_expose");
    expect(reports).toEqual(
      reported
        ? [
            [
              "index_module_expose",
              { source_module: "vip_zq", stay_time: dwell, strategy_group_id: "sg", strategy_version: 3 },
            ],
          ]
        : [],
    );
    expect(home.currentModule).toBeUndefined();
  });

  it("stops timing on a page change away from page 0 and on the back press, which also shows the hint", async () => {
    await startHome();
    const stat = vi.spyOn(AppUtils, "volStat");
    home.gameCenterScroll = { offset: 900, maxScrollExtent: 5000 };
    home.checkModuleVisibility();
    expect(home.currentModule).toBe("充值福利");
    vi.setSystemTime(Date.now() + 700);
    home.onTabBannerPageChanged(1);
    expect(stat.mock.calls.filter(([e]) => e === "index_module_expose")).toHaveLength(1);
    home.onTabBannerPageChanged(0);
    expect(home.currentModule).toBeUndefined();
    home.checkModuleVisibility();
    vi.setSystemTime(Date.now() + 600);
    home.onExit();
    expect(stat.mock.calls.filter(([e]) => e === "index_module_expose")).toHaveLength(2);
    expect(toast.text).toBe("再次操作退出应用");
  });
});

describe("pager and focus nodes", () => {
  it("hides every tab on a page change, so leaving page 0 suspends the realtime layer of a party tab not shown", async () => {
    HomePreFetchCache.bannerConfig = [
      { jump_type: 2, module: "my_games", jump_url: {} },
      { jump_type: 2, module: "xf_games", jump_url: {} },
      { jump_type: 2, module: "party_game", jump_url: {} },
    ];
    const im = container.put(new ImController());
    const suspend = vi.spyOn(im, "suspend");
    await startHome();
    home.onTabBannerPageChanged(1);
    expect([
      suspend.mock.calls.length,
      home.state.tabBannerIndex,
      home.isAtTop,
      home.showCircularMenu,
    ]).toEqual([1, 1, false, false]);
  });

  it.each([
    ["still shown", 1, [["玩家0001", "u-1"]]],
    ["hidden again", 0, []],
  ])(
    "a party tab shown before the profile arrived starts the realtime layer for the user once it comes: %s",
    async (_, pageThen, expected) => {
      HomePreFetchCache.bannerConfig = [{ jump_type: 2, module: "party_game", jump_url: {} }];
      const im = container.put(new ImController());
      const imInit = vi.spyOn(im, "imInit").mockResolvedValue();
      vi.spyOn(im, "suspend").mockImplementation(() => {});
      runInAction(() => Object.assign(UserInfo, { userId: "", nickName: "" }));
      await startHome();
      const isLogin = vi.spyOn(UserInfo, "isLogin").mockReturnValue(true);
      onTestFinished(() => isLogin.mockRestore());
      home.onTabBannerPageChanged(1);
      expect(imInit).not.toHaveBeenCalled();
      home.onTabBannerPageChanged(pageThen);
      runInAction(() => Object.assign(UserInfo, { userId: "u-1", nickName: "玩家0001" }));
      expect(imInit.mock.calls.map(([nick, , id]) => [nick, id])).toEqual(expected);
    },
  );

  it.each([
    [12, 12, 8],
    [25, 25, 0],
  ])("resizes 20 goods nodes to %d", async (target, length, disposed) => {
    await startHome();
    const nodes = [...home.onlineAreaFocusNodes];
    expect(nodes).toHaveLength(20);
    home.syncRecommendFocusNodes(home.onlineAreaFocusNodes, target);
    expect(home.onlineAreaFocusNodes).toHaveLength(length);
    expect(nodes.filter((n) => n.isDisposed)).toHaveLength(disposed);
  });
});

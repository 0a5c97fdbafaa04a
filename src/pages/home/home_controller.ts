import { type IReactionDisposer, runInAction, when } from "mobx";
import { DeviceTool } from "../../common/device_tool";
import { BannerType } from "../../common/enum/banner_type";
import type { HomeTabSwitch } from "../../common/home_tab_switch";
import { NetUtils } from "../../common/http/net_utils";
import { homeCalls } from "../../common/http/net_utils_home";
import { OpenIMManager } from "../../common/open_im_manager";
import { UserInfo } from "../../common/user_info";
import { showFullscreenImageDialog } from "../../dialog/fullscreen_image/fullscreen_image_dialog";
import { x } from "../../extension/double_size_extension";
import type { GameZoneModel } from "../../model/game_zone_model";
import { HomeSectionItem, TabBannerModel, TabBannerModule } from "../../model/tab_banner_model";
import { ImController } from "../../nakama/controller/im_controller";
import { RouteController } from "../../route_controller";
import { DialogSchedulerService, DialogType } from "../../service/dialog_scheduler_service";
import { afterNextFrame, container, type Route, toDisposable } from "../../toolkit";
import { sensorsTracking } from "../../utils/analytics/sensors_tracking";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import { AppUtils } from "../../utils/app_utils";
import { DeviceUtils } from "../../utils/device_utils";
import { GameUtils } from "../../utils/game_utils";
import { HomePreFetchCache } from "../../utils/home_pre_fetch_cache";
import { SystemChrome } from "../../utils/system_chrome";
import { FocusNode } from "../../widget/focus/focus_node";
import type { CircularScrollController } from "../../widget/sidebar/circular_scroll_controller";
import { GameLibController } from "../game_lib/game_lib_controller";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";
import { PartyHomeController } from "../party/party_home_controller";
import { InAppWebViewFlags } from "../webview_inapp/in_app_web_view_flags";
import { exitOnSecondPress, HomeBackHandler } from "./home_back_handler";
import { deepLink } from "./home_deep_links";
import type { HomeStartChain } from "./home_start_chain";
import { HOME_BACKGROUND, HOME_EXTENT_BACKGROUND, HomeControllerFlags, HomePageState } from "./home_state";
import type { HomeTabList } from "./home_tab_list";

export const REFRESH_INTERVAL_MS = 30_000;
const MIN_DWELL_MS = 500;
const MAX_DWELL_MS = 1_800_000;
const FOCUS_NODE_COUNT = 20;

/** What the side bar does with the game-centre list: jump it, without animation, to an offset. */
export interface GameCenterScrollController {
  jumpTo(offset: number): void;
}

/** What the home controller reads of the game-centre list. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

export interface PagerController {
  jumpToPage(page: number): void;
}

const SOURCE_MODULES: Readonly<Record<string, string>> = {
  VIP专区: "vip_zq",
  限免专区: "free_zone",
  充值福利: "czfl",
  免排专区: "no_queue_zone",
  发现更多: "find_more",
  小游戏: "mini_game",
};

function pageView(screenName: string, title: string): void {
  sensorsTracking.track("$AppViewScreen", { $screen_name: screenName, $title: title });
}

function newFocusNode(): FocusNode {
  return new FocusNode("online-area");
}

/** The controller of "/home": pager, data waves, section bands, exposure timing and the back press. */
export class HomeController extends RouteController implements HomeTabSwitch, HomeTabList {
  readonly state = new HomePageState();
  /** The controller's own observables: first wave, top of the list, side menu. */
  readonly flags = new HomeControllerFlags();
  gameCenterScroll: ScrollPosition = { offset: 0, maxScrollExtent: 0 };
  tabGameBannerPageController: PagerController | undefined;
  readonly onlineAreaMoreFocusNode = newFocusNode();
  readonly onlineAreaFocusNodes: FocusNode[] = [];
  /** Lent by the side bar while it is shown. */
  circleController: CircularScrollController | undefined;
  /** Set by the game-centre page while it is shown. */
  gameCenterScrollController: GameCenterScrollController | undefined;
  isSideJumping = false;
  /** The start-up checks, loaded after the first frame. */
  private startChain: HomeStartChain | undefined;
  lastScrollOffset = 0;
  currentModule: string | undefined;
  moduleStartTime: number | undefined;
  private moduleTimer: ReturnType<typeof setInterval> | undefined;
  private menuLabelTimer: ReturnType<typeof setTimeout> | undefined;
  /** The party tab's wait for the profile of a logged-in user, before it starts the realtime layer. */
  private realtimeStartWait: IReactionDisposer | undefined;
  readonly lastRefreshTimes = new Map<string, number>();
  /** The clock of the throttle and the exposure timing; tests give their own. */
  now: () => number = Date.now;

  /** `route`: the home route, which owns what the controller registers for it (the update controller). */
  constructor(private readonly route?: Route) {
    super();
  }

  get gameLibController(): GameLibController {
    return container.find(GameLibController);
  }

  get dialogScheduler(): DialogSchedulerService | undefined {
    return container.tryFind(DialogSchedulerService);
  }

  get firstWaveLoaded(): boolean {
    return this.flags.firstWaveLoaded;
  }

  get isAtTop(): boolean {
    return this.flags.isAtTop;
  }

  get showCircularMenu(): boolean {
    return this.flags.showCircularMenu;
  }

  get sideIndex(): number {
    return this.flags.sideIndex;
  }

  override onInit(): void {
    super.onInit();
    this.register(toDisposable(HomeBackHandler.install(() => this.onExit())));
    this.onlineAreaFocusNodes.length = 0;
    for (let i = 0; i < FOCUS_NODE_COUNT; i++) this.onlineAreaFocusNodes.push(newFocusNode());
    void DeviceTool.getIp();
    this.getBanner();
    this.loadBothWaves(() =>
      this.setTimeout(() => {
        if (this.state.tabBannerIndex === 0) this.checkModuleVisibility();
      }, 600),
    );
    this.register(
      new AppLifecycleListener(
        () => {
          this.setLandscapeOrientation();
          void this.startChain?.getClipboardText(false, { isAppResume: true });
        },
        globalThis.document,
        () => this.stopModuleTracking(),
      ),
    );
    try {
      this.register(deepLink());
    } catch (error) {
      // Without a host there are no links to follow.
      console.warn("[Home] application links are not available", error);
    }
    this.register(
      toDisposable(OpenIMManager.onUnreadCount((count) => this.handleTotalUnreadCountChanged(count))),
    );
    this.register(toDisposable(OpenIMManager.onLogout(() => this.setTabList())));
  }

  /** The start-up checks run after the first frame; their code is fetched then, not with the page. */
  override onReady(): void {
    super.onReady();
    void Promise.all([import("./home_start_chain"), import("../../service/upgrade/upgrade_controller")]).then(
      ([{ HomeStartChain }, { upgradeControllerFor }]) => {
        if (this.isClosed) return;
        // One update controller for the home route, whether its binding or this chain registers it first.
        const chain = new HomeStartChain(this, () => upgradeControllerFor(this.route));
        this.startChain = this.register(chain);
        chain.run();
      },
      (error: unknown) => console.warn("[Home] the start-up checks did not load", error),
    );
  }

  override onClose(): void {
    if (this.menuLabelTimer !== undefined) clearTimeout(this.menuLabelTimer);
    this.cancelRealtimeStart();
    this.stopModuleTracking();
    super.onClose();
  }

  private setFirstWaveLoaded(): void {
    runInAction(() => {
      this.flags.firstWaveLoaded = true;
      this.flags.topBarShown = true;
    });
  }

  /** The top bar shows anyway, so "游戏中心" can run the wave again; the deferred sections still wait. */
  private onFirstWaveFailed(error: unknown): void {
    console.log(`[Home] the first wave failed: ${String(error)}`);
    runInAction(() => {
      this.flags.topBarShown = true;
    });
  }

  private setLandscapeOrientation(): void {
    if (InAppWebViewFlags.inAppWebViewLandscape) {
      void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
    }
  }

  /** Runs `loader` unless `key` ran within 30 s; the time is taken before the load, so a failure is not retried. */
  refreshDataWithInterval(key: string, loader: () => unknown): Promise<unknown> {
    const now = this.now();
    const last = this.lastRefreshTimes.get(key);
    if (last === undefined || now - last >= REFRESH_INTERVAL_MS) {
      this.lastRefreshTimes.set(key, now);
      const future = loader();
      if (future instanceof Promise) return future;
    }
    return Promise.resolve();
  }

  /** The first wave, then (unless the route went meanwhile) the second; a failed first wave still shows the top bar. */
  private loadBothWaves(afterSecondStarted?: () => void): void {
    void this.runFirstWave().then(
      () => {
        // The home route may have gone while the wave was in flight; its feeds went with it.
        if (this.isClosed) return;
        this.setFirstWaveLoaded();
        this.loadSecondaryContent();
        afterSecondStarted?.();
      },
      (error) => this.onFirstWaveFailed(error),
    );
  }

  private runFirstWave(): Promise<unknown> {
    return Promise.all([
      this.refreshDataWithInterval("getRecommendGameList", () => this.getRecommendGameList()),
      this.refreshDataWithInterval("getNewestGame", () => this.gameLibController.getNewestGame()),
    ]);
  }

  /** The hot games without the excluded ones: from the pre-fetch cache when it has them. */
  getRecommendGameList(): Promise<unknown> {
    const excluded = new Set(this.state.hotExcludedGameIds);
    const cached = HomePreFetchCache.gameHot;
    if (cached) {
      runInAction(() => {
        this.state.hotGameList = cached.list.filter((g) => !excluded.has(g._id ?? ""));
      });
      return Promise.resolve();
    }
    return NetUtils.getRecommendGameList(true).then((reply) => {
      runInAction(() => {
        this.state.hotGameList = reply.list.filter((g) => !excluded.has(g._id ?? ""));
      });
      return reply;
    });
  }

  getBanner(): void {
    const state = this.state;
    runInAction(() => {
      state.bannerLoading = true;
    });
    const cached = HomePreFetchCache.gameBanner;
    if (cached) {
      runInAction(() => {
        state.bannerList = [...cached.list];
        state.bannerLoading = false;
      });
    } else {
      NetUtils.getGameBanner(BannerType.home, { hide: true })
        .then(
          (reply) => runInAction(() => (state.bannerList = [...reply.list])),
          () => {},
        )
        .finally(() => runInAction(() => (state.bannerLoading = false)));
    }
    NetUtils.getGameBanner(BannerType.inyourFaceBanner, { hide: true })
      .then(
        (reply) =>
          runInAction(() => {
            state.fullScreenBannerList = reply.list.slice(0, 1);
          }),
        () => {},
      )
      .finally(() => this.queueFullScreenBanner());
    NetUtils.getGameBanner(BannerType.floatingBanner, { hide: true }).then(
      (reply) => {
        runInAction(() => {
          state.floatBannerList = reply.list.slice(0, 1);
        });
        const banner = state.floatBannerList[0];
        if (!banner) return;
        AppUtils.volStat("pop_show", { pop_key: "index_float_pop" });
        void AppUtils.reportPopupMaterialEvent(
          {
            id: banner.id,
            title: banner.title,
            game_id: banner.gameId,
            exp_id: banner.expId,
            exp_name: banner.expName,
          },
          "popup_material_flaot_exposure",
          "xuanfutanchuang_group_id",
          "xuanfutanchuang_group_name",
        );
      },
      () => {},
    );
  }

  private queueFullScreenBanner(): void {
    const banner = this.state.fullScreenBannerList[0];
    if (!banner?.image3 || this.isClosed) return;
    this.dialogScheduler?.enqueue({
      type: DialogType.fullscreenBanner,
      show: (done) => {
        void showFullscreenImageDialog(banner).then(() => afterNextFrame(done));
      },
    });
  }

  /** The deferred sections' data, the tab configuration and the first find-more page. */
  loadSecondaryContent(): void {
    this.setTabList();
    this.buildTabBanner();
    const lib = this.gameLibController;
    void this.refreshDataWithInterval("getGoodsList", () => lib.getGoodsList());
    void this.refreshDataWithInterval("getVipLimitFreeList", () => lib.getVipLimitFreeList());
    void this.refreshDataWithInterval("getLimitFreeList", () => lib.getLimitFreeList());
    void this.refreshDataWithInterval("getMiniGameList", () => lib.getMiniGameList());
    lib.getFindMoreGame({ needLoad: false });
  }

  private buildTabBanner(): void {
    const cached = HomePreFetchCache.bannerConfig;
    if (cached) {
      this.applyBannerConfigList(cached);
      return;
    }
    homeCalls.getBannerConfigList().then(
      (list) => this.applyBannerConfigList(list),
      () => {},
    );
  }

  /** Every entry must parse, or the configuration is not applied; tabs without a module are dropped. */
  applyBannerConfigList(list: readonly unknown[]): void {
    let tabs: TabBannerModel[];
    try {
      tabs = list.map((entry) => TabBannerModel.fromJson(entry));
    } catch (error) {
      console.log(`[Home] the tab configuration does not parse: ${String(error)}`);
      return;
    }
    runInAction(() => {
      this.state.tabBannerList = tabs.filter((tab) => tab.module !== null);
    });
  }

  /** Rebuilds the bands of the game-centre page. */
  setTabList(): void {
    const withMiniGame = this.state.showMiniGameArea;
    const bands = [
      new HomeSectionItem("最新上线", x(0), x(250)),
      new HomeSectionItem("VIP专区", x(300), x(550)),
      new HomeSectionItem("限免专区", x(580), x(790)),
      new HomeSectionItem("充值福利", x(865), x(1070)),
    ];
    if (withMiniGame) bands.push(new HomeSectionItem("小游戏", x(1165), x(1370)));
    bands.push(new HomeSectionItem("发现更多", x(withMiniGame ? 1410 : 1165), Number.MAX_VALUE));
    runInAction(() => {
      this.state.sectionList = bands;
    });
  }

  /** Back to the game centre and the first wave (throttled), then the second. */
  navi2DefaultTabBanner(): void {
    runInAction(() => {
      this.state.backgroundImage = HOME_BACKGROUND;
      this.state.tabBannerIndex = 0;
    });
    this.tabGameBannerPageController?.jumpToPage(0);
    this.loadBothWaves();
  }

  /**
   * Records the game of a still-running cloud session (`status` 1), or none; a reply without a game id
   * changes nothing, a failed request empties it.
   */
  async checkUnReleaseGame(): Promise<void> {
    try {
      const record = await NetUtils.getUnReleaseGameNew();
      if (record.gameId === undefined) return;
      GameUtils.unReleaseGameId = record.status === 1 ? record.gameId : "";
    } catch {
      GameUtils.unReleaseGameId = "";
    }
  }

  /** The my-library tab, when the configuration has one. */
  nav2MyLibGamesTab(): void {
    const index = this.state.tabBannerList.findIndex((tab) => tab.module === TabBannerModule.myLibGames);
    if (index >= 0) this.tabGameBannerPageController?.jumpToPage(index + 1);
  }

  onTabBannerPageChanged(index: number): void {
    runInAction(() => {
      this.state.tabBannerIndex = index;
      this.flags.isAtTop = index === 0;
      this.flags.showCircularMenu = index === 0;
    });
    if (index !== 0) this.stopModuleTracking();
    this.state.tabBannerList.forEach((tab, i) => {
      if (index === i + 1) this.onPageVisible(tab.module);
      else this.onPageInvisible(tab.module);
    });
  }

  private onPageVisible(module: TabBannerModule | null): void {
    switch (module) {
      case TabBannerModule.rechagerBenefit:
        pageView("view_online_area_page", "充值福利");
        return;
      case TabBannerModule.independentGame:
        pageView("view_independent_game", "独立游戏");
        return;
      case TabBannerModule.myLibGames:
        pageView("view_my_game", "我的游戏");
        ignore(() => container.tryFind(MyLibGamesPageController)?._onPageVisible());
        return;
      case TabBannerModule.vipCenter:
        pageView("view_vip_detail", "VIP专区");
        return;
      case TabBannerModule.partyGame:
        pageView("view_party_home", "派对吧首页");
        ignore(() => {
          this.startRealtimeForUser();
          container.tryFind(PartyHomeController)?._onPageVisible();
        });
        return;
      default:
        return;
    }
  }

  private onPageInvisible(module: TabBannerModule | null): void {
    if (module === TabBannerModule.myLibGames) {
      ignore(() => container.tryFind(MyLibGamesPageController)?._onPageInvisible());
    } else if (module === TabBannerModule.partyGame) {
      ignore(() => {
        this.cancelRealtimeStart();
        container.tryFind(ImController)?.suspend();
        container.tryFind(PartyHomeController)?._onPageInvisible();
      });
    }
  }

  /**
   * Starts the realtime layer for the user unless it is connected or connecting. A party tab shown while a
   * logged-in user's profile is still on its way (a slow start) waits for it: started with empty names, the
   * layer's login is refused and its retry gives up, leaving the tab without channels.
   */
  private startRealtimeForUser(): void {
    this.cancelRealtimeStart();
    const start = () => {
      this.realtimeStartWait = undefined;
      const im = container.tryFind(ImController);
      if (im && !im.isConnected && !im.isConnecting) {
        void im.imInit(UserInfo.nickName, UserInfo.avatar, UserInfo.userId).catch(() => {});
      }
    };
    if (UserInfo.userId !== "" || !UserInfo.isLogin()) start();
    else this.realtimeStartWait = when(() => UserInfo.userId !== "", start);
  }

  private cancelRealtimeStart(): void {
    this.realtimeStartWait?.();
    this.realtimeStartWait = undefined;
  }

  showMenuLabel(text: string): void {
    if (text === "") return;
    if (this.menuLabelTimer !== undefined) clearTimeout(this.menuLabelTimer);
    runInAction(() => {
      this.state.menuLabel = text;
      this.state.menuLabelVisible = true;
    });
    this.menuLabelTimer = setTimeout(() => {
      this.menuLabelTimer = undefined;
      runInAction(() => {
        this.state.menuLabelVisible = false;
      });
    }, 1000);
  }

  /** Grows or shrinks `nodes` to `count`; removed nodes are disposed. */
  syncRecommendFocusNodes(nodes: FocusNode[], count: number): void {
    while (nodes.length < count) nodes.push(newFocusNode());
    while (nodes.length > count) {
      nodes.pop()?.dispose();
    }
  }

  getSourceModuleWithWord(name: string): string {
    return SOURCE_MODULES[name] ?? "";
  }

  getSourceModuleStrategyWithWord(name: string): GameZoneModel | undefined {
    const lib = container.tryFind(GameLibController)?.state;
    if (name === "VIP专区") return lib?.vipZoneGames[0];
    if (name === "限免专区") return lib?.limitFreeGames[0];
    return undefined;
  }

  handleTotalUnreadCountChanged(count: number): void {
    runInAction(() => {
      this.state.unreadMessageCount = count;
    });
  }

  /** The game-centre list moved to `offset` (the view calls it with the list's extent). */
  onGameCenterScroll(offset: number, maxScrollExtent: number): void {
    this.gameCenterScroll = { offset, maxScrollExtent };
    const state = this.state;
    const flags = this.flags;
    runInAction(() => {
      if (flags.isAtTop !== offset <= 0) flags.isAtTop = offset <= 0;
    });
    if (state.tabBannerIndex !== 0) {
      runInAction(() => {
        if (state.currentSectionIndex !== 0) state.currentSectionIndex = 0;
        if (flags.sideIndex !== 0) flags.sideIndex = 0;
      });
      this.stopModuleTracking();
      return;
    }
    if (offset <= x(60)) {
      runInAction(() => {
        if (state.backgroundImage !== HOME_BACKGROUND) state.backgroundImage = HOME_BACKGROUND;
        if (state.currentSectionIndex !== 0) state.currentSectionIndex = 0;
        if (flags.sideIndex !== 0) {
          flags.sideIndex = 0;
          this.circleController?.jumpToIndex(0);
        }
      });
    } else if (offset >= maxScrollExtent) {
      this.gameLibController.getFindMoreGame();
    } else {
      runInAction(() => {
        if (state.backgroundImage !== HOME_EXTENT_BACKGROUND) state.backgroundImage = HOME_EXTENT_BACKGROUND;
        const index = this.getTabIndex(offset);
        if (index !== state.currentSectionIndex) state.currentSectionIndex = index;
      });
      this.updateSideIndex(offset);
    }
    this.checkModuleVisibility();
  }

  private getTabIndex(offset: number): number {
    const index = this.state.sectionList.findIndex((band) => band.top <= offset && offset < band.bottom);
    return index >= 0 ? index : this.state.currentSectionIndex;
  }

  /** Moving down a band counts from its top; moving up only once 70 % of it is passed. */
  updateSideIndex(offset: number): void {
    const previous = this.lastScrollOffset;
    this.lastScrollOffset = offset;
    const down = offset > previous;
    const index = this.state.sectionList.findIndex(
      (band) =>
        offset < band.bottom && offset >= (down ? band.top : band.top + 0.7 * (band.bottom - band.top)),
    );
    if (index < 0 || index === this.flags.sideIndex || this.isSideJumping) return;
    runInAction(() => {
      this.flags.sideIndex = index;
    });
    if (this.circleController) {
      this.isSideJumping = true;
      this.circleController.jumpToIndex(index);
      this.setTimeout(() => {
        this.isSideJumping = false;
      }, 100);
    }
  }

  /** Chooses the band in view and times it. */
  checkModuleVisibility(): void {
    if (this.state.tabBannerIndex !== 0) {
      this.stopModuleTracking();
      return;
    }
    const offset = this.gameCenterScroll.offset;
    const height = DeviceUtils.screenHeight;
    if (offset <= x(180)) {
      if (this.currentModule !== undefined) this.stopModuleTracking();
      return;
    }
    const band = this.state.sectionList.find((item) => {
      if (item.name === "最新上线") return false;
      const bottom =
        Number.isFinite(item.bottom) && item.bottom < Number.MAX_VALUE ? item.bottom : offset + height + 100;
      const visible = Math.min(offset + height, bottom) - Math.max(offset, item.top);
      if (item.name === "发现更多") return visible > 0.5 * height;
      return visible > 0 && visible >= (bottom - item.top - x(30)) * 0.5;
    });
    if (!band) this.stopModuleTracking();
    else if (band.name !== this.currentModule) this.startModuleTracking(band.name);
  }

  startModuleTracking(name: string): void {
    if (this.currentModule !== undefined) this.stopModuleTracking();
    this.currentModule = name;
    this.moduleStartTime = this.now();
    if (this.moduleTimer !== undefined) clearInterval(this.moduleTimer);
    this.moduleTimer = setInterval(() => this.checkModuleVisibility(), 500);
  }

  /** Reports the timed band's dwell when it lies between 500 ms and 30 min. */
  stopModuleTracking(): void {
    if (this.currentModule !== undefined && this.moduleStartTime !== undefined) {
      const dwell = this.now() - this.moduleStartTime;
      if (dwell >= MIN_DWELL_MS && dwell <= MAX_DWELL_MS) {
        const properties: Record<string, unknown> = {
          source_module: this.getSourceModuleWithWord(this.currentModule),
          stay_time: dwell,
        };
        const strategy = this.getSourceModuleStrategyWithWord(this.currentModule);
        if (strategy?.strategyGroupId != null && strategy.strategyVersion != null) {
          properties.strategy_group_id = strategy.strategyGroupId;
          properties.strategy_version = strategy.strategyVersion;
        }
        AppUtils.volStat("index_module_expose", properties);
      }
    }
    this.currentModule = undefined;
    this.moduleStartTime = undefined;
    if (this.moduleTimer !== undefined) clearInterval(this.moduleTimer);
    this.moduleTimer = undefined;
  }

  onExit(): void {
    this.stopModuleTracking();
    exitOnSecondPress(this.state, this.now());
  }
}

function ignore(step: () => void): void {
  try {
    step();
  } catch {
    // A tab page's own failure does not stop the page change.
  }
}

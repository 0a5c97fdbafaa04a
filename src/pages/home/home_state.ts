import { makeAutoObservable, observable } from "mobx";
import { x } from "../../extension/double_size_extension";
import type { GameInfoModel } from "../../model/game_info_model";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import type { HomeSectionItem, TabBannerModel } from "../../model/tab_banner_model";

export const HOME_BACKGROUND = "assets/img/home_library_bg.webp";
export const HOME_EXTENT_BACKGROUND = "assets/img/home_library_extent_bg.webp";

/** Games that never show in the hot list. */
export const HOT_EXCLUDED_GAME_IDS: readonly string[] = [
  "6609435e09664cbba021edbd",
  "652fa20d09664c3d33cfbcee",
  "656064b9bd022034f438b866",
  "66222b89bd022087dff0a251",
  "6513f0336e5d2da311ac748e",
  "6674d6b7189f8624882ac767",
  "66a215cc7c8de445a664b402",
];

/** The home screen's observable state, read by the frame and the game-centre sections. */
export class HomePageState {
  bannerIndex = 0;
  bannerList: TabGameADBannerModel[] = [];
  bannerLoading = true;
  /** At most one: the floating AD icon. */
  floatBannerList: TabGameADBannerModel[] = [];
  /** At most one: the full-screen pop-up. */
  fullScreenBannerList: TabGameADBannerModel[] = [];
  /** Tab i is pager page i + 1. */
  tabBannerList: TabBannerModel[] = [];
  /** The pager page: 0 is the game centre. */
  tabBannerIndex = 0;
  backgroundImage = HOME_BACKGROUND;
  /** Plain: the time of the last back press that did not leave. */
  lastBackPressTime = 0;
  hotGameList: GameInfoModel[] = [];
  sectionList: HomeSectionItem[] = [];
  currentSectionIndex = 0;
  menuLabelVisible = false;
  menuLabel = "";
  floatIconLeft = x(0);
  floatIconBottom = x(20);
  floatIconDragging = false;
  /** Nothing turns it on: the mini-game band and section stay hidden. */
  showMiniGameArea = false;
  welfareCenterUrl = "";
  readonly hotExcludedGameIds = HOT_EXCLUDED_GAME_IDS;
  unreadMessageCount = 0;
  myGamesRedDot = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        bannerList: observable.ref,
        floatBannerList: observable.ref,
        fullScreenBannerList: observable.ref,
        tabBannerList: observable.ref,
        hotGameList: observable.ref,
        sectionList: observable.ref,
        lastBackPressTime: false,
        hotExcludedGameIds: false,
      },
      { autoBind: true },
    );
  }
}

/** The home controller's own observables. */
export class HomeControllerFlags {
  /** The first data wave completed; only goes from false to true. */
  firstWaveLoaded = false;
  /** The top bar is shown: after the first wave, whether it succeeded or failed. */
  topBarShown = false;
  /** Page 0 is shown and its list is at offset 0. */
  isAtTop = true;
  /** Page 0 is shown, so the circular side menu is drawn. */
  showCircularMenu = true;
  /** The band highlighted by the side bar. */
  sideIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

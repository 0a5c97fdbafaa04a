import { makeObservable, observable } from "mobx";
import { GameAccountModel } from "../../model/game_account_model";
import type { GameDetailRightTabItemModel } from "../../model/game_detail_right_tab_item_model";
import type { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";
import { GameDetailNewModel } from "../../model/game_details_model";
import type { GamePortalModel } from "../../model/game_portal_model";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { QueueChannel } from "../../service/queue_channel";
import { DetailSessionStatus } from "./detail_session_status";

/** The detail page's state; the game-account list page keeps one of its own. */
export class GameDetailPageState {
  gameName = "";
  gameDetail = new GameDetailNewModel();
  /** 2 once a detail was applied. */
  loadState = 0;
  currentImage = "";
  isCollect = false;
  showGuide = false;
  isOpenVipPlay = false;
  mediaIndex = 0;
  /** The game a launch starts; the gates may put a boss-battle or trial-slice id here. */
  playGameId = "";
  /** The page's game: every request's id and the controller's registration tag. */
  gameId = "";
  moduleIndex = 0;
  from = "";
  searchCategory: string | undefined = undefined;
  needHlightPlay = false;
  bossBattleGameId = "";
  bossBattleBossTjcd = "";
  saveMsgNum = 0;
  guideMsgNum = 0;
  isSteam = false;
  productUnrelated = true;
  isAddWish = false;
  isSteamBind = false;
  gameAccounts: GameAccountModel[] = [];
  selectAccount = new GameAccountModel(null);
  proxyInfoList: Record<string, unknown>[] = [];
  proxyToken = "";
  proxyInfo: Record<string, unknown> | undefined = undefined;
  isProxyRequest = false;
  queueChannel = QueueChannel.normal;
  /** Milliseconds of the last accepted play tap of the account page. */
  lastPlayClickTime = 0;
  adBannerList: TabGameADBannerModel[] = [];
  bottomTabs: string[] = [];
  guideSlideList: string[] = [];
  gamePortals: GamePortalModel[] = [];
  userArchive: GameUserArchvieModel | undefined = undefined;
  rightTabList: GameDetailRightTabItemModel[] = [];
  guideIndex = 0;
  hasUnbackedSave = false;
  unbackedSaveTime = "";
  unbackedArchiveName = "";
  lastNotifiedTime = "";
  isReserved = false;
  isReserving = false;
  sessionStatus = DetailSessionStatus.normal;
  isSaving = false;
  /** The other game whose session is still open. */
  lastGameId = "";
  isExiting = false;
  openGameGuide = false;

  constructor() {
    makeObservable(this, {
      gameName: observable,
      gameDetail: observable.ref,
      loadState: observable,
      currentImage: observable,
      isCollect: observable,
      showGuide: observable,
      isOpenVipPlay: observable,
      mediaIndex: observable,
      saveMsgNum: observable,
      guideMsgNum: observable,
      productUnrelated: observable,
      isAddWish: observable,
      isSteamBind: observable,
      gameAccounts: observable.shallow,
      selectAccount: observable.ref,
      proxyInfoList: observable.shallow,
      proxyToken: observable,
      proxyInfo: observable.ref,
      isProxyRequest: observable,
      queueChannel: observable.ref,
      adBannerList: observable.shallow,
      bottomTabs: observable.shallow,
      guideSlideList: observable.shallow,
      gamePortals: observable.shallow,
      userArchive: observable.ref,
      rightTabList: observable.shallow,
      guideIndex: observable,
      hasUnbackedSave: observable,
      unbackedSaveTime: observable,
      unbackedArchiveName: observable,
      lastNotifiedTime: observable,
      isReserved: observable,
      isReserving: observable,
      sessionStatus: observable.ref,
      isSaving: observable,
      isExiting: observable,
    });
  }
}

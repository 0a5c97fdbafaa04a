import { makeAutoObservable, observable } from "mobx";
import type { ActivityGoods } from "../../model/activity_goods";
import type { GameInfo } from "../../model/game_info";
import type { GameZoneModel } from "../../model/game_zone_model";
import type { MiniGameModel } from "../../model/mini_game_model";
import type { NoticeModel } from "../../model/notice_model";

/** The game centre's lists; views that read one re-render when it changes. */
export class GameLibPageState {
  newestGames: GameZoneModel[] = [];
  /** Nothing fills it: the skip-queue strip is not shown. */
  skipQueueGames: GameInfo[] = [];
  rechargeGoods: ActivityGoods[] = [];
  vipZoneGames: GameZoneModel[] = [];
  limitFreeGames: GameZoneModel[] = [];
  miniGameList: MiniGameModel[] = [];
  findMoreGames: GameInfo[] = [];
  /** Newest first. */
  notices: NoticeModel[] = [];
  /** The next find-more page to ask for (plain). */
  findMorePage = 1;
  /** More find-more pages remain (plain). */
  findMoreHasMore = true;
  /** Show the newest notice at the next chance (plain). */
  topNoticePending = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        newestGames: observable.ref,
        skipQueueGames: observable.ref,
        rechargeGoods: observable.ref,
        vipZoneGames: observable.ref,
        limitFreeGames: observable.ref,
        miniGameList: observable.ref,
        findMoreGames: observable.ref,
        notices: observable.ref,
        findMorePage: false,
        findMoreHasMore: false,
        topNoticePending: false,
      },
      { autoBind: true },
    );
  }
}

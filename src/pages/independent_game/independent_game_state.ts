import { makeObservable, observable } from "mobx";
import type { BasePageModel } from "../../model/base/base_page_model";
import type { GameZoneModel } from "../../model/game_zone_model";
import type { TabGameADBannerModel } from "../../model/home_banner_model";

export const LoadStatus = { loading: 0, loaded: 1, failed: 2 } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The independent-games tab: banners, hot picks, the newest row and the paged grid. */
export class IndependentGameState {
  loadStatus: LoadStatus = LoadStatus.loading;
  banners: TabGameADBannerModel[] = [];
  hotList: TabGameADBannerModel[] = [];
  newestList: GameZoneModel[] = [];
  /** The last grid page loaded. */
  page = 1;
  gamePage: BasePageModel<GameZoneModel> | null = null;

  constructor() {
    makeObservable(this, {
      loadStatus: observable,
      banners: observable.ref,
      hotList: observable.ref,
      newestList: observable.ref,
      gamePage: observable.ref,
    });
  }
}

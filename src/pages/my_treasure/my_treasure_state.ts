import { makeObservable, observable } from "mobx";
import type { GameInfoModel } from "../../model/game_info_model";

export class MyTreasurePageState {
  /** The selected tab's games loaded so far. */
  games: GameInfoModel[] = [];
  tabIndex = 0;
  /** The last page requested. */
  page = 1;
  readonly pageSize = 18;
  hasMore = true;
  isLoadingMore = false;

  constructor() {
    makeObservable(this, {
      games: observable.ref,
      tabIndex: observable,
      hasMore: observable,
      isLoadingMore: observable,
    });
  }
}

import { makeObservable, observable } from "mobx";
import type { MiniGameModel } from "../../model/mini_game_model";

/** The user's played mini games loaded so far. */
export class MiniGameRecentState {
  games: MiniGameModel[] = [];
  /** The first page has arrived; until then the page shows no empty view. */
  loaded = false;
  page = 1;
  isLoadingMore = false;
  hasMore = true;

  constructor() {
    makeObservable(this, {
      games: observable.ref,
      loaded: observable,
      page: observable,
      isLoadingMore: observable,
      hasMore: observable,
    });
  }
}

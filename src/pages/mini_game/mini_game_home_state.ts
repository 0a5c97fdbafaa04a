import { makeObservable, observable } from "mobx";
import type { MiniGameModel } from "../../model/mini_game_model";
import type { miniGameClassModel } from "./model/mini_game_class_model";

/** The mini-game centre's lists and the paging of its categories. */
export class MiniGameHomeState {
  recentGames: MiniGameModel[] = [];
  newGames: MiniGameModel[] = [];
  hotGames: MiniGameModel[] = [];
  classList: miniGameClassModel[] = [];
  isLoadingMore = false;
  hasMore = true;
  /** The last page of categories loaded. */
  page = 1;

  constructor() {
    makeObservable(this, {
      recentGames: observable.ref,
      newGames: observable.ref,
      hotGames: observable.ref,
      classList: observable.ref,
      isLoadingMore: observable,
      hasMore: observable,
      page: observable,
    });
  }
}

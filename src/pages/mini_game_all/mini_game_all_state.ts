import { makeObservable, observable } from "mobx";
import type { MiniGameModel } from "../../model/mini_game_model";
import type { miniGameClassModel } from "./model/mini_game_class_model";

/** The categories, the chosen one and its games loaded so far. */
export class MiniGameAllState {
  classList: miniGameClassModel[] = [];
  selectedIndex = 0;
  games: MiniGameModel[] = [];
  /** The last page of `games` loaded. */
  page = 1;
  isLoadingMore = false;
  hasMore = true;

  constructor() {
    makeObservable(this, {
      classList: observable.ref,
      selectedIndex: observable,
      games: observable.ref,
      page: observable,
      isLoadingMore: observable,
      hasMore: observable,
    });
  }
}

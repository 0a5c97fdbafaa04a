import { makeObservable, observable } from "mobx";
import type { GameDetailNewModel } from "../../model/game_details_model";
import type { NewComerGame } from "../../model/new_comer_game";
import { NewComerGiftInfo } from "../../model/new_comer_gift_info";

/** What the beginner guide shows; it lives and dies with its route. */
export class BeginnerGuideState {
  /** Only the beginner-recommend page fills this, with a state of its own. */
  recommendGames: GameDetailNewModel[] = [];
  /** The picked games in pick order, never more than three. */
  selectGameList: NewComerGame[] = [];
  /** Every offered game seen while the route lives, once per game id, in first-seen order. */
  allGameList: NewComerGame[] = [];
  /** The games on screen: the picked ones first, then the other offered ones. */
  useList: NewComerGame[] = [];
  giftInfo = new NewComerGiftInfo();
  isLoading = false;
  refreshCount = 0;
  /** The next page of offered games to ask for. */
  currentPage = 1;

  constructor() {
    makeObservable(this, {
      recommendGames: observable.shallow,
      selectGameList: observable.ref,
      allGameList: observable.ref,
      useList: observable.ref,
      giftInfo: observable.ref,
      isLoading: observable,
      refreshCount: observable,
    });
  }
}

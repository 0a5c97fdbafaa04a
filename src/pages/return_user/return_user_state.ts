import { makeObservable, observable } from "mobx";
import { ConfigReturnUserGift } from "../../model/config_model/config_return_user_gift";
import type { GameById } from "../../model/game_by_id";

/** What the return-user gift shows; it lives and dies with its route. */
export class ReturnUserState {
  /** The picked games in pick order, never more than three. */
  selectGameList: GameById[] = [];
  /** The configured games topped up to a multiple of 8: the pages. */
  allGameList: GameById[] = [];
  /** The games on screen: the picked ones first, then the rest of the page. */
  useList: GameById[] = [];
  giftConfig = new ConfigReturnUserGift();
  isLoading = false;
  /** From the first load on, the number of the page on screen (pages of 8, from 1). */
  refreshCount = 0;
  /** The configuration or the games could not be loaded. */
  loadFailed = false;

  constructor() {
    makeObservable(this, {
      selectGameList: observable.ref,
      allGameList: observable.ref,
      useList: observable.ref,
      giftConfig: observable.ref,
      isLoading: observable,
      refreshCount: observable,
      loadFailed: observable,
    });
  }
}

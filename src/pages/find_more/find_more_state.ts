import { makeObservable, observable } from "mobx";
import type { GameInfo } from "../../model/game_info";

/** The "/findMore" catalogue: the games loaded so far and the next page to ask for. */
export class FindMoreState {
  page = 1;
  hasMore = true;
  gameList: GameInfo[] = [];

  constructor() {
    makeObservable(this, { gameList: observable.ref });
  }
}

import { makeObservable, observable } from "mobx";
import type { GameInfo } from "../../model/game_info";

/** The skip-queue zone's paging and the games shown, in the backend's order. */
export class SkipQueueState {
  /** The page number of the last request. */
  page = 1;
  readonly pageSize = 20;
  games: GameInfo[] = [];
  /** A page request has been sent and not answered yet. */
  loading = false;

  constructor() {
    makeObservable(this, { games: observable.shallow, loading: observable });
  }
}

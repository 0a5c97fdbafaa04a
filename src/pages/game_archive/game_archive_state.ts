import { makeObservable, observable } from "mobx";
import {
  type GameRecommendArchiveModel,
  RecommendStyle,
} from "../../model/game_details_archive/archive_recommend_model";
import type { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";

/** Which automatic ("auto") and which bought ("manual") archive is in use, by list position. */
export interface InUseIndex {
  auto: number | null;
  manual: number | null;
}

export type InUseKey = keyof InUseIndex;

/** What the archive page and its controller share for one opening of the page. */
export class GameArchiveState {
  archiveGameId = "";
  gamePictureUrl = "";
  /** 1: the game can be played; anything else: maintenance. */
  gameAvailability = -1;
  sortOrder = "";
  readonly recommendPageSize = 12;
  total = 0;
  recommendStyle: RecommendStyle = RecommendStyle.hot;
  showRecommendGuide = false;
  showUserGuide = false;
  recommendList: GameRecommendArchiveModel[] = [];
  userArchives: GameUserArchvieModel | null = null;
  inUseIndex: InUseIndex = { auto: null, manual: null };
  page = 1;
  hasMore = true;
  isLoadingMore = false;

  constructor() {
    makeObservable(this, {
      total: observable,
      recommendStyle: observable.ref,
      showRecommendGuide: observable,
      showUserGuide: observable,
      recommendList: observable.ref,
      userArchives: observable.ref,
      inUseIndex: observable.ref,
      page: observable,
      hasMore: observable,
      isLoadingMore: observable,
    });
  }
}

/** "我的存档"'s count: bought, at most three automatic, and on-sale archives. */
export function myArchiveCount(lists: GameUserArchvieModel | null): number {
  if (!lists) return 0;
  return (
    lists.buyGameSaveList.length +
    Math.min(lists.freeGameSaveList.length, 3) +
    lists.uploadGameSaveList.length
  );
}

export function hasAnyArchive(lists: GameUserArchvieModel | null): boolean {
  return myArchiveCount(lists) > 0;
}

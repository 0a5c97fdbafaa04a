import { makeObservable, observable } from "mobx";
import { GameCategory } from "../../common/enum/game_category";
import type { GameTabModel } from "../../model/game_tab_model";
import type { SearchResult } from "../../model/search_result";
import type { WantSearch } from "../../model/want_search";
import type { RankItem } from "./rank_item";

export const DEFAULT_HINT = "搜索游戏";

/** The observable state of the global search. */
export class SearchAllState {
  hasText = false;
  historyExpanded = false;
  hintText = DEFAULT_HINT;
  hintIndex = 0;
  wantList: WantSearch[] = [];
  historyList: string[] = [];
  /** Rebuilt on the update id "ranks" (`ranksVersion`). */
  rankBoards = new Map<number, RankItem[]>();
  suggestList: SearchResult[] = [];
  /** Hits by category value in the order of first occurrence; the key "empty" marks a search without hits. */
  resultGroups = observable.map<string, SearchResult[]>(new Map(), { deep: false });
  categoryList: GameCategory[] = [
    GameCategory.all,
    GameCategory.room,
    GameCategory.cdk,
    GameCategory.goods,
    GameCategory.game,
    GameCategory.mobileGame,
  ];
  tabIndex = 0;
  isFocused = false;
  fromText = "";
  sideIndex = -1;
  gameTypes: GameTabModel[] = [];
  hasReservation = false;
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  typeGames: SearchResult[] = [];
  typePage = 1;
  typeLoading = false;
  typeHasMore = true;
  searchCategory: string | null = null;
  /** The box's text; the search box is bound to it. */
  text = "";
  /** Bumped to signal the update ids "ranks" and "tabview". */
  ranksVersion = 0;
  tabviewVersion = 0;

  constructor() {
    makeObservable(this, {
      hasText: observable,
      historyExpanded: observable,
      hintText: observable,
      wantList: observable.ref,
      historyList: observable.ref,
      suggestList: observable.ref,
      tabIndex: observable,
      isFocused: observable,
      sideIndex: observable,
      gameTypes: observable.ref,
      hasReservation: observable,
      hasMore: observable,
      isLoadingMore: observable,
      typeGames: observable.ref,
      typeLoading: observable,
      typeHasMore: observable,
      text: observable,
      ranksVersion: observable,
      tabviewVersion: observable,
    });
  }
}

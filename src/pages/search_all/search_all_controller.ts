import { runInAction } from "mobx";
import { GameCategory } from "../../common/enum/game_category";
import { ZoneId } from "../../common/enum/zone_id";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import type { SearchResult } from "../../model/search_result";
import { ImController } from "../../nakama/controller/im_controller";
import { RouteController } from "../../route_controller";
import { container, navigator, toast } from "../../toolkit";
import { saBtnKey } from "../../utils/analytics/element_key";
import { AppUtils } from "../../utils/app_utils";
import { RankItem } from "./rank_item";
import { RotateController } from "./rotate_controller";
import { DEFAULT_HINT, SearchAllState } from "./search_all_state";
import { addToGroups, EMPTY_MARKER, resultTabs } from "./search_grouping";
import { TabIndexController } from "./tab_index_controller";

const PAGE_SIZE = 20;
const HINT_INTERVAL_MS = 4_000;
const WANT_LIMIT = 6;

/** Which control submitted a search: 0 the button or keyboard, 2 a history entry, 3 a suggestion or a guess. */
const SUBMIT_EVENTS: Readonly<Record<number, string>> = {
  0: "search_triggered",
  2: "history_search_click",
  3: "guess_search_click",
};

function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

export interface SearchTapOptions {
  from?: string;
  searchText?: string;
  toCdk?: boolean;
  type?: number;
}

/** "/searchGame": the home sections, the as-you-type search, the submitted search and its paging. */
export class SearchAllController extends RouteController {
  readonly state = new SearchAllState();
  readonly rotateController = new RotateController();
  readonly inputElementKey = saBtnKey("btn_search_input");
  tabController = new TabIndexController(5);
  /** Filled by the page: fades a history entry out before it leaves the list. */
  onRemoveAnim: (index: number) => void = () => {};
  /** Set by the page: takes the focus from the search box. */
  blurSearchBox: () => void = () => {};
  private hintTimer: ReturnType<typeof setInterval> | undefined;
  // Only the reply to the latest as-you-type query is applied; a slower older reply is dropped.
  private suggestGeneration = 0;
  // A next page of 综合 belongs to the search that was submitted when it was asked for.
  private searchGeneration = 0;
  private submittedQuery = "";

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("page_view", { page_key: "search_page" });
    this.state.categoryList = this.state.categoryList.filter((c) => c !== GameCategory.mobileGame);
    void NetUtils.showMiniGameArea().then((show) => {
      if (show && !this.isClosed)
        this.state.categoryList = [...this.state.categoryList, GameCategory.miniGame];
    });
    NetUtils.getGameTypeList()
      .then((types) => runInAction(() => (this.state.gameTypes = [...types.list])))
      .catch(() => {});
    this.newTabController(5);
    this.initData();
    this.readArguments();
  }

  override onClose(): void {
    this.stopHintTextTimer();
    this.tabController.dispose();
    super.onClose();
  }

  private readArguments(): void {
    const args = this.routeArguments;
    if (typeof args !== "object" || args === null || !("search_text" in args)) return;
    const map = args as Record<string, unknown>;
    const text = typeof map.search_text === "string" ? map.search_text : "";
    const type = typeof map.search_ype === "string" ? map.search_ype : "";
    if (text === "") return;
    this.setText(text);
    void this.searchTap({ toCdk: type === "codeExchange" });
  }

  /** The text of the search whose results are shown. */
  get query(): string {
    return this.submittedQuery;
  }

  /** 综合's scroll position per search text. */
  readonly allScrollTops = new Map<string, number>();

  /** The origin tag handed to the pages opened from the search. */
  getFrom(): string {
    return this.state.fromText !== "" ? this.state.fromText : "search";
  }

  // ---- the search box

  /** The text listener: every change of the box's text. */
  setText(text: string): void {
    if (text === this.state.text) return;
    runInAction(() => (this.state.text = text));
    if (text !== "") {
      runInAction(() => (this.state.hasText = true));
      this.stopHintTextTimer();
      void this.search();
    } else {
      runInAction(() => (this.state.hasText = false));
      this.startHintTextTimer();
      this.clearSearch();
    }
  }

  /** The focus listener. */
  onFocusChange(focused: boolean): void {
    runInAction(() => {
      if (focused) this.state.fromText = "";
      this.state.isFocused = focused;
    });
  }

  // ---- home sections

  initData(): void {
    void this.recommendGame();
    void this.getSearchHistory();
    void Promise.all([
      NetUtils.topGame(),
      NetUtils.topGoods(),
      NetUtils.getGameZoneList(10, ZoneId.newest, { page: 1, hide: true }),
      NetUtils.getGameZoneList(10, ZoneId.independentNewest, { page: 1, hide: true }),
    ])
      .then(([games, goods, newest, indie]) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.state.rankBoards = new Map([
            [0, games.map(RankItem.fromWant)],
            [1, goods.map(RankItem.fromShop)],
            [2, newest.list.map(RankItem.fromZone)],
            [3, indie.list.map(RankItem.fromZone)],
          ]);
          this.state.ranksVersion += 1;
        });
      })
      .catch(() => {});
  }

  async recommendGame(): Promise<void> {
    this.rotateController.start();
    try {
      const page = await NetUtils.recommendGame();
      if (this.isClosed) return;
      runInAction(() => (this.state.wantList = shuffled(page.list).slice(0, WANT_LIMIT)));
      this.startHintTextTimer();
    } catch {
      // The list stays as it was.
    } finally {
      this.rotateController.stop();
    }
  }

  async getSearchHistory(): Promise<void> {
    try {
      const list = await NetUtils.getSearch();
      if (!this.isClosed) runInAction(() => (this.state.historyList = list));
    } catch {
      // The history stays as it was.
    }
  }

  // ---- hint rotation

  startHintTextTimer(): void {
    const s = this.state;
    if (s.wantList.length === 0 || s.text !== "") return;
    this.stopHintTextTimer();
    if (s.hintText === DEFAULT_HINT)
      runInAction(() => (s.hintText = s.wantList[0]?.game_name ?? DEFAULT_HINT));
    this.hintTimer = setInterval(() => this.hintTick(), HINT_INTERVAL_MS);
  }

  private hintTick(): void {
    const s = this.state;
    if (s.text !== "") this.stopHintTextTimer();
    runInAction(() => {
      s.hintIndex += 1;
      if (s.hintIndex >= s.wantList.length) s.hintIndex = 0;
      s.hintText = s.wantList[s.hintIndex]?.game_name ?? DEFAULT_HINT;
    });
  }

  stopHintTextTimer(): void {
    if (this.hintTimer !== undefined) clearInterval(this.hintTimer);
    this.hintTimer = undefined;
  }

  // ---- as-you-type search

  async search(): Promise<void> {
    const query = this.state.text;
    if (query === "") return;
    const generation = ++this.suggestGeneration;
    try {
      const page = await NetUtils.search(this.getCategorys(), query, { page: 1, pageSize: PAGE_SIZE });
      if (generation !== this.suggestGeneration || this.isClosed) return;
      runInAction(() => {
        if (page.list.length > 0) {
          this.state.suggestList = [...page.list];
        } else {
          // The suggestions of an earlier text would stand under a text that has none.
          this.state.suggestList = [];
          this.state.resultGroups.set(EMPTY_MARKER, []);
        }
      });
    } catch {
      // Suggestions stay as they were.
    }
  }

  clearSearch(): void {
    if (AppUtils.isQuickClick()) return;
    this.suggestGeneration += 1;
    this.searchGeneration += 1;
    runInAction(() => {
      const s = this.state;
      s.searchCategory = null;
      s.fromText = "";
      s.text = "";
      s.hasText = false;
      s.suggestList = [];
      s.resultGroups.clear();
      s.page = 1;
      s.hasMore = true;
      s.isLoadingMore = false;
    });
  }

  // ---- submitted search

  getCategorys(): GameCategory[] {
    return [GameCategory.game, GameCategory.goods, GameCategory.cdk, GameCategory.room];
  }

  async getVisibleTabs(): Promise<GameCategory[]> {
    return resultTabs([...this.state.resultGroups.keys()], this.state.hasReservation);
  }

  async searchTap({ from, searchText, toCdk = false, type }: SearchTapOptions = {}): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const s = this.state;
    const buttonId = type === undefined ? undefined : SUBMIT_EVENTS[type];
    if (buttonId) void AppUtils.volStat("button_click", { button_id: buttonId });
    runInAction(() => (s.fromText = from ?? ""));
    this.blurSearchBox();
    this.onFocusChange(false);
    if (searchText !== undefined) this.setText(searchText);
    if (s.text === "") this.setText(s.hintText);
    const query = s.text;
    // The submitted search supersedes suggestions still on their way.
    this.suggestGeneration += 1;
    const generation = ++this.searchGeneration;
    this.tabController.animateTo(0);
    runInAction(() => (s.tabIndex = 0));

    const [result, probe] = await Promise.allSettled([
      NetUtils.search(this.getCategorys(), query, { page: 1, pageSize: PAGE_SIZE }),
      NetUtils.search([GameCategory.game], query, { page: 1, pageSize: 1, gameStatus: -1 }),
    ]);
    if (this.isClosed || generation !== this.searchGeneration) return;
    runInAction(() => {
      if (result.status === "fulfilled" && probe.status === "fulfilled" && result.value.list.length > 0) {
        const hits = result.value.list;
        s.resultGroups.clear();
        s.page = 2;
        s.hasMore = hits.length >= PAGE_SIZE;
        s.isLoadingMore = false;
        void AppUtils.volStat("page_view", {
          page_key: "search_result",
          search_text: query,
          result_count: hits.length,
        });
        const groups = new Map<string, SearchResult[]>();
        addToGroups(groups, hits);
        s.resultGroups.replace(groups);
        s.hasReservation = probe.value.list.length > 0;
        this.newTabController(s.resultGroups.size + 1 + (s.hasReservation ? 1 : 0));
        this.submittedQuery = query;
      } else {
        if (result.status === "fulfilled" && result.value.list.length === 0) {
          void AppUtils.volStat("page_view", { page_key: "search_empty", search_text: query });
        }
        s.suggestList = [];
        s.resultGroups.set(EMPTY_MARKER, []);
      }
      s.tabviewVersion += 1;
    });
    // Not a tap: the repeated-tap guard would take it for the submit's own second tap.
    if (toCdk) await this.selectTab(GameCategory.cdk);
    NetUtils.addSearch(query)
      .then(() => this.getSearchHistory())
      .catch(() => {});
  }

  private newTabController(length: number): void {
    this.tabController.dispose();
    this.tabController = new TabIndexController(length);
    const controller = this.tabController;
    controller.addListener(() => this.tabListener(controller));
  }

  tabListener(controller: TabIndexController = this.tabController): void {
    if (controller.index !== this.state.tabIndex) runInAction(() => (this.state.tabIndex = controller.index));
  }

  async moreTap(category: GameCategory): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    await this.selectTab(category);
  }

  private async selectTab(category: GameCategory): Promise<void> {
    const tabs = await this.getVisibleTabs();
    const position = tabs.findIndex((tab) => tab.value === category.value);
    if (position === this.state.tabIndex) return;
    void AppUtils.volStat("search_category_click", { category: category.category });
    runInAction(() => {
      this.state.searchCategory = category.category;
      this.state.tabIndex = position;
    });
    this.tabController.animateTo(position);
  }

  async loadMoreAllTab(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore) return;
    runInAction(() => (s.isLoadingMore = true));
    const generation = this.searchGeneration;
    try {
      const reply = await NetUtils.search(this.getCategorys(), this.submittedQuery, {
        page: s.page,
        pageSize: PAGE_SIZE,
      });
      if (generation !== this.searchGeneration || this.isClosed) return;
      runInAction(() => {
        const hits = reply.list;
        if (hits.length === 0) s.hasMore = false;
        const groups = new Map(s.resultGroups);
        for (const [key, list] of groups) groups.set(key, [...list]);
        addToGroups(groups, hits);
        s.resultGroups.replace(groups);
        s.page += 1;
        s.hasMore = hits.length >= PAGE_SIZE;
        s.tabviewVersion += 1;
      });
    } catch {
      if (generation === this.searchGeneration) toast.show("请检查网络重新尝试");
    } finally {
      if (generation === this.searchGeneration) runInAction(() => (s.isLoadingMore = false));
    }
  }

  // ---- side menu

  /** A tap on a side-menu entry: −1 is "搜索", 0 and up a game type. */
  sideTap(index: number): void {
    if (AppUtils.isQuickClick()) return;
    const s = this.state;
    const text = index === -1 ? "搜索" : (s.gameTypes[index]?.type_name ?? "");
    void AppUtils.volStat("search_category_click", { category: text });
    runInAction(() => {
      s.searchCategory = text;
      s.sideIndex = index;
    });
    if (index === -1) return;
    this.blurSearchBox();
    void this.loadCategoryGames({ refresh: true });
  }

  async loadCategoryGames({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const type = s.gameTypes[s.sideIndex];
    if (s.typeLoading || (!refresh && !s.typeHasMore) || s.sideIndex < 0 || !type) return;
    runInAction(() => {
      if (refresh) {
        s.typePage = 1;
        s.typeHasMore = true;
      }
      s.typeLoading = true;
    });
    const page = s.typePage;
    try {
      const reply = await NetUtils.search([GameCategory.game], "", {
        page,
        pageSize: PAGE_SIZE,
        typeIds: [type.type_id ?? ""],
        showLoading: page === 1,
      });
      runInAction(() => {
        s.typeGames = refresh || page === 1 ? [...reply.list] : [...s.typeGames, ...reply.list];
        s.typeHasMore = reply.list.length >= PAGE_SIZE;
        if (reply.list.length > 0) s.typePage += 1;
      });
    } catch (error) {
      console.warn("loadCategoryGames failed", error);
    } finally {
      runInAction(() => (s.typeLoading = false));
    }
  }

  // ---- history

  toggleHistoryExpanded(): void {
    runInAction(() => (this.state.historyExpanded = !this.state.historyExpanded));
  }

  async deleteSearchHistory({ deleteText }: { deleteText?: string } = {}): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    this.closeDialog?.();
    const s = this.state;
    const position = deleteText === undefined ? -1 : s.historyList.indexOf(deleteText);
    try {
      await NetUtils.delSearchHistory(deleteText === undefined ? s.historyList : [deleteText]);
    } catch {
      toast.show("删除失败，请稍后重试");
      return;
    }
    if (deleteText === undefined) {
      runInAction(() => (s.historyList = []));
      return;
    }
    if (position < 0) return;
    this.onRemoveAnim(position);
    runInAction(() => (s.historyList = s.historyList.filter((_, i) => i !== position)));
  }

  /** Set by the page while its delete-history dialog is open. */
  closeDialog: (() => void) | undefined;

  // ---- opening hits

  override toGameDetailPage(
    gameId: string,
    gameName: string,
    moduleIndex: number,
    from: string,
  ): Promise<unknown> {
    if (gameId) NetUtils.addSearchGame(gameId).catch(() => {});
    return super.toGameDetailPage(gameId, gameName, moduleIndex, from, {
      searchCategory: this.state.searchCategory ?? undefined,
    });
  }

  async joinOtherRoom(hit: SearchResult): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const roomId = hit.bz_id;
    if (!roomId) return;
    console.info("joinOtherRoom: ", JSON.stringify(hit.toJson()));
    try {
      if (!ImController.isImStarted) {
        await container.find(ImController).imInit(UserInfo.nickName, UserInfo.avatar, UserInfo.userId);
      }
      const room = await NetUtils.roomDetail(roomId, { showLoading: true });
      const isOwner = UserInfo.isMe(room.owner_id ?? "");
      const state = room.room_data;
      if (state?.roomIsFull && !isOwner) {
        toast.show("房间太火爆啦~");
        return;
      }
      if (isOwner && state?.gameStatus === true) {
        toast.show("游戏已经开始啦~");
        return;
      }
      console.info("joinOtherRoom: ", JSON.stringify(room.toJson()));
      if (!isOwner) await container.find(ImController).joinGroup(roomId, room.version ?? "");
      void navigator.push("/partyRoom", room.toJson({ entrySource: "全局搜索" }));
    } catch (error) {
      console.warn("joinOtherRoom stopped", error);
    }
  }
}

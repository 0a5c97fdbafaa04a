import { action, makeObservable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import type { BasePageModel } from "../../model/base/base_page_model";
import { GameInfoModel } from "../../model/game_info_model";
import type { PurchasedGame } from "../../model/purchased_game";
import type { VipLimitFreeModel } from "../../model/vip_limit_free";
import { RouteController } from "../../route_controller";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { MyTreasurePageState } from "./my_treasure_state";

/** How close to the end of the grid a scroll asks for the next page, in pixels. */
export const LOAD_MORE_DISTANCE = 100;

export interface TreasureTab {
  index: number;
  label: string;
  onTap: () => void;
  saKey: string;
}

/** The scrolled box of the page while it is shown. */
export interface TreasureScroller {
  jumpToTop(): void;
}

function fromHistory(row: VipLimitFreeModel): GameInfoModel {
  return new GameInfoModel({
    _id: row.gameDetail?.gameId ?? row.cloudGameId ?? null,
    name: row.name ?? null,
    share_image_url: row.shareImage ?? null,
  });
}

function fromPurchase(row: PurchasedGame): GameInfoModel {
  return new GameInfoModel({
    _id: row.gameId ?? null,
    name: row.gameName ?? null,
    share_image_url: row.image ?? null,
  });
}

/**
 * "/myTreasure": the recently played, favourite and bought games, 18 a page. Replies carry no tab, so a
 * reply to a tab that is no longer selected, or to an earlier load of it, is dropped.
 */
export class MyTreasureController extends RouteController {
  readonly state = new MyTreasurePageState();
  scroller: TreasureScroller | undefined;
  /** Bumped by every load from page 1. */
  private load = 0;
  /** Page 1 of the current load is on its way; no further page is asked before it is in. */
  private firstPagePending = false;

  readonly tabs: readonly TreasureTab[] = [
    { index: 0, label: "最近游玩", onTap: () => this.showHistory(), saKey: "btn_treasure_history" },
    { index: 1, label: "收藏", onTap: () => this.showCollect(), saKey: "btn_treasure_collect" },
    { index: 2, label: "已购", onTap: () => this.showPurchased(), saKey: "btn_treasure_purchased" },
  ];

  constructor() {
    super();
    makeObservable(this, { switchTab: action });
  }

  override onReady(): void {
    super.onReady();
    this.loadTab(0);
  }

  override onClose(): void {
    this.scroller = undefined;
    super.onClose();
  }

  showHistory(): void {
    this.switchTab(0);
  }

  showCollect(): void {
    this.switchTab(1);
  }

  showPurchased(): void {
    this.switchTab(2);
  }

  switchTab(index: number): void {
    if (index === this.state.tabIndex) return;
    this.state.tabIndex = index;
    this.scroller?.jumpToTop();
    this.loadTab(index);
  }

  /** The grid's scroll listener: within 100 pixels of the end, the next page. */
  onScroll(metrics: ScrollMetrics): void {
    const s = this.state;
    if (metrics.pixels >= metrics.maxScrollExtent - LOAD_MORE_DISTANCE && s.hasMore && !s.isLoadingMore)
      this.loadMore();
  }

  toGameDetail(game: GameInfoModel, index: number): void {
    void this.toGameDetailPage(game._id ?? "", game.name ?? "", index, "favorites");
  }

  private loadTab(index: number): void {
    runInAction(() => {
      this.state.page = 1;
      this.state.hasMore = true;
      this.state.isLoadingMore = false;
      this.state.games = [];
    });
    this.load += 1;
    this.firstPagePending = true;
    void this.fetchPage(index, false, 1, true);
  }

  private loadMore(): void {
    const s = this.state;
    if (!s.hasMore || s.isLoadingMore || this.firstPagePending) return;
    runInAction(() => {
      s.isLoadingMore = true;
      s.page += 1;
    });
    void this.fetchPage(s.tabIndex, true, s.page, false);
  }

  private async fetchPage(
    tab: number,
    isLoadMore: boolean,
    page: number,
    showLoading: boolean,
  ): Promise<void> {
    const load = this.load;
    const current = () => load === this.load && tab === this.state.tabIndex && !this.isClosed;
    let result: { items: GameInfoModel[]; total: number } | undefined;
    try {
      result = await this.request(tab, page, showLoading);
    } catch {
      if (!current()) return;
      if (!isLoadMore) this.firstPagePending = false;
      this.onError(isLoadMore);
      return;
    }
    if (!current()) return;
    if (!isLoadMore) this.firstPagePending = false;
    if (result) this.applyResult(result.items, result.total, isLoadMore);
  }

  private async request(
    tab: number,
    page: number,
    showLoading: boolean,
  ): Promise<{ items: GameInfoModel[]; total: number } | undefined> {
    const size = this.state.pageSize;
    const mapped = <T>(reply: BasePageModel<T>, map: (row: T) => GameInfoModel) => ({
      items: reply.list.map(map),
      total: Math.trunc(reply.total),
    });
    switch (tab) {
      case 0:
        return mapped(await NetUtils.getHistoryPlayGames(page, showLoading, size), fromHistory);
      case 1:
        return mapped(await NetUtils.getCollectListNew(page, size, showLoading), (game) => game);
      case 2:
        return mapped(await NetUtils.purchasedGameList(page, showLoading), fromPurchase);
      default:
        return undefined;
    }
  }

  private applyResult(items: GameInfoModel[], total: number, isLoadMore: boolean): void {
    runInAction(() => {
      const s = this.state;
      s.games = isLoadMore ? [...s.games, ...items] : items;
      s.hasMore = s.games.length < total;
      s.isLoadingMore = false;
    });
  }

  private onError(isLoadMore: boolean): void {
    runInAction(() => {
      if (isLoadMore) this.state.page -= 1;
      this.state.isLoadingMore = false;
      this.state.hasMore = false;
    });
  }
}

import { runInAction } from "mobx";
import { BannerType } from "../../common/enum/banner_type";
import { ZoneId } from "../../common/enum/zone_id";
import { NetUtils } from "../../common/http/net_utils";
import { BasePageModel } from "../../model/base/base_page_model";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { RouteController } from "../../route_controller";
import { toast } from "../../toolkit";
import { StatUtils } from "../../utils/analytics/stat_utils";
import { IndependentGameState, LoadStatus } from "./independent_game_state";

export const GRID_PAGE_SIZE = 20;

/** Which banner row a tap came from: 1 the carousel, 2 the hot picks. */
export type BannerKind = 1 | 2;

export function getImage(banner: TabGameADBannerModel | undefined): string {
  if (!banner) return "";
  return banner.image2 || banner.image1 || banner.image3 || banner.image4 || "";
}

export function getTitle(banner: TabGameADBannerModel | undefined): string {
  if (!banner) return "";
  return (banner.jumpType === 1 ? banner.gameName : banner.title) ?? "";
}

export function getDesc(banner: TabGameADBannerModel | undefined): string {
  if (!banner) return "";
  return banner.slogan1 || banner.slogan2 || "";
}

/** The home's independent-games tab; the home binding creates it again after it was disposed. */
export class IndependentGameController extends RouteController {
  readonly state = new IndependentGameState();
  private pageRequest: Promise<void> | undefined;

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  async initData(): Promise<void> {
    try {
      const [banners, hot, newest] = await Promise.all([
        NetUtils.getGameBanner(BannerType.independentBanner),
        NetUtils.getGameBanner(BannerType.independentRecommend),
        NetUtils.getGameZoneList(GRID_PAGE_SIZE, ZoneId.independentNewest, { showLoading: true }),
        this.getMoreData(this.state.page),
      ]);
      if (this.isClosed) return;
      runInAction(() => {
        this.state.loadStatus = LoadStatus.loaded;
        this.state.banners = banners.list;
        this.state.hotList = hot.list;
        this.state.newestList = newest.list;
      });
    } catch {
      if (!this.isClosed) runInAction(() => (this.state.loadStatus = LoadStatus.failed));
    }
  }

  /** Grid page `page`: page 1 replaces the grid, later pages are appended; a failure rejects. */
  async getMoreData(page: number): Promise<void> {
    const reply = await NetUtils.getGameZoneList(GRID_PAGE_SIZE, ZoneId.independent, {
      page,
      showLoading: page !== 1,
    });
    if (this.isClosed) return;
    runInAction(() => {
      const current = this.state.gamePage;
      this.state.gamePage =
        page === 1 || !current
          ? reply
          : new BasePageModel({
              total: current.total,
              lastUpdateTime: current.lastUpdateTime,
              list: [...current.list, ...reply.list],
            });
      this.state.page = page;
    });
  }

  /**
   * The page reached its very end: the next grid page, while fewer than `total` games can have been
   * asked for. One page request runs at a time, and `page` moves on only when its page arrived, so a
   * failed page is asked for again at the next bottom reach.
   */
  onScrolledToEnd(): void {
    const state = this.state;
    if (this.pageRequest || state.page * GRID_PAGE_SIZE >= (state.gamePage?.total ?? 0)) return;
    const request = this.getMoreData(state.page + 1)
      .catch(() => {})
      .finally(() => {
        if (this.pageRequest === request) this.pageRequest = undefined;
      });
    this.pageRequest = request;
  }

  onBannerTap(banner: TabGameADBannerModel | undefined, index: number, kind: BannerKind): void {
    if (!banner) return;
    if (banner.jumpType === 1) {
      const from = kind === 1 ? "indie_banner" : "indie_hot_banner";
      void this.toGameDetailPage(banner.gameId ?? "", banner.gameName ?? "", index + 1, from);
    } else if (banner.jumpType === 2) {
      if (banner.jumpUrl) this.toWebPage(banner.jumpUrl);
    } else {
      toast.show("功能开发中...");
    }
  }

  toWebPage(url: string): void {
    StatUtils.stat("进入活动页", "click");
    void this.toWebView(url, 18, { offPage: false, gameId: "" });
  }

  openGame(gameId: string | null, gameName: string | null, index: number, from: string): void {
    void this.toGameDetailPage(gameId ?? "", gameName ?? "", index + 1, from);
  }
}

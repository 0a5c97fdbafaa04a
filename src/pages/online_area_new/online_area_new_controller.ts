import { runInAction } from "mobx";
import { GoodBannerType } from "../../common/enum/good_banner_type";
import { GoodSortType } from "../../common/enum/good_sort_type";
import { NetUtils } from "../../common/http/net_utils";
import type { ActivityGoods } from "../../model/activity_goods";
import { BasePageModel } from "../../model/base/base_page_model";
import type { GoodBanner } from "../../model/good_banner";
import { RouteController } from "../../route_controller";
import { AppUtils } from "../../utils/app_utils";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { OnlineAreaNewState } from "./online_area_new_state";

export const GOODS_PAGE_SIZE = 20;
const SHOP_AID = "aid_shangcheng_thtc";

/** A sort tab: 1 "热度", 2 "套餐折扣", 3 "价格". */
export type SortTab = 1 | 2 | 3;

/** The badge of a goods kind on banners, hot slots and cards; none without a kind. */
export function specTypeIcon(specType: number | null | undefined): string | undefined {
  if (specType === null || specType === undefined) return undefined;
  if (specType === 0) return "assets/img/ic_recharge_type_duration.webp";
  if (specType === 1) return "assets/img/ic_recharge_type_vip.webp";
  return "assets/img/ic_recharge_type_play.webp";
}

/**
 * The bundle shop ("充值福利") of the home tab "goods_list" and of "/onlineAreaPage": banners, hot picks, the
 * sort and the goods grid paged by 20. One page request runs at a time, and a reply that a newer request
 * (a sort change, a retry) has overtaken is dropped.
 */
export class OnlineAreaNewController extends RouteController {
  readonly state = new OnlineAreaNewState();
  private requestSeq = 0;
  private inFlight = false;

  override onInit(): void {
    super.onInit();
    this._initData();
  }

  _initData(): void {
    void this._initBanners();
    void this._initHots();
    void this.getGoodsList();
  }

  _initBanners(): Promise<void> {
    return this.loadBanners(GoodBannerType.banner, "banners", "bannersLoading");
  }

  _initHots(): Promise<void> {
    return this.loadBanners(GoodBannerType.recommend, "hots", "hotsLoading");
  }

  private async loadBanners(
    type: GoodBannerType,
    list: "banners" | "hots",
    flag: "bannersLoading" | "hotsLoading",
  ): Promise<void> {
    runInAction(() => (this.state[flag] = true));
    let items: GoodBanner[] | undefined;
    try {
      items = (await NetUtils.goodsBanner(type)).list;
    } catch {
      items = undefined;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.state[flag] = false;
      if (items) this.state[list] = items;
    });
  }

  /** Page `page` with the current sort; the loading overlay shows for pages after the first. */
  async getGoodsList(): Promise<void> {
    const state = this.state;
    const page = state.page;
    const seq = ++this.requestSeq;
    this.inFlight = true;
    let reply: BasePageModel<ActivityGoods> | undefined;
    try {
      reply = await NetUtils.goodsList(page, page !== 1, { pageSize: GOODS_PAGE_SIZE, sort: state.sortType });
    } catch {
      reply = undefined;
    }
    if (seq !== this.requestSeq || this.isClosed) return;
    this.inFlight = false;
    runInAction(() => {
      if (reply) {
        const held = state.goodsPage;
        state.goodsPage =
          page === 1 || !held
            ? reply
            : new BasePageModel({
                total: held.total,
                lastUpdateTime: held.lastUpdateTime,
                list: [...held.list, ...reply.list],
              });
        state.goodsLoaded = true;
      } else if (!state.goodsPage) {
        state.goodsLoaded = false;
      } else if (page > 1) {
        // The failed page is asked for again at the next arrival at the end, so none is skipped.
        state.page = page - 1;
      }
      state.goodsLoading = false;
    });
  }

  /** Every scroll change of the shop's scroll view: the next page once the end is reached. */
  onScroll(metrics: ScrollMetrics): void {
    const state = this.state;
    if (metrics.pixels < metrics.maxScrollExtent - 0.5) return;
    const held = state.goodsPage;
    if (!state.goodsLoaded || !held || this.inFlight) return;
    if (held.total <= held.list.length || state.page * GOODS_PAGE_SIZE >= held.total) return;
    state.page += 1;
    void this.getGoodsList();
  }

  /** A sort tab: its first tap sorts up, each further tap flips; the grid keeps its goods until the reply. */
  goodsTabClick(type: SortTab): void {
    if (AppUtils.isQuickClick() || !this.state.goodsLoaded) return;
    const current = this.state.sortType;
    const [up, down] =
      type === 1
        ? [GoodSortType.buyNumUp, GoodSortType.buyNumDown]
        : type === 2
          ? [GoodSortType.minPriceDiscountUp, GoodSortType.minPriceDiscountDown]
          : [GoodSortType.minPriceUp, GoodSortType.minPriceDown];
    runInAction(() => {
      this.state.sortType = current === up ? down : up;
      this.state.page = 1;
    });
    void this.getGoodsList();
  }

  getSortImage(group: number): string {
    const sort = this.state.sortType;
    if (sort.group !== group) return "assets/img/ic_sort_default.webp";
    return sort.direction === 1 ? "assets/img/ic_sort_up.webp" : "assets/img/ic_sort_down.webp";
  }

  /** A carousel card (position 1) or a hot slot (position 2). */
  bannerTap(position: 1 | 2, index: number): void {
    if (AppUtils.isQuickClick()) return;
    const item = (position === 1 ? this.state.banners : this.state.hots)[index];
    if (!item) return;
    const scenario = position === 1 ? 30 : 31;
    if (item.jump_type === 1) {
      void AppUtils.volStat("game_combo_show", {
        source: position === 1 ? "shop_banner" : "shop_hot",
        goods_no: item.goods_no ?? "",
      });
      void this.toOnlineAreaDetail("商城", "", item.goods_no ?? "", {
        paymentEvent: scenario,
        rechargeAid: SHOP_AID,
      });
      return;
    }
    // An empty address is no target: a web view at "" shows nothing.
    const android = item.jump_url?.android;
    if (android) void this.toWebView(android, scenario);
  }

  goodsTap(goods: ActivityGoods): void {
    if (AppUtils.isQuickClick()) return;
    void this.toOnlineAreaDetail("other", goods.game_id ?? "", goods.goods_no ?? "", {
      rechargeAid: SHOP_AID,
    });
  }
}

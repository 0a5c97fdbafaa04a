import { makeObservable, observable } from "mobx";
import { GoodSortType } from "../../common/enum/good_sort_type";
import type { ActivityGoods } from "../../model/activity_goods";
import type { BasePageModel } from "../../model/base/base_page_model";
import type { GoodBanner } from "../../model/good_banner";

/** The bundle shop: its banners, hot picks, sort and the goods pages loaded so far. */
export class OnlineAreaNewState {
  bannersLoading = true;
  hotsLoading = true;
  /** True from creation until the first goods request ends; no later request sets it again. */
  goodsLoading = true;
  goodsLoaded = false;
  banners: GoodBanner[] = [];
  hots: GoodBanner[] = [];
  /** Every loaded page merged into one list; its `total` bounds paging. */
  goodsPage: BasePageModel<ActivityGoods> | undefined;
  /** The page last requested. */
  page = 1;
  sortType: GoodSortType = GoodSortType.defaultSort;

  constructor() {
    makeObservable(this, {
      bannersLoading: observable,
      hotsLoading: observable,
      goodsLoading: observable,
      goodsLoaded: observable,
      banners: observable.ref,
      hots: observable.ref,
      goodsPage: observable.ref,
      sortType: observable.ref,
    });
  }
}

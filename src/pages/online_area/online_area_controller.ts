import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import type { ActivityGoods } from "../../model/activity_goods";
import { BaseError } from "../../model/base/base_error";
import { RouteController } from "../../route_controller";
import { AppUtils } from "../../utils/app_utils";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { OnlineAreaState } from "./online_area_state";

/**
 * "/onlineAreaHome", the plain goods grid: the next page each time the grid reaches its end, one request at a
 * time; a failed page is asked for again at the next arrival at the end.
 */
export class OnlineAreaController extends RouteController {
  readonly state = new OnlineAreaState();
  private inFlight = false;

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("page_view", { page_key: "game_goods_index" });
    void this.getGoodsList();
  }

  async getGoodsList(): Promise<void> {
    const state = this.state;
    const page = state.page;
    this.inFlight = true;
    try {
      const reply = await NetUtils.goodsList(page, true, { pageSize: state.pageSize });
      if (this.isClosed) return;
      runInAction(() => {
        state.goods = page === 1 ? reply.list : [...state.goods, ...reply.list];
      });
    } catch (error) {
      console.log(`getGoodsList: ${error instanceof BaseError ? error.code : String(error)}`);
      state.page = Math.max(1, state.page - 1);
    } finally {
      this.inFlight = false;
    }
  }

  /** Every scroll change; the end of the grid asks for the next page. */
  onScroll(metrics: ScrollMetrics): void {
    if (metrics.pixels < metrics.maxScrollExtent - 0.5 || this.inFlight) return;
    this.state.page += 1;
    void this.getGoodsList();
  }

  goodsTap(goods: ActivityGoods): void {
    void this.toOnlineAreaDetail("首页", "", goods.goods_no ?? "");
  }
}

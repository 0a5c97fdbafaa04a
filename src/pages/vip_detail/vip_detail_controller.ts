import { makeObservable, observable, runInAction } from "mobx";
import { ComboType } from "../../common/enum/combo_type";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { NetUtils } from "../../common/http/net_utils";
import { todaySignRecord } from "../../common/session/today_sign_record";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { RouteController } from "../../route_controller";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { TimeUtils } from "../../utils/time_utils";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { PayType, UsePayType } from "../recharge_center/recharge_center_enums";
import { VipDetailOrders, type VipPaySurface } from "./vip_detail_orders";
import { VipDetailState } from "./vip_detail_state";

/** How close to its end (logical pixels) the limit-free grid asks for its next page. */
export const LOAD_MORE_SLACK = 20;
const VIP_GAME_PAGE_SIZE = 12;

/** The VIP centre's arguments ask for the limit-free body. */
export function isOldArguments(args: unknown): boolean {
  return isJsonMap(args) && args.isOld === true;
}

/**
 * The VIP centre: the VIP combos with their pay methods and orders, and the limit-free games page by page.
 * The route and the home's limit-free tab share one instance while it lives.
 */
export class VipDetailController extends RouteController implements VipPaySurface {
  readonly state = new VipDetailState();
  payType: PayType = PayType.appPay;
  usePayType: UsePayType = UsePayType.weChatPay;
  qrCode = "";
  orderNo = "";
  private orders: VipDetailOrders | undefined;
  private limitFreeInFlight = false;

  constructor() {
    super();
    makeObservable(this, { payType: observable.ref, usePayType: observable.ref, qrCode: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = navigator.current?.arguments;
    this.orders = new VipDetailOrders(this);
    void AppUtils.volStat("page_view", { page_key: "vip_zq" });
    this.checkIsSigned();
    this.getRechargeProductList();
    if (isOldArguments(args)) this.getLimitFreeList();
    else this.getVipGameList();
  }

  override onClose(): void {
    this.orders?.dispose();
    super.onClose();
  }

  /** An order is being created or handed to its pay app. */
  get orderInFlight(): boolean {
    return this.orders?.busy ?? false;
  }

  getRechargeProductList(): void {
    NetUtils.getComboList(ComboType.from(2)).then(
      (page) => {
        const first = page.list[0];
        if (!first) return;
        runInAction(() => {
          this.state.productList = page.list;
          this.state.selectProduct = first;
        });
      },
      (error: unknown) => console.warn("[VipDetailController] combos not loaded", error),
    );
  }

  updateSelectProduct(index: number): void {
    const state = this.state;
    if (index === state.selectIndex) return;
    const product = state.productList[index];
    if (!product) return;
    // A code shown for the previous combo's order must not stand beside this price.
    if (this.payType === PayType.codePay) this.orders?.leaveCodePay();
    runInAction(() => {
      state.selectIndex = index;
      state.selectProduct = product;
    });
  }

  updateUsePayType(method: UsePayType): void {
    runInAction(() => {
      this.usePayType = method;
    });
  }

  createOrder(product: RechargeProductModel): Promise<void> {
    return this.orders?.createOrder(product) ?? Promise.resolve();
  }

  /** The purchase body left the screen: its code and checks go with it. */
  leavePurchaseBody(): void {
    if (this.payType === PayType.codePay) this.orders?.leaveCodePay();
  }

  checkIsSigned(): void {
    HttpUtils.post(
      APIs.getHistorySignList,
      {},
      {
        isRefresh: true,
        success: (reply) => {
          const list = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data.list : undefined;
          const record = todaySignRecord(list, TimeUtils.getRealTime());
          if (!record) return;
          runInAction(() => {
            UserInfo.ordinarySignAble = record.sign !== 1;
            UserInfo.vipSignAble = record.vipSign !== 1;
          });
        },
      },
    );
  }

  /** Page `limitFreePage` of the limit-free list; one request at a time, and a failed page is stepped back. */
  getLimitFreeList(): void {
    if (this.limitFreeInFlight) return;
    this.limitFreeInFlight = true;
    const state = this.state;
    const page = state.limitFreePage;
    NetUtils.getGameLimitFreeList(page, state.limitFreePageSize)
      .then(
        (reply) => {
          runInAction(() => {
            state.limitFreeTotal = reply.total;
            if (reply.list.length === 0) state.limitFreePage = Math.max(1, page - 1);
            else if (page === 1) state.limitFreeGames = reply.list;
            else state.limitFreeGames = [...state.limitFreeGames, ...reply.list];
          });
        },
        (error: unknown) => {
          console.warn("[VipDetailController] limit-free page not loaded", error);
          runInAction(() => {
            state.limitFreePage = Math.max(1, page - 1);
          });
        },
      )
      .finally(() => {
        this.limitFreeInFlight = false;
      });
  }

  /** The home tab's grid: page 1 unless a page has arrived or is on its way. */
  ensureLimitFreeList(): void {
    if (this.state.limitFreeGames.length > 0 || this.limitFreeInFlight) return;
    runInAction(() => {
      this.state.limitFreePage = 1;
    });
    this.getLimitFreeList();
  }

  /** The limit-free grid's scroll listener. */
  _handleScroll(metrics: ScrollMetrics): void {
    if (metrics.pixels + LOAD_MORE_SLACK < metrics.maxScrollExtent) return;
    this._handleLoadMore();
  }

  _handleLoadMore(): void {
    const state = this.state;
    if (this.limitFreeInFlight || state.limitFreeTotal === state.limitFreeGames.length) return;
    // Nothing has arrived yet (page 1 failed): ask for page 1 again rather than skip it.
    const next = state.limitFreeGames.length === 0 ? 1 : state.limitFreePage + 1;
    runInAction(() => {
      state.limitFreePage = next;
    });
    this.getLimitFreeList();
  }

  /** The first VIP-game page: the call records its update time for the home side bar's red dots. */
  getVipGameList(): void {
    NetUtils.getVipGame(1, VIP_GAME_PAGE_SIZE).catch((error: unknown) =>
      console.warn("[VipDetailController] VIP games not loaded", error),
    );
  }
}

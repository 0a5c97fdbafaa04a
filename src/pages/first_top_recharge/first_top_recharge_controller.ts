import { action, makeObservable, observable } from "mobx";
import { ComboType } from "../../common/enum/combo_type";
import { PayChannel } from "../../common/enum/pay_channel";
import { NetUtils } from "../../common/http/net_utils";
import type { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { RouteController } from "../../route_controller";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import {
  ALREADY_RECHARGED_TOAST,
  FIRST_RECHARGE_IDS,
  FIRST_RECHARGE_REFERER,
  FIRST_RECHARGE_SOURCE,
} from "./first_top_recharge_ids";
import { FirstTopRechargeState } from "./first_top_recharge_state";
import { priceFenOf } from "./first_top_recharge_texts";
import { checkUserRecharge } from "./recharge_check";

export const OFFER_PAGE_ORIGIN = "首充页面";

/** The first-recharge offer: its three packages, the recharge check and the buy of the selected tab. */
export class FirstTopRechargeController extends RouteController {
  readonly firstTopRechargeIds: ReadonlySet<string> = new Set(FIRST_RECHARGE_IDS);
  productList: RechargeProductModel[] = [];
  readonly state = new FirstTopRechargeState();
  // From a buy tap until its order went to the runner; taps in between are dropped.
  private buying = false;

  constructor() {
    super();
    makeObservable(this, { productList: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.getVipComboProductList();
    AppUtils.toRcgoageStat(FIRST_RECHARGE_SOURCE, FIRST_RECHARGE_REFERER);
  }

  /** The three packages in the reply's order; an empty or failed reply keeps the list. */
  async getVipComboProductList(): Promise<void> {
    try {
      const page = await NetUtils.getComboList(ComboType.activity);
      if (page.list.length === 0 || this.isClosed) return;
      action(() => {
        this.productList = page.list.filter(
          (p) => p.comboId !== undefined && this.firstTopRechargeIds.has(p.comboId),
        );
      })();
    } catch (error) {
      console.warn("[FirstTopRechargeController] packages not loaded", error);
    }
  }

  getCheckUserRecharge(): Promise<number> {
    return checkUserRecharge();
  }

  /** The package of a tab, if the reply had one at that position. */
  productAt(tab: number): RechargeProductModel | undefined {
    return this.productList[tab];
  }

  /**
   * The buy button: a user who has recharged is stopped; tab 0 opens the limited offer, tabs 1 and 2 buy their
   * package and open the result page with what was bought.
   */
  async buy(runner: PayControllerNew): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      const status = await this.getCheckUserRecharge();
      if (this.isClosed) return;
      if (status === 1) {
        toast.show(ALREADY_RECHARGED_TOAST);
        return;
      }
      const { selectedTab, payChannel } = this.state;
      if (selectedTab === 0) {
        void navigator.push("/firstTopRechargeLimit", {
          type: payChannel === "wechat",
          from: OFFER_PAGE_ORIGIN,
        });
        return;
      }
      const product = this.productAt(selectedTab);
      const id = product?.comboId;
      if (!product || id === undefined) return;
      await runner.payForCommon(
        priceFenOf(product),
        String(product.comboName ?? ""),
        id,
        payChannel === "wechat" ? PayChannel.wx : PayChannel.zfb,
        "goods",
        FIRST_RECHARGE_SOURCE,
        FIRST_RECHARGE_REFERER,
        true,
        (paid) => {
          if (paid) void navigator.push("/firstTopRechargeResult", { codeNum: id, from: OFFER_PAGE_ORIGIN });
        },
      );
    } finally {
      this.buying = false;
    }
  }
}

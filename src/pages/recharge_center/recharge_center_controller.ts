import { runInAction } from "mobx";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { BannerType } from "../../common/enum/banner_type";
import { TabType } from "../../common/enum/tab_type";
import { APIs } from "../../common/http/apis";
import { NetUtils } from "../../common/http/net_utils";
import { replyDataMap, typedCall } from "../../common/http/typed_call";
import { PayToolNew } from "../../common/pay_tool_new";
import { RechargeSourceContext } from "../../common/recharge_source_context";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { RouteController } from "../../route_controller";
import { QueueChannel } from "../../service/queue_channel";
import { navigator, type Route, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { offerChannelSwitch } from "./channel_offer";
import { TabModel, tabTypeByName } from "./model/tab_model";
import { PayType, UsePayType } from "./recharge_center_enums";
import {
  fenOf,
  PAID_TOAST,
  RECHARGE_REFERER,
  RECHARGE_SOURCE,
  RechargeOrders,
} from "./recharge_center_orders";
import { RechargeCenterPageState } from "./recharge_center_state";

const SUCCESS_FOLLOW_UP_MS = 1000;
const NEW_YEAR = "China_new_year";

export interface TabConfig {
  tabs: TabModel[];
  isNewYear: boolean;
}

/** The "recharge_center_tab" document: its tabs in order and whether the festive skin is on. */
export function readTabConfig(reply: unknown): TabConfig {
  const info = replyDataMap(reply).config_info;
  if (!isJsonMap(info)) return { tabs: [], isNewYear: false };
  const list = Array.isArray(info.list) ? info.list : [];
  return {
    tabs: list.map((tab, i) => TabModel.fromJson(tab, `$.data.config_info.list[${i}]`)),
    isNewYear: info.feel === NEW_YEAR,
  };
}

const textArg = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The recharge center: tabs, products and banners, the pay method, and the orders of the page. */
export class RechargeCenterController extends RouteController {
  readonly state = new RechargeCenterPageState();
  rcgpageId = 0;
  payscenarioId = 0;
  private orders: RechargeOrders | undefined;
  private qrOrderInFlight = false;

  constructor(private readonly route: Route | undefined = navigator.current) {
    super();
  }

  /** The product of the last order; unset until the first. */
  get mProduct(): RechargeProductModel | undefined {
    return this.orders?.mProduct;
  }

  /** An order is being created or handed to its pay app. */
  get orderInFlight(): boolean {
    return this.qrOrderInFlight || (this.orders?.busy ?? false);
  }

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "recharge_center",
      page_title: "充值中心",
    });
    this.getTabConfig();
    this.orders = new RechargeOrders(this.state, {
      onPaid: () => this.showSuccessUI(),
      isClosed: () => this.isClosed,
    });
    this.reaction(
      () => this.state.payType,
      (payType) => this.orders?.onPayTypeChanged(payType),
    );
    this.readArguments(this.route?.arguments);
    AppUtils.toRcgoageStat(this.payscenarioId, this.rcgpageId);
    this.getBanner();
  }

  override onClose(): void {
    this.orders?.dispose();
    RechargeSourceContext.reset();
    super.onClose();
  }

  private readArguments(args: unknown): void {
    let kind = TabType.rechargeTime;
    if (isJsonMap(args)) {
      this.payscenarioId = typeof args.payscenario_id === "number" ? args.payscenario_id : 0;
      kind = tabTypeByName(args.type) ?? TabType.rechargeTime;
      const method = UsePayType.byName(args.payment_type);
      runInAction(() => {
        this.state.usePayType = method ?? UsePayType.weChatPay;
        this.state.scene = textArg(args.scene);
        this.state.gameId = textArg(args.game_id);
        this.state.aid = textArg(args.aid);
      });
    }
    this.rcgpageId = kind === TabType.rechargeVip ? 7 : 6;
    runInAction(() => {
      this.state.tabType = kind;
    });
  }

  getTabConfig(): void {
    runInAction(() => {
      this.state.tabList = [];
    });
    this.state.tabProducts.clear();
    typedCall("post", APIs.getConfig, { config_key: "recharge_center_tab" }, readTabConfig).then(
      (config) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.state.tabList = config.tabs;
          this.state.isNewYear = config.isNewYear;
        });
        if (config.tabs.length > 0) void this.selectTab(this.findTabIndexByTabType(this.state.tabType));
      },
      (error: unknown) => console.warn("[RechargeCenter] tab configuration not loaded", error),
    );
  }

  findTabIndexByTabType(kind: TabType): number {
    const index = this.state.tabList.findIndex((tab) => tab.type === kind);
    return Math.max(index, 0);
  }

  async selectTab(index: number): Promise<void> {
    const tab = this.state.tabList[index];
    if (index < 0 || !tab) return;
    const kind = tab.type;
    runInAction(() => {
      this.state.tabType = kind;
    });
    if (!this.state.tabProducts.get(kind.value)?.length) await this.loadTabProducts(tab);
    if (this.isClosed || this.state.tabType !== kind) return;
    const list = this.state.tabProducts.get(kind.value) ?? [];
    runInAction(() => {
      this.state.productList = list;
    });
    if (list.length === 0) return;
    let i = this.state.tabSelectIndex.get(kind.value) ?? 0;
    if (i >= list.length) i = 0;
    this.updateSelectProduct(i);
  }

  /** Shows the tab's cached products, else asks for them; a reply for a tab no longer current only fills the cache. */
  async loadTabProducts(tab: TabModel): Promise<void> {
    const kind = tab.type;
    const cached = this.state.tabProducts.get(kind.value);
    if (cached?.length) {
      this.showProducts(kind, cached, this.state.tabSelectIndex.get(kind.value) ?? 0);
      return;
    }
    try {
      const page = await NetUtils.getComboListNew(kind === this.state.tabType, kind);
      if (this.isClosed) return;
      const list = page.list ?? [];
      this.state.tabProducts.set(kind.value, list);
      runInAction(() => this.state.tabSelectIndex.set(kind.value, 0));
      this.showProducts(kind, list, 0);
    } catch (error) {
      console.warn("[RechargeCenter] products not loaded", error);
    }
  }

  private showProducts(kind: TabType, list: RechargeProductModel[], index: number): void {
    if (this.state.tabType !== kind) return;
    runInAction(() => {
      this.state.productList = list;
      this.state.selectProduct = list[index] ?? list[0] ?? new RechargeProductModel();
    });
  }

  /** A tap on a tab. */
  updateType(tab: TabModel): void {
    const kind = tab.type;
    runInAction(() => {
      this.state.productList = [];
      // Nothing of another tab stays payable while this one loads (or has no products).
      this.state.selectProduct = new RechargeProductModel();
      this.state.tabType = kind;
      this.state.payType = PayType.appPay;
    });
    void this.loadTabProducts(tab);
    if (kind === TabType.rechargeTime) {
      this.rcgpageId = 6;
      void AppUtils.volStat("button_click", { button_id: "recharge_center_gametime_tab" });
    } else {
      this.rcgpageId = 7;
      void AppUtils.volStat("button_click", { button_id: "recharge_center_vip" });
    }
  }

  /** A tap on the product at `index` of the shown list. */
  updateSelectProduct(index: number): void {
    if (index < 0 || this.state.tabList.length === 0) return;
    const kind =
      this.state.tabList[this.findTabIndexByTabType(this.state.tabType)]?.type ?? TabType.rechargeTime;
    runInAction(() => this.state.tabSelectIndex.set(kind.value, index));
    const list = this.state.tabProducts.get(kind.value) ?? [];
    const product = list[index];
    if (!product) return;
    runInAction(() => {
      this.state.selectProduct = product;
      this.state.payType = PayType.appPay;
    });
    void AppUtils.volStat("combo_click", { combo_id: product.comboId ?? "" });
  }

  updateUsePayType(method: UsePayType): void {
    runInAction(() => {
      this.state.usePayType = method;
    });
  }

  getBanner(): void {
    NetUtils.getGameBanner(BannerType.rechargeCenter).then(
      (reply) => {
        const list = reply.list ?? [];
        if (list.length > 0 && !this.isClosed) runInAction(() => (this.state.bannerList = list));
      },
      (error: unknown) => console.warn("[RechargeCenter] banners not loaded", error),
    );
  }

  /** The plain product with the selected product's peak time, for the VIP order dialog. */
  getNormalProduct(): RechargeProductModel | undefined {
    const peak = this.state.selectProduct.peakDuration;
    return this.state.normalProductList.find((p) => p.peakDuration === peak);
  }

  createOrder(product: RechargeProductModel): Promise<void> {
    return this.orders?.createOrder(product) ?? Promise.resolve();
  }

  /**
   * The pay button: the selected product of the current tab through its app, or, with "扫码付", through the
   * QR-code pay dialog. Nothing without a payable product of the shown list, or while an order is in flight.
   */
  async submit(): Promise<void> {
    const product = this.state.selectProduct;
    const method = this.state.usePayType;
    if (this.orderInFlight || !this.state.hasPayableProduct) return;
    if (!this.state.productList.includes(product)) return;
    if (method !== UsePayType.qrCode) {
      void AppUtils.volStat("client_pay_action", {
        action: "create_order",
        combo_id: product.comboId ?? "",
        pay_method: method.payMethod,
        pay_channel: "native",
        page_key: "recharge_center",
        price: fenOf(product.price),
      });
      await this.createOrder(product);
      return;
    }
    this.qrOrderInFlight = true;
    let made: { qrCode: string; orderNo: string } | null;
    try {
      made = await PayToolNew.preCreateOrderForQRCode({
        productId: product.comboId ?? "",
        productType: "goods",
        source: RECHARGE_SOURCE,
        referer: RECHARGE_REFERER,
        eventGameId: this.state.gameId,
        eventScene: this.state.scene,
        rechargeAid: this.state.aid,
      });
    } finally {
      this.qrOrderInFlight = false;
    }
    if (!made || this.isClosed) return;
    const result = await navigator.push("/qrCodePay", {
      price: fenOf(product.price),
      producName: product.comboName ?? "",
      productId: product.comboId ?? "",
      productType: "goods",
      payType: "recharge_center",
      paySource: RECHARGE_SOURCE,
      payReferer: RECHARGE_REFERER,
      eventScene: this.state.scene,
      eventGameId: this.state.gameId,
      initialQrCode: made.qrCode,
      initialOrderNo: made.orderNo,
    });
    if (!isJsonMap(result) || result.paySuccess !== true) return;
    this.showSuccessUI();
  }

  private showSuccessUI(): void {
    toast.show(PAID_TOAST);
    if (this.state.tabType === TabType.rechargeTime) this.showPay4AddTimeSuccessDialog();
    else this.showPaySuccessDialog();
  }

  showPay4AddTimeSuccessDialog(): void {
    this.afterPurchase(QueueChannel.peak);
  }

  showPaySuccessDialog(): void {
    this.afterPurchase(QueueChannel.member);
  }

  // Not tied to the page: the follow-up runs even when the user left meanwhile.
  private afterPurchase(channel: QueueChannel): void {
    HmCloudController.instance.buySuccess();
    setTimeout(() => {
      UserInfo.getVipInfo({ callback: () => void offerChannelSwitch(channel) });
    }, SUCCESS_FOLLOW_UP_MS);
  }
}

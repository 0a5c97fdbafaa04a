import { runInAction } from "mobx";
import { PayChannel } from "../../common/enum/pay_channel";
import { gameAccountCalls } from "../../common/http/net_utils_game_account";
import { type GoodsDetail, goodsCalls } from "../../common/http/net_utils_goods";
import { askInstalled, PayToolNew } from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import type { ActivityGoodsDetail } from "../../model/activity_goods_detail";
import { isJsonMap } from "../../model/base/json_map";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { RouteController } from "../../route_controller";
import { container, navigator, type Route, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { OnlineAreaDetailState, type SpecTab } from "./online_area_detail_state";

const PRODUCT_NAME = "商品详情";
const PRODUCT_TYPE = "game_goods";
const BUY_TIME_PAGE = "game_account_buy_time_page";
/** How long the paid order settles before the bought-account page opens. */
export const PAID_FOLLOW_UP_MS = 2000;

const textArg = (value: unknown): string => (typeof value === "string" ? value : "");
const optionalTextArg = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;
const intArg = (value: unknown, fallback: number): number =>
  Number.isInteger(value) ? (value as number) : fallback;

/** "2小时高峰时长" for peak time (type 0), else "3天VIP"; truncated to whole hours or days. */
export function durationLabel(type: number, gameTime: number): string {
  return type !== 0 ? `${Math.trunc(gameTime / 86_400)}天VIP` : `${Math.trunc(gameTime / 3_600)}小时高峰时长`;
}

/** (total − price) / total held to 0…1; none when the total value is below 1 fen. */
export function calculateDiscountPercentage(price: number, total: number): number | undefined {
  if (total < 1) return undefined;
  return Math.min(1, Math.max(0, (total - price) / total));
}

/** "-25.0%" for 0.25, "0.0%" for no discount, "--" for none. */
export function formatAsPercentage(value: number | undefined): string {
  if (value === undefined) return "--";
  if (value === 0) return "0.0%";
  return `-${(value * 100).toFixed(1)}%`;
}

/**
 * "/onlineAreaDetail": one goods of the bundle shop with its specs by tab, the user's accounts of its game,
 * and the checkout of the displayed spec through this route's own purchase runner.
 */
export class OnLineAreaDetailController extends RouteController {
  readonly state = new OnlineAreaDetailState();
  readonly payController: PayControllerNew;
  // From the buy tap until the purchase ended (failed, closed, or its follow-up done): a second tap is dropped.
  private purchaseInFlight = false;

  constructor(private readonly route: Route) {
    super();
    this.payController = container.put(new PayControllerNew(undefined, route), {
      key: PayControllerNew,
      owner: route,
    });
  }

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("page_view", { page_key: "game_goods_detail" });
    const args = isJsonMap(this.route.arguments) ? this.route.arguments : {};
    const state = this.state;
    state.productId = textArg(args.productId);
    state.gameId = textArg(args.game_id);
    state.from = textArg(args.from);
    state.payscenarioId = intArg(args.payscenario_id, 26);
    state.rcgpageId = intArg(args.rcgpage_id, 11);
    state.scene = optionalTextArg(args.scene);
    state.aid = optionalTextArg(args.aid);
    void this.requestGoodsDetail();
  }

  async requestGoodsDetail(): Promise<void> {
    const state = this.state;
    let query: { goods_no: string } | { game_id: string };
    if (state.productId !== "") {
      void AppUtils.volStat("game_combo_show", { source: state.from, goods_no: state.productId });
      query = { goods_no: state.productId };
    } else {
      query = { game_id: state.gameId };
    }
    let detail: GoodsDetail | undefined;
    try {
      detail = await goodsCalls.goodsDetail(query);
    } catch (error) {
      console.log("[OnLineAreaDetailController] goods detail not loaded", error);
      return;
    }
    if (detail && !this.isClosed) this.applyDetail(detail);
  }

  private applyDetail(detail: GoodsDetail): void {
    const state = this.state;
    runInAction(() => {
      state.gameName = detail.name;
      state.gameImage = detail.image;
      state.productIsRelated = detail.isGameRelated;
      state.gameId = detail.gameId;
    });
    void this.getGameAccount();
    const byTab: Record<SpecTab, ActivityGoodsDetail[]> = { 0: [], 1: [], 2: [] };
    for (const spec of detail.specs) {
      const tab = spec.goods_type;
      if (tab === 0 || tab === 1 || tab === 2) byTab[tab].push(spec);
    }
    const byPrice = (list: ActivityGoodsDetail[]) => list.sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
    runInAction(() => {
      state.allList = [...detail.specs];
      state.packageList = byPrice(byTab[0]);
      state.cdkList = byPrice(byTab[1]);
      state.giftList = byPrice(byTab[2]);
      if (detail.specs.length === 0) return;
      if (state.packageList.length > 0) state.listType = 0;
      else if (state.cdkList.length > 0) state.listType = 1;
      else if (state.giftList.length > 0) state.listType = 2;
      state.initSelections();
      this._setRechargeTypeAndDesc();
    });
  }

  /** The first spec of the first tab with specs; "暂无描述" when no spec lies in a tab. */
  _setRechargeTypeAndDesc(): void {
    const state = this.state;
    const tab = ([0, 1, 2] as const).find((t) => state.listOf(t).length > 0);
    runInAction(() => {
      if (tab === undefined) {
        this.show(undefined, -1);
        state.desc = "暂无描述";
        return;
      }
      const spec = state.listOf(tab)[0]!;
      this.show(spec, spec.type ?? tab);
    });
  }

  setSelectItem(spec: ActivityGoodsDetail): void {
    runInAction(() => this.show(spec, spec.type ?? 0));
  }

  private show(spec: ActivityGoodsDetail | undefined, type: number): void {
    const state = this.state;
    state.rechargeType = type;
    state.desc = spec?.desc ?? "";
    state.price = spec?.price ?? 0;
    state.originPrice = spec?.origin_price ?? 0;
    state.buyNum = spec?.buy_num ?? 0;
    state.gamePrice = spec?.game_price ?? 0;
    state.gameVersion = spec?.game_version ?? "";
    state.specNo = spec?.spec_no ?? "";
    state.gameTime = spec?.game_time ?? 0;
    state.rechargeName = spec ? durationLabel(type, state.gameTime) : "";
  }

  /** A tap on a spec tab: its remembered spec, or its first one, becomes the displayed spec. */
  onListTypeChanged(tab: SpecTab): void {
    const state = this.state;
    runInAction(() => {
      state.listType = tab;
      const first = state.listOf(tab)[0];
      if (!state.selections.has(tab) && first) state.selections.set(tab, first);
    });
    const selected = state.selections.get(tab);
    if (selected) this.setSelectItem(selected);
  }

  /** A tap on a spec card of the current tab. */
  selectSpec(spec: ActivityGoodsDetail): void {
    runInAction(() => this.state.selections.set(this.state.listType, spec));
    this.setSelectItem(spec);
  }

  selectPayChannel(index: number): void {
    if (AppUtils.isQuickClick()) return;
    runInAction(() => (this.state.payIndex = index));
  }

  /** Page 1 of the user's accounts of the goods' game, code-only ones dropped; a failure empties the list. */
  async getGameAccount(): Promise<void> {
    let rows: Awaited<ReturnType<typeof gameAccountCalls.accountList>>;
    try {
      rows = await gameAccountCalls.accountList(this.state.gameId);
    } catch {
      runInAction(() => (this.state.accountList = []));
      return;
    }
    if (rows === undefined) return;
    const accounts = rows.filter((account) => !account.isCDK);
    runInAction(() => (this.state.accountList = accounts));
  }

  /** "账号管家": the account list in place of this page, once the user holds an account of the game. */
  openAccountManager(): void {
    const state = this.state;
    if (state.accountList.length === 0) {
      toast.show("请先购买账户");
      return;
    }
    void navigator.replace("/gameAccountList", {
      from: "商城详情",
      module_index: 0,
      game_id: state.gameId,
      game_name: state.gameName,
      product_is_related: state.productIsRelated,
      isSteam: true,
    });
  }

  /** The buy button: one purchase at a time, confirmed first for a game that is not on the platform. */
  onBuyTap(): void {
    void AppUtils.volStat("button_click", { button_id: "czfl_bottom" });
    if (AppUtils.isQuickClick() || this.purchaseInFlight) return;
    if (this.state.productIsRelated !== 0) void this._pay();
    else void this._showDialog();
  }

  async _showDialog(): Promise<void> {
    this.purchaseInFlight = true;
    let confirmed = false;
    await NormalAlertView.showAlert("温馨提示", {
      subTitle: "此游戏Corvex平台暂未上架，购买后无法在本平台直接使用，是否继续购买",
      cancelTitle: "取消",
      confirmTitle: "继续购买",
      cancel: () => {
        if (navigator.stack.includes(this.route)) navigator.remove(this.route);
      },
      confirm: () => {
        confirmed = true;
      },
    });
    this.purchaseInFlight = false;
    if (confirmed && !this.isClosed) await this._pay();
  }

  async _pay(): Promise<void> {
    const state = this.state;
    const fromBuyTimePage = state.from === BUY_TIME_PAGE;
    const eventGameId = fromBuyTimePage ? state.gameId : undefined;
    const eventScene = state.scene ?? (fromBuyTimePage ? "game_detail_szh" : undefined);
    const amount = state.price;
    const productId = state.specNo;
    const channel = state.payChannels[state.payIndex]?.channel ?? PayChannel.wx;
    this.purchaseInFlight = true;
    if (channel === PayChannel.qrCode) {
      await this.payByQrCode(amount, productId, eventGameId, eventScene);
      return;
    }
    let answered = false;
    const orderBefore = this.payController.orderNo;
    await this.payController.payForCommon(
      amount,
      PRODUCT_NAME,
      productId,
      channel,
      PRODUCT_TYPE,
      state.payscenarioId,
      state.rcgpageId,
      false,
      (paid) => {
        answered = true;
        if (paid) this.afterPaid();
        else this.purchaseInFlight = false;
      },
      { eventGameId, eventScene, rechargeAid: state.aid },
    );
    // No order was made, or no wallet took it: nothing will answer, so taps count again.
    if (answered) return;
    const wire = channel === PayChannel.wx ? "wxpay" : channel === PayChannel.qq ? "qqpay" : "alipay";
    const handedOff =
      this.payController.orderNo !== orderBefore && wire !== "alipay" && (await askInstalled(wire));
    if (!handedOff && !answered) this.purchaseInFlight = false;
  }

  private async payByQrCode(
    amount: number,
    productId: string,
    eventGameId: string | undefined,
    eventScene: string | undefined,
  ): Promise<void> {
    const state = this.state;
    let made: { qrCode: string; orderNo: string } | null = null;
    try {
      made = await PayToolNew.preCreateOrderForQRCode({
        productId,
        productType: PRODUCT_TYPE,
        source: state.payscenarioId,
        referer: state.rcgpageId,
        eventGameId,
        eventScene,
        rechargeAid: state.aid,
      });
    } finally {
      if (!made) this.purchaseInFlight = false;
    }
    if (!made || this.isClosed) return;
    const result = await navigator.push("/qrCodePay", {
      price: amount,
      producName: PRODUCT_NAME,
      productId,
      productType: PRODUCT_TYPE,
      paySource: state.payscenarioId,
      payType: "online_area",
      payReferer: state.rcgpageId,
      eventScene,
      eventGameId,
      rechargeAid: state.aid,
      initialQrCode: made.qrCode,
      initialOrderNo: made.orderNo,
    });
    if (isJsonMap(result) && result.paySuccess === true && typeof result.orderNo === "string") {
      this.payController.orderNo = result.orderNo;
      this.afterPaid();
    } else {
      this.purchaseInFlight = false;
    }
  }

  // Not a controller timer: the user paid, so the bought-account page opens even when this page closed meanwhile.
  private afterPaid(): void {
    setTimeout(() => {
      void this.showPaySuccessDialog().finally(() => {
        this.purchaseInFlight = false;
      });
    }, PAID_FOLLOW_UP_MS);
  }

  /** The bought-account page, then, when it answers true and this page still lives, "同步成功". */
  async showPaySuccessDialog(): Promise<void> {
    const state = this.state;
    UserInfo.getVipInfo();
    const product = new RechargeProductModel();
    if (state.rechargeType !== 0) product.vipDuration = state.gameTime;
    else product.peakDuration = state.gameTime;
    const result = await navigator.push("/buyAccountSuccessDialog", {
      game_id: state.gameId,
      order_no: this.payController.orderNo,
      product,
      product_is_related: state.productIsRelated,
    });
    if (result !== true || this.isClosed) return;
    void NormalAlertView.showAlert("同步成功", {
      subTitle: "该账号已同步至上号助手",
      cancelTitle: "稍后再说",
      confirmTitle: "立即秒玩",
      confirm: () =>
        void navigator.push("/gameDetail", {
          game_id: state.gameId,
          game_name: null,
          from: "game_shop",
          module_index: 0,
        }),
    });
    void this.getGameAccount();
  }
}

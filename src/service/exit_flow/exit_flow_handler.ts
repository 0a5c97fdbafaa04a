import type { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { ExitReason } from "../../common/enum/exit_reason";
import { APIs } from "../../common/http/apis";
import { typedCall } from "../../common/http/typed_call";
import { NormalAlertView } from "../../dialog/normal_alert";
import { TurnPromptState } from "../../dialog/play_game_dialog/turn_prompt_state";
import { AppEventBus } from "../../event/app_event_bus";
import { PaymentSuccessEvent } from "../../event/payment_success_event";
import { isJsonMap } from "../../model/base/json_map";
import { PropType, type UserActiveProp, unusedSaveCard } from "../../model/user_active_prop";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { pendingExitReasonSlot } from "../pending_exit_reason";
import { isExitFlowRoute, PAYMENT_METHOD_ROUTES, QUALITY_CARD_ROUTE } from "./exit_flow_routes";
import { checkReportedOrder } from "./order_status_check";

/** What the exit flow keeps in, and asks of, the props service. */
export interface ExitFlowProps {
  gameId: string;
  orderNo: string;
  productId: string;
  productName: string;
  productType: string;
  specAttr: number;
  exitReason: string;
  productPrice: number;
  paymentRoute: string;
  trialEndGameId: string;
  getUserActivePropsInternal(): Promise<UserActiveProp[]>;
  checkPendingOrder(from: string): Promise<void>;
  consumeSaveCardForTrialEnd(): Promise<void>;
  consumeSaveCardForSaveRestore(): Promise<void>;
}

export type OwnedCardScene = "manual" | "trialEnd";

const RETENTION_PRODUCT_TYPES = ["saveCard", "combo"];
const RETENTION_AID = "aid_yxn_cdtx";
const MANUAL_EXIT_SCENE = "主动下机";
const TRIAL_END_SCENE = "VIP试玩结束";
const DEFAULT_QUALITY_SECONDS = 60;

const text = (map: Record<string, unknown>, key: string) => {
  const value = map[key];
  return typeof value === "string" ? value : "";
};

/**
 * The application's half of the in-game exit flow: answers the host's six exit-flow events on the
 * cloud-game channel, offers an owned save card, opens the retention, payment and quality-card pages and
 * starts the check of a paid order. Every other method is left to the other subscribers.
 */
export class ExitFlowHandler {
  constructor(
    private readonly props: ExitFlowProps,
    private readonly bridge: () => HmCloudController,
    private readonly wait: (ms: number) => Promise<void>,
  ) {}

  async onHostCall(method: string, args: unknown): Promise<void> {
    switch (method) {
      case "openExitFlowDialog":
        console.info("[ExitFlow] openExitFlowDialog", args);
        await this.openExitFlowDialog(typeof args === "string" ? args : "");
        return;
      case "closeExitFlowDialog":
        console.info("[ExitFlow] closeExitFlowDialog");
        this.closeExitFlowDialog();
        return;
      case "checkExitFlowOrderStatus":
        console.info("[ExitFlow] checkExitFlowOrderStatus");
        this.checkExitFlowOrderStatus(args);
        return;
      case "openPaymentMethodPage":
        console.info("[ExitFlow] openPaymentMethodPage");
        this.openPaymentMethodPage(args);
        return;
      case "checkQualityCard":
        console.info("[ExitFlow] checkQualityCard");
        await this.checkQualityCard();
        return;
      case "openQualityCardDialog":
        console.info("[ExitFlow] openQualityCardDialog");
        this.openQualityCardDialog();
        return;
    }
  }

  private async openExitFlowDialog(gameId: string): Promise<void> {
    const props = this.props;
    props.gameId = gameId;
    const card = unusedSaveCard(await props.getUserActivePropsInternal());
    if (card) void this.offerOwnedSaveCard("manual", card, gameId);
    else this.openRetentionForManualExit(gameId);
  }

  private openRetentionForManualExit(gameId: string): void {
    if (isExitFlowRoute(navigator.current)) navigator.popUntil((route) => !isExitFlowRoute(route));
    void AppUtils.volStat("save_card_offer_popup_exposure", { game_id: gameId, scene: MANUAL_EXIT_SCENE });
    void navigator.push("/exitFlowRetentionNative", {
      exitReason: "manual",
      productTypes: [...RETENTION_PRODUCT_TYPES],
      aid: RETENTION_AID,
      gameId,
    });
  }

  /** The trial-end offer when the user holds no unused save card. */
  openRetentionForTrialEnd(gameId: string): void {
    void navigator.push("/exitFlowRetention", {
      exitReason: "trialEnd",
      productTypes: [...RETENTION_PRODUCT_TYPES],
      aid: RETENTION_AID,
      gameId,
    });
  }

  /**
   * Asks whether to spend the owned save card. Whatever the outcome, the host hears "cancel" last; a kept
   * save is told by the "existing" payment notice before it. A dialog that could not show (the turn prompt
   * holds the confirm dialog back) or was left without an answer counts as cancelled.
   */
  async offerOwnedSaveCard(scene: OwnedCardScene, card: UserActiveProp, gameId: string): Promise<void> {
    const bridge = this.bridge();
    void AppUtils.volStat("save_card_use_popup_exposure", { game_id: gameId });
    if (scene === "manual")
      void AppUtils.volStat("save_card_offer_popup_exposure", { game_id: gameId, scene: MANUAL_EXIT_SCENE });
    if (TurnPromptState.isShowing) {
      console.info("[ExitFlow] the turn prompt is up: the owned save card is not offered");
      bridge.notifyExitFlowResult("cancel");
      return;
    }
    const confirmed = await NormalAlertView.showAlert("游戏进度未保存", {
      subTitle: "游戏进度未保存，是否消耗一张存档卡进行保存",
      cancelTitle: "取消",
      confirmTitle: "确定",
    });
    if (confirmed === true) {
      const consumed = await typedCall(
        "post",
        APIs.consumeProp,
        { prop_id: card.propId, game_id: gameId },
        () => true,
        { showLoading: true, fallback: () => false },
      );
      if (consumed) {
        void AppUtils.volStat("save_card_consume_success", {
          game_id: gameId,
          scene: scene === "manual" ? MANUAL_EXIT_SCENE : TRIAL_END_SCENE,
          consume_source: "已有卡消耗",
        });
        bridge.notifyPaymentSuccess(card.orderNo, "existing", card.propId);
        toast.show("成功恢复备份，可点击我的存档查看");
      } else {
        console.warn(`[BackupTab] consuming the owned save card ${card.propId} failed`);
        toast.show("恢复失败，请稍后重试");
      }
    }
    bridge.notifyExitFlowResult("cancel");
  }

  private closeExitFlowDialog(): void {
    const props = this.props;
    props.orderNo = "";
    props.trialEndGameId = "";
    props.productId = "";
    props.productName = "";
    props.productType = "";
    props.exitReason = "";
    props.specAttr = 0;
    navigator.popUntil((route) => route.isNamed && !isExitFlowRoute(route));
  }

  private checkExitFlowOrderStatus(args: unknown): void {
    const props = this.props;
    let orderNo: string;
    let from = "";
    if (isJsonMap(args)) {
      orderNo = text(args, "orderNo");
      from = text(args, "from");
      const productId = text(args, "productId");
      if (productId !== "") {
        props.productId = productId;
        props.productName = text(args, "productName");
        props.specAttr = typeof args.specAttr === "number" ? Math.trunc(args.specAttr) : 0;
        const productType = text(args, "productType");
        const exitReason = text(args, "exitReason");
        if (productType !== "") props.productType = productType;
        if (exitReason !== "") props.exitReason = exitReason;
      }
    } else {
      orderNo = typeof args === "string" ? args : "";
    }
    props.orderNo = orderNo;
    // The host waits for an answer to its question; without an order there is nothing paid to report.
    if (orderNo === "") {
      console.info("[ExitFlow] checkExitFlowOrderStatus without an order number");
      this.bridge().notifyExitFlowResult("orderPayCancel");
      return;
    }
    void props.checkPendingOrder(from);
  }

  /**
   * Checks the order in `orderNo`, which the pay app reported paid. Paid: the bus hears `PaymentSuccessEvent`,
   * the host "paymentSuccessEvent", a save card bought for a trial end or a restore is consumed, and the host
   * hears "orderPaySuccess" last. Not paid: the host hears "orderPayCancel".
   */
  async checkPendingOrder(from: string): Promise<void> {
    const props = this.props;
    const orderNo = props.orderNo;
    if (orderNo === "") return;
    const outcome = await checkReportedOrder(orderNo, this.wait);
    props.orderNo = "";
    const bridge = this.bridge();
    if (!outcome.paid) {
      console.info(`[ExitFlow] order ${orderNo} not paid: ${outcome.reason}`);
      bridge.notifyExitFlowResult("orderPayCancel");
      return;
    }
    const pending = pendingExitReasonSlot.value;
    pendingExitReasonSlot.value = "";
    AppEventBus.fire(
      new PaymentSuccessEvent(ExitReason.fromValue(pending), props.productType, props.specAttr, from),
    );
    bridge.notifyPaymentSuccess(orderNo, "order", props.productId, {
      productName: props.productName,
      specAttr: props.specAttr,
    });
    if (props.exitReason === ExitReason.trialEnd.value) await props.consumeSaveCardForTrialEnd();
    else if (props.exitReason === ExitReason.saveRestore.value) await props.consumeSaveCardForSaveRestore();
    bridge.notifyExitFlowResult("orderPaySuccess");
  }

  private openPaymentMethodPage(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    if (PAYMENT_METHOD_ROUTES.has(navigator.current?.name ?? "")) return;
    void navigator.push(this.props.paymentRoute, {
      productId: text(map, "productId"),
      producName: text(map, "productName"),
      productType: text(map, "productType"),
      exitReason: text(map, "exitReason"),
      productPrice: this.props.productPrice,
    });
  }

  private async checkQualityCard(): Promise<void> {
    const props = this.props;
    const card = (await props.getUserActivePropsInternal()).find((p) => p.propType === PropType.qualityCard);
    const duration = card && card.specAttr > 0 ? card.specAttr : DEFAULT_QUALITY_SECONDS;
    if (card) {
      void AppUtils.volStat("bluray_card_consume_success", { game_id: props.gameId });
      void typedCall("post", APIs.consumeProp, { prop_id: card.propId, game_id: props.gameId }, () => true, {
        fallback: () => false,
      });
    }
    this.bridge().notifyQualityCardResult(card !== undefined, duration);
  }

  private openQualityCardDialog(): void {
    void AppUtils.volStat("bluray_trial_popup_exposure", { game_id: this.props.gameId });
    if (navigator.current?.name !== QUALITY_CARD_ROUTE) void navigator.push(QUALITY_CARD_ROUTE);
  }
}

/** The first unused save card, in the backend's order. */

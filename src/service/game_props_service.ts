import { action, makeObservable, observable } from "mobx";
import { type HmCloudCallback, HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { ExitReason } from "../common/enum/exit_reason";
import { APIs } from "../common/http/apis";
import { NetUtils } from "../common/http/net_utils";
import { typedCall } from "../common/http/typed_call";
import { AppEventBus } from "../event/app_event_bus";
import { PaymentSuccessEvent } from "../event/payment_success_event";
import { isJsonMap } from "../model/base/json_map";
import { UserActiveProp } from "../model/user_active_prop";
import { Controller, type Disposable, toast } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { ExitFlowHandler, unusedSaveCard } from "./exit_flow/exit_flow_handler";
import { checkReportedOrder } from "./exit_flow/order_status_check";
import { findGameDetailPage } from "./game_detail_registry";
import { pendingExitReasonSlot } from "./pending_exit_reason";

const nowSeconds = () => Math.floor(Date.now() / 1000);
const NOT_READY_CARD = "存档卡还没准备好";
const RESTORED = "成功恢复备份，可点击我的存档查看";
const RESTORE_FAILED = "恢复失败，请稍后重试";

/**
 * The one owner of the user's props: fetches them fresh, runs the accelerator card's countdown, consumes
 * save cards after a purchase, and holds the context of the in-game exit flow whose host events it answers.
 */
export class GamePropsService extends Controller {
  isAccelActive = false;
  accelRemainingSeconds = 0;
  accelTimer: Disposable | undefined;
  /** The running accelerator card's prop id; the play session sends it with the start parameters. */
  propId = "";
  /** The game waiting for a save card to restore its latest backup; cleared when used. */
  saveRestoreGameId = "";
  /** The game whose VIP trial ended and whose progress waits for a save card; cleared when used. */
  trialEndGameId = "";

  // The exit flow's context: its game, and the purchase whose order is checked.
  gameId = "";
  orderNo = "";
  productId = "";
  productName = "";
  productType = "";
  specAttr = 0;
  exitReason = "";
  /** Fen; the payment page stores it only when positive. */
  productPrice = 0;
  /** The payment page to open on the host's request; each payment page stores its own route here. */
  paymentRoute = "/paymentMethodNative";

  private readonly exitFlow = new ExitFlowHandler(this, () => HmCloudController.instance);
  private readonly hostCallback: HmCloudCallback = (method, args) => this.exitFlow.onHostCall(method, args);

  constructor() {
    super();
    makeObservable<GamePropsService, "setAccel">(this, {
      isAccelActive: observable,
      accelRemainingSeconds: observable,
      setAccel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    HmCloudController.instance.addCallback(this.hostCallback);
  }

  override onClose(): void {
    this.stopCountdown();
    HmCloudController.instance.removeCallback(this.hostCallback);
    console.info("[GamePropsService] onClose — callback removed");
    super.onClose();
  }

  // The props.

  /** The user's props, fresh from the backend, in its order; an empty list on any failure. */
  async getUserActivePropsInternal(): Promise<UserActiveProp[]> {
    console.info("[ExitFlow] _fetchUserActiveProps: sending request...");
    try {
      return await typedCall("get", APIs.getUserActiveProps, {}, (reply) => {
        const data = isJsonMap(reply) ? reply.data : undefined;
        if (!Array.isArray(data)) {
          console.info("[ExitFlow] user_active_props: data is not a list", data);
          return [];
        }
        return data.filter(isJsonMap).map((item, i) => UserActiveProp.fromJson(item, `$.data[${i}]`));
      });
    } catch (error) {
      console.info("[ExitFlow] user_active_props failed", error instanceof Error ? error.message : error);
      return [];
    }
  }

  // The accelerator card.

  /**
   * Runs the accelerator card for `seconds` from `usedAt` (seconds since the epoch; now when absent). The
   * seconds left follow the wall clock, so a card started earlier shows only what it has left.
   */
  activateAccelCard(seconds: number, usedAt?: number | null): void {
    this.setAccel(true, this.accelRemainingSeconds);
    this.stopCountdown();
    const start = usedAt ?? nowSeconds();
    const tick = () => {
      const left = seconds + start - nowSeconds();
      if (left > 0) {
        this.setAccel(true, left);
        return;
      }
      this.setAccel(false, 0);
      this.stopCountdown();
      console.info("[QueueAccelCard] Accel card expired");
    };
    this.accelTimer = this.setInterval(tick, 1000);
    tick();
  }

  deactivateAccelCard(): void {
    this.setAccel(false, 0);
    this.propId = "";
    this.stopCountdown();
  }

  // Save cards bought for a purpose.

  /**
   * Uses an unused save card to restore the latest backup of `saveRestoreGameId`. The id is taken and
   * cleared first, so overlapping calls for one purchase send one consumption.
   */
  async consumeSaveCardForSaveRestore(): Promise<void> {
    const gameId = this.saveRestoreGameId;
    if (gameId === "") {
      console.info("[ExitFlow] consumeSaveCardForSaveRestore: no game waits for a restore");
      return;
    }
    this.saveRestoreGameId = "";
    const card = unusedSaveCard(await this.getUserActivePropsInternal());
    if (!card) {
      toast.show(NOT_READY_CARD);
      return;
    }
    if (!(await this.consume(card, gameId))) {
      toast.show(RESTORE_FAILED);
      return;
    }
    void AppUtils.volStat("save_card_consume_success", {
      game_id: gameId,
      scene: "存档备份",
      consume_source: "购买后立即消耗",
    });
    toast.show(RESTORED);
    findGameDetailPage(gameId)?.onRestoreSuccess();
  }

  /** Uses an unused save card to keep the progress of `trialEndGameId`, when the backend holds an unbacked save. */
  async consumeSaveCardForTrialEnd(): Promise<void> {
    const gameId = this.trialEndGameId;
    if (gameId === "") {
      console.info("[ExitFlow] consumeSaveCardForTrialEnd: no trial waits for a save card");
      return;
    }
    this.trialEndGameId = "";
    const unbacked = await NetUtils.checkUnbackedSave(gameId);
    if (unbacked?.has_unbacked !== true) {
      toast.show("存档还没准备好");
      return;
    }
    const card = unusedSaveCard(await this.getUserActivePropsInternal());
    if (!card) {
      toast.show(NOT_READY_CARD);
      return;
    }
    if (!(await this.consume(card, gameId))) {
      toast.show(RESTORE_FAILED);
      return;
    }
    void AppUtils.volStat("save_card_consume_success", {
      game_id: gameId,
      scene: "VIP试玩结束",
      consume_source: "购买后立即消耗",
    });
    toast.show(RESTORED);
  }

  // The exit flow.

  /**
   * Checks the order in `orderNo`, which the pay app reported paid. Paid: the bus hears `PaymentSuccessEvent`,
   * the host "paymentSuccessEvent", a save card bought for a trial end or a restore is consumed, and the host
   * hears "orderPaySuccess" last. Not paid: the host hears "orderPayCancel". Without an order it does nothing.
   */
  async checkPendingOrder(from: string): Promise<void> {
    const orderNo = this.orderNo;
    if (orderNo === "") {
      console.info("[ExitFlow] checkPendingOrder: no order to check");
      return;
    }
    const outcome = await checkReportedOrder(orderNo, (ms) => this.wait(ms));
    this.orderNo = "";
    const bridge = HmCloudController.instance;
    if (!outcome.paid) {
      console.info(`[ExitFlow] order ${orderNo} not paid: ${outcome.reason}`);
      bridge.notifyExitFlowResult("orderPayCancel");
      return;
    }
    const pending = pendingExitReasonSlot.value;
    pendingExitReasonSlot.value = "";
    AppEventBus.fire(
      new PaymentSuccessEvent(ExitReason.fromValue(pending), this.productType, this.specAttr, from),
    );
    bridge.notifyPaymentSuccess(orderNo, "order", this.productId, {
      productName: this.productName,
      specAttr: this.specAttr,
    });
    if (this.exitReason === ExitReason.trialEnd.value) await this.consumeSaveCardForTrialEnd();
    else if (this.exitReason === ExitReason.saveRestore.value) await this.consumeSaveCardForSaveRestore();
    bridge.notifyExitFlowResult("orderPaySuccess");
  }

  /** The end of a VIP trial: offers the owned save card, else the trial-end retention page. */
  async checkBeforeOpenDialogForTrialEnd(gameId: string): Promise<void> {
    this.trialEndGameId = gameId;
    const card = unusedSaveCard(await this.getUserActivePropsInternal());
    if (card) void this.exitFlow.offerOwnedSaveCard("trialEnd", card, gameId);
    else this.exitFlow.openRetentionForTrialEnd(gameId);
  }

  private consume(card: UserActiveProp, gameId: string): Promise<boolean> {
    return typedCall("post", APIs.consumeProp, { prop_id: card.propId, game_id: gameId }, () => true, {
      fallback: () => false,
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  private setAccel(active: boolean, secondsLeft: number): void {
    this.isAccelActive = active;
    this.accelRemainingSeconds = secondsLeft;
  }

  private stopCountdown(): void {
    if (this.accelTimer) this.disposables.release(this.accelTimer);
    this.accelTimer = undefined;
  }
}

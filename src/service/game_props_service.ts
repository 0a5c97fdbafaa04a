import { action, makeObservable, observable } from "mobx";
import { type HmCloudCallback, HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { APIs } from "../common/http/apis";
import { typedCall } from "../common/http/typed_call";
import { isJsonMap } from "../model/base/json_map";
import { UserActiveProp, unusedSaveCard } from "../model/user_active_prop";
import { Controller, type Disposable } from "../toolkit";
import type { ExitFlowHandler } from "./exit_flow/exit_flow_handler";

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The host's exit-flow events; the flow's code arrives with the first of them. */
const EXIT_FLOW_METHODS: ReadonlySet<string> = new Set([
  "openExitFlowDialog",
  "closeExitFlowDialog",
  "checkExitFlowOrderStatus",
  "openPaymentMethodPage",
  "checkQualityCard",
  "openQualityCardDialog",
]);

const loadConsumer = () => import("./exit_flow/save_card_consumer").then((m) => m.consumeBoughtSaveCard);

/** The first unused save card, in the backend's order. */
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

  private exitFlow: Promise<ExitFlowHandler> | undefined;
  private readonly hostCallback: HmCloudCallback = async (method, args) => {
    if (!EXIT_FLOW_METHODS.has(method)) return;
    await (await this.loadExitFlow()).onHostCall(method, args);
  };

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
    await (await loadConsumer())(this, gameId, "saveRestore");
  }

  /** Uses an unused save card to keep the progress of `trialEndGameId`, when the backend holds an unbacked save. */
  async consumeSaveCardForTrialEnd(): Promise<void> {
    const gameId = this.trialEndGameId;
    if (gameId === "") {
      console.info("[ExitFlow] consumeSaveCardForTrialEnd: no trial waits for a save card");
      return;
    }
    this.trialEndGameId = "";
    await (await loadConsumer())(this, gameId, "trialEnd");
  }

  // The exit flow.

  /**
   * Checks the order in `orderNo`, which the pay app reported paid. Paid: the bus hears `PaymentSuccessEvent`,
   * the host "paymentSuccessEvent", a save card bought for a trial end or a restore is consumed, and the host
   * hears "orderPaySuccess" last. Not paid: the host hears "orderPayCancel". Without an order it does nothing.
   */
  async checkPendingOrder(from: string): Promise<void> {
    if (this.orderNo === "") {
      console.info("[ExitFlow] checkPendingOrder: no order to check");
      return;
    }
    await (await this.loadExitFlow()).checkPendingOrder(from);
  }

  /** The end of a VIP trial: offers the owned save card, else the trial-end retention page. */
  async checkBeforeOpenDialogForTrialEnd(gameId: string): Promise<void> {
    this.trialEndGameId = gameId;
    const card = unusedSaveCard(await this.getUserActivePropsInternal());
    const flow = await this.loadExitFlow();
    if (card) void flow.offerOwnedSaveCard("trialEnd", card, gameId);
    else flow.openRetentionForTrialEnd(gameId);
  }

  private loadExitFlow(): Promise<ExitFlowHandler> {
    this.exitFlow ??= import("./exit_flow/exit_flow_handler").then(
      ({ ExitFlowHandler }) =>
        new ExitFlowHandler(
          this,
          () => HmCloudController.instance,
          (ms) => this.wait(ms),
        ),
    );
    return this.exitFlow;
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

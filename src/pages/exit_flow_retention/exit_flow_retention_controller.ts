import { runInAction } from "mobx";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { ExitReason } from "../../common/enum/exit_reason";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { AD_ITEM_ID } from "../../dialog/product_retention/retention_ad_item";
import { AppEventBus } from "../../event/app_event_bus";
import { QueueAccelCancelledEvent } from "../../event/queue_accel_cancelled_event";
import { AdManager } from "../../service/ad/ad_manager";
import { GamePropsService } from "../../service/game_props_service";
import { Controller, container, navigator, type Route, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { offeredProducts, readRetentionArguments } from "./exit_flow_retention_arguments";
import type { ExitFlowRetentionState } from "./exit_flow_retention_state";
import { type SaveAdStage, SaveAdUnlock } from "./save_ad_unlock";

/**
 * The retention offer of the exit flow: a save card, a queue-accelerator card or a combo instead of the loss,
 * and where save cards are offered, a save unlocked by rewarded ads. It answers the native side with
 * "exitFlowReady" and "cancel" only; purchases go on in "/paymentMethod".
 */
export class ExitFlowRetentionController extends Controller {
  exitReason: ExitReason = ExitReason.manual;
  productTypes: string[] = [];
  aid = "";
  gameId = "";
  private adUnlock: SaveAdUnlock | undefined;

  constructor(
    readonly state: ExitFlowRetentionState,
    private readonly route: Route,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = readRetentionArguments(this.route.arguments);
    this.exitReason = args.exitReason;
    this.productTypes = args.productTypes;
    this.aid = args.aid;
    this.gameId = args.gameId;
    const s = this.state;
    s.title = args.texts.title;
    s.confirmText = args.texts.confirm;
    s.cancelText = args.texts.cancel;
    void this.loadProducts();
  }

  override onReady(): void {
    super.onReady();
    HmCloudController.instance.notifyExitFlowReady();
  }

  override onClose(): void {
    this.adUnlock?.close();
    super.onClose();
  }

  get isSaveCard(): boolean {
    return this.productTypes.includes("saveCard");
  }

  get isTrialEnd(): boolean {
    return this.exitReason === ExitReason.trialEnd;
  }

  /** Where the unlock's current ad stands; a confirm on the ad item starts one only from "idle". */
  get adStage(): SaveAdStage {
    return this.adUnlock?.stage ?? "idle";
  }

  onProductSelected(itemId: string): void {
    runInAction(() => {
      this.state.selectedItemId = itemId;
    });
  }

  onConfirm(): void {
    const selected = this.state.selectedItemId;
    if (AppUtils.isQuickClick() || selected === undefined) return;
    if (selected === AD_ITEM_ID) {
      this.onAdItemConfirmed();
      return;
    }
    const product = this.state.products.find((item) => item.itemId === selected);
    if (!product) return;
    void navigator.push("/paymentMethod", {
      productId: product.itemId,
      producName: product.name,
      productType: product.itemType,
      productPrice: product.price,
      specAttr: product.specAttr,
      exitReason: this.exitReason.value,
      aid: this.aid,
    });
  }

  onCancel(): void {
    switch (this.exitReason) {
      case ExitReason.manual:
      case ExitReason.saveRestore:
        HmCloudController.instance.notifyExitFlowResult("cancel");
        break;
      case ExitReason.queueAccel:
        console.info("[QueueAccelCard] Cancelled queueAccel flow, resuming queue");
        AppEventBus.fire(new QueueAccelCancelledEvent());
        break;
      case ExitReason.trialEnd: {
        const props = container.tryFind(GamePropsService);
        if (props) props.trialEndGameId = "";
        break;
      }
    }
    this.leave();
  }

  async getGameSaveAdProgress(): Promise<void> {
    const { completionCount, currentProgress } = await NetUtils.getGameSaveAdProgress(this.gameId);
    if (this.isClosed) return;
    runInAction(() => {
      this.state.completionCount = completionCount;
      this.state.currentProgress = currentProgress;
    });
  }

  private async loadProducts(): Promise<void> {
    try {
      const [, products] = await Promise.all([
        UserInfo.initAdConfig(),
        NetUtils.getPropAndComboList(),
        this.getGameSaveAdProgress(),
      ]);
      if (this.isClosed) return;
      const offered = offeredProducts(products, this.productTypes);
      runInAction(() => {
        this.state.products = offered;
        this.state.selectedItemId = this.isSaveCard ? AD_ITEM_ID : offered[0]?.itemId;
      });
    } catch (error) {
      console.warn("[ExitFlowRetention] the offer could not be loaded", error);
    } finally {
      if (!this.isClosed) runInAction(() => (this.state.isLoading = false));
    }
  }

  private onAdItemConfirmed(): void {
    if (this.adStage !== "idle") return;
    const s = this.state;
    void AppUtils.appLog(`点击看广告解锁保存存档(${s.currentProgress}/${s.completionCount})`);
    if (s.currentProgress >= s.completionCount) return;
    this.adUnlock ??= new SaveAdUnlock(container.find(AdManager), {
      gameId: this.gameId,
      addProgress: () => runInAction(() => (s.currentProgress += 1)),
      checkProgress: () => this.checkSaveAdProgress(),
    });
    this.adUnlock.watch();
  }

  private checkSaveAdProgress(): void {
    const s = this.state;
    if (this.isClosed || s.currentProgress < s.completionCount) return;
    switch (this.exitReason) {
      case ExitReason.manual:
        HmCloudController.instance.notifyExitFlowResult("cancel");
        this.leave();
        toast.show("已消耗存档卡保存游戏进度");
        return;
      case ExitReason.saveRestore:
        void container.tryFind(GamePropsService)?.consumeSaveCardForSaveRestore();
        this.leave();
        return;
      case ExitReason.trialEnd:
        // The save is unlocked for a session that has already ended: the offer only closes.
        this.leave();
        return;
      case ExitReason.queueAccel:
        return;
    }
  }

  private leave(): void {
    if (navigator.current === this.route) navigator.pop();
    else if (navigator.stack.includes(this.route)) navigator.remove(this.route);
  }
}

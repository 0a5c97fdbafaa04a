import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { ExitReason } from "../../common/enum/exit_reason";
import { AppEventBus } from "../../event/app_event_bus";
import { PaymentSuccessEvent } from "../../event/payment_success_event";
import { FloatingGameService } from "../../service/floating_game_service";
import { GamePropsService } from "../../service/game_props_service";
import { pendingExitReasonSlot } from "../../service/pending_exit_reason";
import { Controller, container } from "../../toolkit";
import { popExitFlowRoutes } from "../payment_method/exit_flow_pop";

const SUCCESS_EXIT_FLOW_ROUTES: ReadonlySet<string> = new Set([
  "/exitFlowRetention",
  "/paymentMethod",
  "/paymentSuccess",
  "/exitFlowQrCodePay",
]);

/** Ends a paid exit flow: the user goes on playing or leaves the game. */
export class PaymentSuccessController extends Controller {
  onContinueGame(): void {
    const floating = container.tryFind(FloatingGameService);
    const reason = floating ? floating.pendingExitReason : pendingExitReasonSlot.value;
    if (floating) floating.pendingExitReason = "";
    else pendingExitReasonSlot.value = "";
    const productType = container.tryFind(GamePropsService)?.productType ?? "";
    AppEventBus.fire(new PaymentSuccessEvent(ExitReason.fromValue(reason), productType, 0, ""));
    HmCloudController.instance.notifyExitFlowResult("continueGame");
    popExitFlowRoutes(SUCCESS_EXIT_FLOW_ROUTES);
  }

  onExitAfterPay(): void {
    HmCloudController.instance.notifyExitFlowResult("exitAfterPay");
    popExitFlowRoutes(SUCCESS_EXIT_FLOW_ROUTES);
  }

  _isExitFlowRoute(name: string): boolean {
    return SUCCESS_EXIT_FLOW_ROUTES.has(name);
  }
}

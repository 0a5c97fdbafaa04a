import { action, makeObservable, observable } from "mobx";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { PaymentSuccessEvent } from "../event";
import { AppEventBus } from "../event/app_event_bus";
import { Controller } from "../toolkit";

/**
 * The one queue or cloud session that outlives its page. The queue state machine joins it with
 * the play session; until then no queue runs and the lifecycle hand-overs have nothing to do.
 */
export class FloatingGameService extends Controller {
  /** While true the root shows the floating queue card. */
  visible = false;
  queueRunning = false;

  constructor() {
    super();
    makeObservable(this, { visible: observable, queueRunning: observable, setVisible: action });
  }

  override onInit(): void {
    this.register(HmCloudController.instance.addCallback((method, args) => this.onHostCall(method, args)));
    this.register(AppEventBus.on(PaymentSuccessEvent, () => this.onPaymentSuccess()));
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  /** The application went to the background. */
  switchToNative(): void {
    if (!this.queueRunning) return;
  }

  /** The application came back to the foreground. */
  switchToUi(): void {
    if (!this.queueRunning) return;
  }

  protected onHostCall(_method: string, _args: unknown): void {}

  protected onPaymentSuccess(): void {}
}

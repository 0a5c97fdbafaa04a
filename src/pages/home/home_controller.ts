import { platformChannel } from "../../common/platform_channel";
import { RouteController } from "../../route_controller";
import { DialogSchedulerService, DialogType } from "../../service/dialog_scheduler_service";
import { UpgradeController } from "../../service/upgrade/upgrade_controller";
import { container, toast } from "../../toolkit";

const EXIT_INTERVAL_MS = 2000;

/** The home screen's controller: for now, the back action that leaves the application. */
export class HomeController extends RouteController {
  private lastBackPress = 0;
  /** Found when the controller is made, so it lives as long as the home route and "/upgrade" finds it. */
  private readonly upgrade = container.tryFind(UpgradeController);

  /** Once the home screen is ready, the update check queues its pop-up. */
  override onReady(): void {
    super.onReady();
    const upgrade = this.upgrade;
    if (!upgrade) return;
    container.tryFind(DialogSchedulerService)?.enqueue({
      type: DialogType.upgrade,
      show: (close) => void upgrade.getVersionInfo(() => close()),
    });
  }

  /** A second back within 2 s leaves the application; the first shows a hint. */
  onExit(): void {
    const now = Date.now();
    if (this.lastBackPress > 0 && now - this.lastBackPress <= EXIT_INTERVAL_MS) {
      void platformChannel.invokeMethod("app.exit").catch((e) => console.warn("[Home] exit failed", e));
      return;
    }
    this.lastBackPress = now;
    toast.show("再次操作退出应用");
  }
}

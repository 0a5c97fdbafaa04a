import { DialogSchedulerService, DialogType } from "../../service/dialog_scheduler_service";
import type { UpgradeController } from "../../service/upgrade/upgrade_controller";
import { Controller, container } from "../../toolkit";

/** Once the home screen is ready, the update check queues its pop-up with the dialog scheduler. */
export class HomeUpgradePrompt extends Controller {
  constructor(private readonly upgrade: UpgradeController) {
    super();
  }

  override onReady(): void {
    container.tryFind(DialogSchedulerService)?.enqueue({
      type: DialogType.upgrade,
      show: (close) => void this.upgrade.getVersionInfo(() => close()),
    });
  }
}

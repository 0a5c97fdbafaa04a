import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { RouteController } from "../../route_controller";
import { GamePropsService } from "../../service/game_props_service";
import { container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

/** The quality-card trial offer: tells the host whether the user takes it, then closes its route. */
export class QualityCardDialogController extends RouteController {
  constructor(private readonly close: () => void) {
    super();
  }

  onAccept(): void {
    console.info("[ExitFlow] qualityCardDialog: user accepted");
    void AppUtils.volStat("bluray_trial_consume_success", {
      game_id: container.tryFind(GamePropsService)?.gameId ?? "",
    });
    HmCloudController.instance.notifyQualityCardDialogResult("accept");
    this.close();
  }

  onDecline(): void {
    console.info("[ExitFlow] qualityCardDialog: user declined");
    HmCloudController.instance.notifyQualityCardDialogResult("decline");
    this.close();
  }
}

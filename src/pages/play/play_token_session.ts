import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import type { GameTokenInfo } from "../../model/game_token_info";

/** What every play session derives from its game token, and the host bridge it speaks through. */
export abstract class PlayTokenSession {
  constructor(readonly gameTokenInfo: GameTokenInfo) {}

  get bridge(): HmCloudController {
    return HmCloudController.instance;
  }

  get gameName(): string {
    return this.gameTokenInfo.gameName ?? "";
  }

  get originGameId(): string {
    return this.gameTokenInfo.originGameId ?? "";
  }
}

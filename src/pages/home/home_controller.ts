import { NetUtils } from "../../common/http/net_utils";
import { platformChannel } from "../../common/platform_channel";
import { RouteController } from "../../route_controller";
import { toast } from "../../toolkit";
import { GameUtils } from "../../utils/game_utils";

const EXIT_INTERVAL_MS = 2000;

/** The home screen's controller: for now, the back action that leaves the application. */
export class HomeController extends RouteController {
  private lastBackPress = 0;

  /** Records the game of a still-running cloud session, or none; a failed request changes nothing. */
  async checkUnReleaseGame(): Promise<void> {
    try {
      const record = await NetUtils.getUnReleaseGameNew();
      GameUtils.unReleaseGameId = record.status === 1 ? (record.gameId ?? "") : "";
    } catch {
      // The record stays as it was.
    }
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

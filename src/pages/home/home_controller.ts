import { platformChannel } from "../../common/platform_channel";
import { RouteController } from "../../route_controller";
import { toast } from "../../toolkit";

const EXIT_INTERVAL_MS = 2000;

/** The home screen's controller: for now, the back action that leaves the application. */
export class HomeController extends RouteController {
  private lastBackPress = 0;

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

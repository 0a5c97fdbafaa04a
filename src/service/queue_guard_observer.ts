import { isGameTokenInfo } from "../model/game_token_brand";
import type { GameTokenInfo } from "../model/game_token_info";
import { container, type NavigatorObserver, navigator, type Route } from "../toolkit";
import { FloatingGameService } from "./floating_game_service";

/**
 * Only one queue runs at a time: while the floating queue service holds one, a push of "/playGame" or a
 * party route is undone. The same game returns to its running queue; anything else asks whether to give
 * the running queue up. Installed last among the root navigator's observers.
 */
export class QueueGuardObserver implements NavigatorObserver {
  didPush(route: Route): void {
    const name = route.name;
    if (!name) return;
    const service = container.tryFind(FloatingGameService);
    if (!service || service.isResumingFromFloat) return;
    if (!service.isInQueue || !service.guardedRoutes.has(name)) return;
    const args = route.arguments;
    // A party route always asks: only a play page can be the running queue's own page.
    const sameGame =
      name === "/playGame" &&
      isGameTokenInfo(args) &&
      (args as GameTokenInfo).originGameId === service.gameTokenInfo?.originGameId;
    // After the push has completed, before the new page draws.
    queueMicrotask(() => {
      if (!service.isInQueue) return;
      navigator.pop();
      if (sameGame) service.expand();
      else service.showGuardDialog(name, args);
    });
  }
}

import { RouteController } from "../../route_controller";

/**
 * The game detail page's controller, registered with the game id as tag while its page lives. The play
 * session and the queue refresh it; the detail page itself implements the refreshes.
 */
export abstract class GameDetailController extends RouteController {
  /** Reloads the page's data; `isReCallInit` marks a reload after an abandoned launch. */
  abstract initData(options?: { isReCallInit?: boolean }): unknown;
  /** Refreshes the save list, the favourite state and the VIP information a few seconds later. */
  abstract refreshPageData(): unknown;
  /** Refreshes the page after a save-card restore was paid. */
  abstract onRestoreSuccess(): unknown;
}

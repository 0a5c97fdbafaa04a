import { container, type Key } from "../../toolkit";
import type { GameDetailController } from "./game_detail_controller";

// The controller's class arrives with the detail page's chunk; services that look a page up by its game id
// stay out of that chunk. Until a detail page has been opened there is none to find.
let detailKey: Key<GameDetailController> | undefined;

export function provideGameDetailKey(key: Key<GameDetailController>): void {
  detailKey = key;
}

/** The newest live detail page's controller of `gameId`, or undefined. */
export function findGameDetailController(gameId: string): GameDetailController | undefined {
  return detailKey ? container.tryFind(detailKey, gameId) : undefined;
}

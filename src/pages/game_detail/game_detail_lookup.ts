import { findGameDetailPage } from "../../service/game_detail_registry";
import type { GameDetailController } from "./game_detail_controller";

/** The newest live detail page's controller of `gameId`, or undefined. */
export function findGameDetailController(gameId: string): GameDetailController | undefined {
  // Only the detail controller's class is ever handed to the registry.
  return findGameDetailPage(gameId) as GameDetailController | undefined;
}

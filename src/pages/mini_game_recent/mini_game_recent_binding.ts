import { type Binding, container } from "../../toolkit";
import { MiniGameRecentController } from "./mini_game_recent_controller";

/** Registers a fresh `MiniGameRecentController` for each "/miniGameRecent" route. */
export class MiniGameRecentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MiniGameRecentController, () => new MiniGameRecentController());
  }
}

import { type Binding, container } from "../../toolkit";
import { MiniGameAllController } from "./mini_game_all_controller";

/** Registers a fresh `MiniGameAllController` for each "/miniGameAll" route. */
export class MiniGameAllBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MiniGameAllController, () => new MiniGameAllController());
  }
}

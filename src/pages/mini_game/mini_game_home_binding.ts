import { type Binding, container } from "../../toolkit";
import { MiniGameHomeController } from "./mini_game_home_controller";

/** Registers a fresh `MiniGameHomeController` for each "/miniGameHome" route. */
export class MiniGameHomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MiniGameHomeController, () => new MiniGameHomeController());
  }
}

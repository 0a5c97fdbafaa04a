import { type Binding, container, type Route } from "../../toolkit";
import { GameArchiveController } from "./game_archive_controller";

/** Registers a fresh `GameArchiveController` for each "/gameArvhice" route, made when the page first finds it. */
export class GameArchiveBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(GameArchiveController, () => new GameArchiveController(route.arguments));
  }
}

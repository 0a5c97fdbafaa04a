import { type Binding, container, type Route } from "../../toolkit";
import { GameArchiveDetailController } from "./game_archive_detail_controller";

/** Registers a fresh `GameArchiveDetailController` for each "/gameArvhiceDetail" route, made when first found. */
export class GameArchiveDetailBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(GameArchiveDetailController, () => new GameArchiveDetailController(route.arguments));
  }
}

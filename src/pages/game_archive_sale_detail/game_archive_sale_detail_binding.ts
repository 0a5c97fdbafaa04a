import { type Binding, container, type Route } from "../../toolkit";
import { GameArchiveSaleDetailController } from "./game_archive_sale_detail_controller";

/** Registers a fresh `GameArchiveSaleDetailController` for each "/gameArvhiceSaleDetail" route. */
export class GameArchiveSaleDetailBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      GameArchiveSaleDetailController,
      () => new GameArchiveSaleDetailController(route.arguments),
    );
  }
}

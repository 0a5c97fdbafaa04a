import { type Binding, container, type Route } from "../../toolkit";
import { PlainHttp } from "../../utils/host_message/plain_http";
import { GameArchiveSaleController, hostSalePorts } from "./game_archive_sale_controller";

/** Registers a fresh `GameArchiveSaleController` for each "/gameArvhiceSale" route, made when the page first finds it. */
export class GameArchiveSaleBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      GameArchiveSaleController,
      () => new GameArchiveSaleController(route.arguments, hostSalePorts(PlainHttp)),
    );
  }
}

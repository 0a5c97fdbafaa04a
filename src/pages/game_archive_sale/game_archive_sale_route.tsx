import type { RouteDefinition } from "../../toolkit";
import { GameArchiveSaleBinding } from "./game_archive_sale_binding";
import { GameArchiveSalePage } from "./game_archive_sale_page";

/** "/gameArvhiceSale": a transparent full-screen dialog over the archive page, shown at once. */
export const gameArchiveSaleRoute: RouteDefinition = {
  name: "/gameArvhiceSale",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new GameArchiveSaleBinding(),
  page: () => <GameArchiveSalePage />,
};

import type { RouteDefinition } from "../../toolkit";
import { GameArchiveSaleDetailBinding } from "./game_archive_sale_detail_binding";
import { GameArchiveSaleDetail } from "./game_archive_sale_detail_page";

/** "/gameArvhiceSaleDetail": a transparent full-screen dialog over the archive page, shown at once. */
export const gameArchiveSaleDetailRoute: RouteDefinition = {
  name: "/gameArvhiceSaleDetail",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new GameArchiveSaleDetailBinding(),
  page: () => <GameArchiveSaleDetail />,
};

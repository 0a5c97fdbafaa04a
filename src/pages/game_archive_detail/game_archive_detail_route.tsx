import type { RouteDefinition } from "../../toolkit";
import { GameArchiveDetailBinding } from "./game_archive_detail_binding";
import { GameArchiveDetailPage } from "./game_archive_detail_page";

/** "/gameArvhiceDetail": a transparent full-screen dialog over the archive page, without a transition. */
export const gameArchiveDetailRoute: RouteDefinition = {
  name: "/gameArvhiceDetail",
  transition: "none",
  opaque: false,
  fullscreenDialog: true,
  binding: new GameArchiveDetailBinding(),
  page: () => <GameArchiveDetailPage />,
};

import type { RouteDefinition } from "../../toolkit";
import { GameArchiveBinding } from "./game_archive_binding";
import { GameArchivePage } from "./game_archive_page";

/** "/gameArvhice": a transparent full-screen dialog over the game detail, shown at once. */
export const gameArchiveRoute: RouteDefinition = {
  name: "/gameArvhice",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new GameArchiveBinding(),
  page: () => <GameArchivePage />,
};

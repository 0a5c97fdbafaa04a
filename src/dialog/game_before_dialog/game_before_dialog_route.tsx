import type { RouteDefinition } from "../../toolkit";
import { GameBeforeDialog } from "./game_before_dialog";
import { GameBeforeDialogBinding } from "./game_before_dialog_binding";

/** "/game_before_dialog", drawn over the page that asked; its argument map holds "gameId" and maybe "aid". */
export const gameBeforeDialogRoute: RouteDefinition = {
  name: "/game_before_dialog",
  opaque: false,
  binding: new GameBeforeDialogBinding(),
  page: (route) => <GameBeforeDialog route={route} />,
};

import { type Binding, container, navigator, type Route } from "../../toolkit";
import { GameBeforeDialogController } from "./game_before_dialog_controller";

/** Pops `route` with `result` wherever it stands in the stack. */
function popWith(route: Route, result: boolean): void {
  if (navigator.current === route) {
    navigator.pop(result);
    return;
  }
  route.complete(result);
  navigator.remove(route);
}

export function gameIdOf(route: Route): string {
  const args = route.arguments as Record<string, unknown> | null | undefined;
  return typeof args?.gameId === "string" ? args.gameId : "";
}

/** Registers the controller of each "/game_before_dialog" route when its page first finds it. */
export class GameBeforeDialogBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      GameBeforeDialogController,
      () =>
        new GameBeforeDialogController({ gameId: gameIdOf(route), pop: (result) => popWith(route, result) }),
    );
  }
}

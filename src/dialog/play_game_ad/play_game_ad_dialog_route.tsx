import { registerBackGuard } from "../../common/back_guards";
import { container, navigator, type Route, type RouteDefinition } from "../../toolkit";
import { PlayGameADDialog } from "./play_game_ad_dialog";
import { PlayGameADDialogController } from "./play_game_ad_dialog_controller";
import {
  PlayGameAdDialogEvent,
  type PlayGameAdDialogEventCallback,
  PlayGameAdDialogType,
} from "./play_game_ad_dialog_enums";

const BEFORE_PLAY_ROUTE = "/adWatch2";

type Args = Record<string, unknown> | null | undefined;
const text = (args: Args, key: string) =>
  typeof args?.[key] === "string" ? (args[key] as string) : undefined;

// Each route takes the slot's callback once, when it is first built; a later opener's does not reach it.
const callbacks = new WeakMap<Route, PlayGameAdDialogEventCallback | undefined>();
function callbackOf(route: Route): PlayGameAdDialogEventCallback | undefined {
  if (!callbacks.has(route)) callbacks.set(route, PlayGameADDialog.pendingOnEvent);
  return callbacks.get(route);
}

// The back key closes the before-play dialog as its close button does, so the launch gate hears of it.
registerBackGuard(BEFORE_PLAY_ROUTE, () => {
  const route = navigator.current;
  const spaceId = route ? text(route.arguments as Args, "spaceId") : undefined;
  const controller = route && container.tryFindOwned(route, PlayGameADDialogController, spaceId ?? "");
  controller?.send(PlayGameAdDialogEvent.dialogClosed);
  return true;
});

/** The dialog of one type as a route's page; only the before-play dialog reads whether the launch reconnects. */
function dialogPage(dialogType: PlayGameAdDialogType): RouteDefinition["page"] {
  return (route) => {
    const args = route.arguments as Args;
    return (
      <PlayGameADDialog
        route={route}
        spaceId={text(args, "spaceId") ?? ""}
        type={text(args, "type") ?? ""}
        gameId={text(args, "gameId")}
        scene={text(args, "scene")}
        isReconnect={dialogType === PlayGameAdDialogType.clickPlayGame && args?.isReconnect === true}
        dialogType={dialogType}
        onEvent={callbackOf(route)}
      />
    );
  };
}

/** "/adWatch2": the before-play dialog over the page that launches. */
export const adWatch2Route: RouteDefinition = {
  name: BEFORE_PLAY_ROUTE,
  opaque: false,
  page: dialogPage(PlayGameAdDialogType.clickPlayGame),
};

/** "/adWatch": the in-game dialog, a page of its own over the play page. */
export const adWatchRoute: RouteDefinition = {
  name: "/adWatch",
  page: dialogPage(PlayGameAdDialogType.duringPlayGame),
};

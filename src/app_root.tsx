import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { CloudGame } from "./cloud_game";
import { CloudGameState } from "./cloud_game_state";
import { AppRoute } from "./common/app_route";
import { NormalAlertView } from "./dialog/normal_alert/normal_alert_view";
import { TurnPromptState } from "./dialog/play_game_dialog/turn_prompt_state";
import { InitBindings } from "./init_bindings";
import { AppNavigatorObserver } from "./navigator_observers/app_navigator_observer";
import { routeObserver } from "./navigator_observers/covered_route_observer";
import { routingObserver } from "./navigator_observers/share_page_observer";
import { preloadLaunchGate } from "./route_controller";
import { QueueGuardObserver } from "./service/queue_guard_observer";
import { afterNextFrame, type NavigatorObserver, navigator, type Route } from "./toolkit";
import { sensorsTracking } from "./utils/analytics/sensors_tracking";

/** Marks the first frame of "/home", the figure the start-up benchmark reads. */
function markHomeFrame(): NavigatorObserver {
  let marked = false;
  const mark = (route: Route) => {
    if (marked || route.name !== "/home") return;
    marked = true;
    afterNextFrame(() => performance.mark("corvex:home-frame"));
  };
  return { didPush: mark, didReplace: mark };
}

/**
 * The root application: its start work, the global bindings, the navigator's observers and route table, and
 * the first route drawn into `root`. A chunk of its own that the start sequence fetches while it waits for
 * the host, so the entry script stays small.
 */
export function runApp(root: HTMLElement, onRenderError: (error: unknown, info: ErrorInfo) => void): void {
  const state = new CloudGameState();
  state.startWork(window);
  InitBindings.dependencies();
  // No confirm dialog over the play-game turn overlay.
  NormalAlertView.setBlockedWhile(() => TurnPromptState.isShowing);
  // The order of the observers is the order in which they hear of each navigation.
  navigator.addObserver(routingObserver);
  navigator.addObserver(sensorsTracking);
  navigator.addObserver(routeObserver);
  navigator.addObserver(AppNavigatorObserver._instance);
  navigator.addObserver(markHomeFrame());
  // Last, so every other observer has seen a push before the guard may undo it.
  navigator.addObserver(new QueueGuardObserver());
  navigator.define([...AppRoute.pages, ...AppRoute.dialogs]);
  navigator.push(state.initialRoute, undefined, { animate: false });
  createRoot(root, { onCaughtError: onRenderError, onUncaughtError: onRenderError }).render(
    <CloudGame
      keyboardVisible={() => state.keyboardVisible}
      onFirstFrame={() => {
        performance.mark("corvex:first-route-frame");
        // The home screen's code arrives while the splash shows, after its first frame.
        navigator.preload("/home");
        void preloadLaunchGate();
      }}
    />,
  );
}

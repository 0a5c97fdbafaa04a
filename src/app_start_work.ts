import { CloudGameState } from "./cloud_game_state";
import { NormalAlertView } from "./dialog/normal_alert/normal_alert_view";
import { TurnPromptState } from "./dialog/play_game_dialog/turn_prompt_state";
import { InitBindings } from "./init_bindings";
import { AppNavigatorObserver } from "./navigator_observers/app_navigator_observer";
import { routeObserver } from "./navigator_observers/covered_route_observer";
import { routingObserver } from "./navigator_observers/share_page_observer";
import { splashAdDependencies } from "./pages/splash/splash_ad_dependencies";
import { provideSplashAdDependencies } from "./pages/splash/splash_ad_page";
import { preloadLaunchGate } from "./route_controller";
import { FloatingGameService } from "./service/floating_game_service";
import { QueueGuardObserver } from "./service/queue_guard_observer";
import { afterNextFrame, container, type NavigatorObserver, navigator, type Route } from "./toolkit";
import { sensorsTracking } from "./utils/analytics/sensors_tracking";

/** What the root application's view reads of the start work. */
export interface AppStartWork {
  initialRoute: string;
  keyboardVisible: () => boolean;
  floatingCardVisible: () => boolean;
  /** Work that waits until the first route has drawn. */
  afterFirstFrame: () => void;
}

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
 * The root application's start work, the global bindings and the navigator's observers. A chunk of its own,
 * fetched beside the entry while the start sequence waits for the host, and run before the first route.
 */
export function startAppWork(win: Window): AppStartWork {
  const state = new CloudGameState();
  state.startWork(win);
  InitBindings.dependencies();
  provideSplashAdDependencies(splashAdDependencies);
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
  return {
    initialRoute: state.initialRoute,
    keyboardVisible: () => state.keyboardVisible,
    floatingCardVisible: () => container.tryFind(FloatingGameService)?.isVisible === true,
    afterFirstFrame: () => void preloadLaunchGate(),
  };
}

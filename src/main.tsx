import "./toolkit/toolkit.css";
import "./app.css";
import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { hostTransport, installHostBridge } from "../host";
import { CloudGame } from "./cloud_game";
import { CloudGameState } from "./cloud_game_state";
import { AppRoute } from "./common/app_route";
import { OpenIMManager } from "./common/open_im_manager";
import { platformChannel } from "./common/platform_channel";
import { SECURE_PREFERENCE_KEYS } from "./constants/channels";
import { NormalAlertView } from "./dialog/normal_alert/normal_alert_view";
import { TurnPromptState } from "./dialog/play_game_dialog/turn_prompt_state";
import { InitBindings } from "./init_bindings";
import { initPlugins } from "./init_plugins";
import { AppNavigatorObserver } from "./navigator_observers/app_navigator_observer";
import { routeObserver } from "./navigator_observers/covered_route_observer";
import { routingObserver } from "./navigator_observers/share_page_observer";
import { preloadLaunchGate } from "./route_controller";
import { QueueGuardObserver } from "./service/queue_guard_observer";
import {
  afterNextFrame,
  container,
  type NavigatorObserver,
  navigator,
  preferences,
  type Route,
  SplitPreferencesBackend,
  screen,
  toast,
  WebStoragePreferencesBackend,
} from "./toolkit";
import { HostPreferencesBackend } from "./toolkit/host_preferences_backend";
import { sensorsTracking } from "./utils/analytics/sensors_tracking";
import { AppUtils } from "./utils/app_utils";
import { HomePreFetchCache } from "./utils/home_pre_fetch_cache";
import { SystemChrome } from "./utils/system_chrome";
import { wireBridgeDependencies } from "./utils/wire_bridge_dependencies";
import { wireSession } from "./wire_session";

// The host may deliver messages as soon as the page runs, so the receiver comes first.
const transport = installHostBridge(window);

const HOME_PICTURES = [1, 2, 3, 4].map((n) => `assets/img/bg_hotgame_rank${n}.webp`);

function typeName(error: unknown): string {
  if (error instanceof Error) return error.constructor.name;
  if (error === null) return "Null";
  return typeof error === "object" ? (error.constructor?.name ?? "Object") : typeof error;
}

function postError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  try {
    AppUtils.postException(message, stack, typeName(error));
  } catch (e) {
    console.error("[main] could not report an error to the host", e);
  }
}

/** Every error that escapes the application reaches the host once; the page keeps running. */
function installErrorHooks(): void {
  window.addEventListener("error", (event) => {
    event.preventDefault();
    postError(event.error ?? event.message);
  });
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    postError(event.reason);
  });
}

/** Rendering errors: printed as the framework prints them, then reported. */
function onRenderError(error: unknown, info: ErrorInfo): void {
  console.error(error, info.componentStack ?? "");
  postError(error);
}

async function connectHost(): Promise<boolean> {
  if (transport.hasHost()) return true;
  if (import.meta.env.MODE === "demo") {
    const { startDemo, demoImPort } = await import("../demo/start");
    await startDemo();
    OpenIMManager.port = demoImPort;
    (window as unknown as { __corvexDemo: unknown }).__corvexDemo = {
      host: hostTransport(),
      navigator,
      container,
      alerts: NormalAlertView,
      toast,
    };
    return true;
  }
  return false;
}

function showMissingHost(root: HTMLElement): void {
  root.replaceChildren();
  const message = document.createElement("div");
  message.className = "fatal";
  message.textContent = "无法连接到 Corvex 应用宿主：请在 Corvex 客户端内打开。";
  root.append(message);
  console.error(
    "[main] window.CorvexHost is missing; the production build runs only inside the Android host",
  );
}

/** Decodes the home screen's ranking backgrounds before the first frame; a failed picture still counts. */
function warmUpHomeImages(): Promise<void> {
  return Promise.all(
    HOME_PICTURES.map(
      (src) =>
        new Promise<void>((resolve) => {
          const image = new Image();
          image.onload = image.onerror = () => resolve();
          image.src = src;
          image.decode?.().then(resolve, resolve);
        }),
    ),
  ).then(() => undefined);
}

async function screenConfig(): Promise<void> {
  void SystemChrome.setPreferredOrientations(["portraitUp", "portraitDown"]);
  void SystemChrome.setEnabledSystemUIMode("manual", []);
  void SystemChrome.setSystemUIOverlayStyle({
    statusBarColor: 0,
    navigationBarColor: 0,
    statusBarIconBrightness: "light",
    navigationBarIconBrightness: "light",
  });
  screen.setDesign({ width: 667, height: 375 });
  screen.attach(window);
  await screen.whenSizeKnown();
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

function runApp(root: HTMLElement): void {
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
  // The home screen's code arrives while the splash shows.
  navigator.preload("/home");
  navigator.push(state.initialRoute, undefined, { animate: false });
  createRoot(root, { onCaughtError: onRenderError, onUncaughtError: onRenderError }).render(
    <CloudGame
      keyboardVisible={() => state.keyboardVisible}
      onFirstFrame={() => {
        performance.mark("corvex:first-route-frame");
        void preloadLaunchGate();
      }}
    />,
  );
}

async function main(): Promise<void> {
  installErrorHooks();
  const root = document.getElementById("root")!;
  if (!(await connectHost())) {
    showMissingHost(root);
    return;
  }
  const warmUp = warmUpHomeImages();
  HomePreFetchCache.refreshLoader = () => import("./utils/home_pre_fetch_refresh");
  await HomePreFetchCache.init();
  HomePreFetchCache.loadFromDisk();
  wireSession();
  await preferences.load(
    new SplitPreferencesBackend(
      new WebStoragePreferencesBackend(localStorage),
      new HostPreferencesBackend(platformChannel),
      SECURE_PREFERENCE_KEYS,
    ),
  );
  // Its requests carry the stored token, so they wait for the key-value store.
  void HomePreFetchCache.prefetch();
  wireBridgeDependencies();
  initPlugins();
  await screenConfig();
  await warmUp;
  void SystemChrome.enableWakelock();
  runApp(root);
}

main().catch(postError);

import "./toolkit/toolkit.css";
import "./app.css";
import type { ErrorInfo } from "react";
import { hostTransport, installHostBridge } from "../host";
import { platformChannel } from "./common/platform_channel";
import { SECURE_PREFERENCE_KEYS } from "./constants/channels";
import {
  container,
  holdUntilFirstFrame,
  navigator,
  type PreferencesBackend,
  preferences,
  SplitPreferencesBackend,
  screen,
  toast,
  WebStoragePreferencesBackend,
} from "./toolkit";
import { HostPreferencesBackend } from "./toolkit/host_preferences_backend";
import { androidIdAhead } from "./utils/android_id_ahead";
import { SystemChrome } from "./utils/system_chrome";

// The host may deliver messages as soon as the page runs, so the receiver comes first.
const transport = installHostBridge(window);
// What the first route does not draw (the typed-call groups, for one) is fetched after its frame.
holdUntilFirstFrame();
// Fetched while the start sequence waits for the host; an error report waits for it too.
const wiring = import("./start_wiring");
wiring.catch(() => undefined);

const HOME_PICTURES = [1, 2, 3, 4].map((n) => `assets/img/bg_hotgame_rank${n}.webp`);

function typeName(error: unknown): string {
  if (error instanceof Error) return error.constructor.name;
  if (error === null) return "Null";
  return typeof error === "object" ? (error.constructor?.name ?? "Object") : typeof error;
}

function postError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  const type = typeName(error);
  wiring
    .then(({ AppUtils }) => AppUtils.postException(message, stack, type))
    .catch((e: unknown) => console.error("[main] could not report an error to the host", e));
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
    const { startDemo } = await import("../demo/start");
    await startDemo();
    // Voice rooms run on the stand-in's relay; the SFU client is for a real SFU.
    const [{ RtcManagerFactory }, { RelaySfuRoom }, { AgreementFrameAddress }, { SimNetwork }] =
      await Promise.all([
        import("./pages/party/manager/openim_rtc_manager"),
        import("../demo/voice_relay_room"),
        import("./pages/agreement/agreement_frame_address"),
        import("../host-sim/web_view/sim_network"),
      ]);
    RtcManagerFactory.instance.setRoomFactory(async () => new RelaySfuRoom());
    // The made-up agreement host is the demo server's, as the host's web views see it.
    const network = new SimNetwork(window.location.origin);
    AgreementFrameAddress.use((url) => network.realUrlOf(url));
    const { NormalAlertView } = await import("./dialog/normal_alert/normal_alert_view");
    (window as unknown as { __corvexDemo: unknown }).__corvexDemo = {
      host: hostTransport(),
      navigator,
      container,
      alerts: NormalAlertView,
      toast,
      voice: RtcManagerFactory.instance,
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

/** `backend` with its stored values asked for now; its `load` answers that one read. */
function readingAhead(backend: PreferencesBackend): PreferencesBackend {
  const stored = backend.load();
  stored.catch(() => undefined);
  return {
    load: () => stored,
    set: (key, value) => backend.set(key, value),
    remove: (key) => backend.remove(key),
  };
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

async function main(): Promise<void> {
  installErrorHooks();
  const root = document.getElementById("root")!;
  // The root application's code and its start work are fetched while the start sequence waits for the host.
  const appRoot = import("./app_root");
  const appWork = import("./app_start_work");
  appRoot.catch(() => undefined);
  appWork.catch(() => undefined);
  if (!(await connectHost())) {
    showMissingHost(root);
    return;
  }
  const warmUp = warmUpHomeImages();
  // The host reads the stored values while the pre-fetch cache and the pipeline are set up; the start still
  // waits for them where the key-value store is awaited.
  // One read of the plain values serves the consent check below and the key-value store.
  const plain = readingAhead(new WebStoragePreferencesBackend(localStorage));
  const store = readingAhead(
    new SplitPreferencesBackend(plain, new HostPreferencesBackend(platformChannel), SECURE_PREFERENCE_KEYS),
  );
  // The consent of an earlier run is in the plain values: the ad SDK's device id is asked for beside the
  // stored values, so its answer does not wait behind the first route's frame.
  const androidId = androidIdAhead(plain.load().then((values) => values.agree_protocol === true));
  const { HomePreFetchCache, initPlugins, wireBridgeDependencies, wireSession } = await wiring;
  HomePreFetchCache.refreshLoader = () => import("./utils/home_pre_fetch_refresh");
  await HomePreFetchCache.init();
  HomePreFetchCache.loadFromDisk();
  wireSession();
  await preferences.load(store);
  // Its requests carry the stored token, so they wait for the key-value store.
  void HomePreFetchCache.prefetch();
  wireBridgeDependencies();
  initPlugins(androidId);
  await screenConfig();
  await warmUp;
  void SystemChrome.enableWakelock();
  const [{ runApp }, { startAppWork }] = await Promise.all([appRoot, appWork]);
  runApp(root, onRenderError, startAppWork(window));
}

main().catch(postError);

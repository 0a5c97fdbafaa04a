import { reaction, when } from "mobx";
import { HmCloudController } from "../plugins/hm_cloud/hm_cloud_controller";
import { backGuardOf } from "./common/back_guards";
import { onPlatformCall } from "./common/platform_calls";
import { GamePageStatus, playGameStatusOf } from "./common/play_game_status";
import { installRouteBack } from "./common/route_back";
import { HomeBackHandler } from "./pages/home/home_back_handler";
import { ActivityBackButton } from "./pages/webview_inapp/activity_back_button";
import { ActivityBackButtonController } from "./pages/webview_inapp/activity_back_button_controller";
import { LastPageController } from "./pages/webview_inapp/last_page_controller";
import { FloatingGameService } from "./service/floating_game_service";
import { afterFirstFrame, afterNextFrame, container, navigator, preferences } from "./toolkit";
import { StatUtils } from "./utils/analytics/stat_utils";
import { AppUtils } from "./utils/app_utils";
import { DeviceUtils } from "./utils/device_utils";
import { GameUtils } from "./utils/game_utils";
import { SystemChrome } from "./utils/system_chrome";
import { TimeUtils } from "./utils/time_utils";
import { FocusFrames } from "./widget/focus/focus_frames";
import { ModalScopes } from "./widget/focus/modal_scopes";

export const INITIAL_ROUTE = "/splashAd";

/** Where a back press came from: the game pad's B key, or the system's back key or gesture. */
type BackKey = "gamePadB" | "system";

/** Game-pad B, as the Android WebView forwards it. */
function isGamePadB(event: KeyboardEvent): boolean {
  return event.key === "GamepadB" || event.code === "GamepadB";
}

/**
 * The root's application-wide start work, its lifecycle and hardware-key handling.
 * Everything here runs once, before the first build.
 */
export class CloudGameState {
  keyboardVisible = false;
  initialRoute = "";
  private readonly teardown: Array<() => void> = [];
  /** The key of the press being handled, for an overlay that hands its back on to the routes. */
  private pressed: BackKey = "gamePadB";

  startWork(win: Window): void {
    console.log(`[CloudGame] start ${Date.now()}`);
    container.put(new LastPageController(), { permanent: true });
    const backButton = container.put(new ActivityBackButtonController(), { permanent: true });
    this.teardown.push(
      reaction(
        () => backButton.counter,
        () => afterNextFrame(() => ActivityBackButton.show()),
      ),
    );
    HmCloudController.init();
    this.observeLifecycle(win);
    this.teardown.push(
      onPlatformCall("screen.systemUiChanged", () => SystemChrome.setEnabledSystemUIMode("manual", []))
        .dispose,
    );
    void DeviceUtils.checkInputDevice();
    // A game pad's user sees the focus frame before pressing anything: the focus code comes in idle time then.
    this.teardown.push(
      when(
        () => DeviceUtils.hasGamePad(),
        () => {
          FocusFrames.show();
          afterFirstFrame(() => {
            import("./widget/focus/focus_loading")
              .then(({ loadFocusEngine }) => loadFocusEngine())
              .catch((error: unknown) => console.warn("[Focus] the focus code could not be loaded", error));
          });
        },
      ),
    );
    this.installKeyHandler(win);
    this.resetWeeklyMark();
    void GameUtils.getGameErrorConfig();
    AppUtils.setMessageHandler();
    AppUtils.getAIConfig();
    // Only the share and redeem screens read these, so their code is a chunk fetched beside the first frame.
    void import("./utils/share_utils")
      .then(({ ShareUtils }) => ShareUtils.getShareConfig().then(() => ShareUtils.getCdKeyExchangeConfig()))
      .catch((error: unknown) => console.warn("[Share] the share code could not be loaded", error));
    const agreed = preferences.getBool("agree_protocol");
    StatUtils.stat("启动", "show", { argument: { isauth: agreed } });
    AppUtils.volStat("app_launch", {});
    void preferences.setBool("hasRunSidebarInit", true);
    if (agreed === true) {
      void Promise.resolve(AppUtils.initSDK()).then(() => AppUtils.initMethod());
    }
    this.initialRoute = INITIAL_ROUTE;
  }

  dispose(): void {
    for (const release of this.teardown.splice(0).reverse()) release();
  }

  /**
   * The Android back key and game-pad B: a guide, dialog or sheet that is up has them first; then leave
   * "/home" on a second press, close the top route elsewhere.
   */
  handleBack(key: BackKey = "gamePadB"): boolean {
    this.pressed = key;
    const modal = ModalScopes.top();
    if (modal) {
      modal.back();
      return true;
    }
    return this.handleRouteBack(key);
  }

  /** The back action of the routes, beneath any guide, dialog or sheet. */
  private handleRouteBack(key: BackKey): boolean {
    const current = navigator.current?.name;
    if (current !== "/playGame") {
      const guard = backGuardOf(current);
      if (guard) {
        if (guard()) navigator.pop();
        return true;
      }
      if (current === "/home") HomeBackHandler.handle();
      else navigator.pop();
      return true;
    }
    const status = playGameStatusOf();
    if (!status) return false;
    if (key === "system" && status.blocksSystemBack) return true;
    if (status.pageStatus === GamePageStatus.queue || status.pageStatus === GamePageStatus.launching) {
      status.exitQueue();
      return true;
    }
    return false;
  }

  /** Weekly reset of the rating prompt, so the play pages may offer it again. */
  private resetWeeklyMark(): void {
    const markTime = preferences.getInt("mark_time") ?? 0;
    if (markTime === 0 || !TimeUtils.isSameWeek(markTime, TimeUtils.getRealTime())) {
      void preferences.setBool("mark", false);
      void preferences.setStringList("mark_game", []);
    }
  }

  private observeLifecycle(win: Window): void {
    const onVisibility = () => {
      // Before the permanent services are registered there is no queue to hand over.
      const floating = container.tryFind(FloatingGameService);
      if (!floating) return;
      const toNative = win.document.visibilityState === "hidden";
      try {
        if (toNative) floating.switchToNative();
        else floating.switchToUi();
      } catch (error) {
        // The lifecycle goes on; the failed hand-over is reported like any other caught error.
        console.warn(
          `[CloudGame] the switch ${toNative ? "to the native side" : "back to the page"} failed`,
          error,
        );
      }
    };
    win.document.addEventListener("visibilitychange", onVisibility);
    this.teardown.push(() => win.document.removeEventListener("visibilitychange", onVisibility));
    const onResize = () =>
      afterNextFrame(() => {
        const inset = win.innerHeight - (win.visualViewport?.height ?? win.innerHeight);
        this.keyboardVisible = inset > 0;
      });
    win.visualViewport?.addEventListener("resize", onResize);
    this.teardown.push(() => win.visualViewport?.removeEventListener("resize", onResize));
  }

  private installKeyHandler(win: Window): void {
    const onKey = (event: KeyboardEvent) => {
      if (!isGamePadB(event) || event.repeat) return;
      if (this.handleBack()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    win.addEventListener("keydown", onKey, true);
    this.teardown.push(() => win.removeEventListener("keydown", onKey, true));
    this.teardown.push(installRouteBack(() => this.handleRouteBack(this.pressed)));
    // "/playGame" refuses the system back whatever it shows; the game-pad B key there only leaves the queue.
    this.teardown.push(
      onPlatformCall(
        "system.back",
        () => this.handleBack("system") || navigator.current?.name === "/playGame",
      ).dispose,
    );
  }
}

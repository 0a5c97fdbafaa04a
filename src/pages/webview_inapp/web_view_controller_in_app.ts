import { runInAction } from "mobx";
import { RechargeSourceContext } from "../../common/recharge_source_context";
import { BuildSettings } from "../../constants/build_settings";
import { RouteController } from "../../route_controller";
import { AdManager } from "../../service/ad/ad_manager";
import { container, type Disposable, loading, navigator, type Route } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { SystemChrome } from "../../utils/system_chrome";
import { listenAccelerometer } from "./accelerometer";
import { OrientationThrottle } from "./accelerometer_orientation";
import { bridgeLogText } from "./bridge_log_text";
import { textOf } from "./bridge_value_text";
import { type H5Flows, H5FlowsRegistry } from "./h5_flows";
import { dispatchH5Message } from "./h5_message_dispatcher";
import type { H5Page } from "./h5_page";
import { InAppWebViewFlags } from "./in_app_web_view_flags";
import { JsNativeModel } from "./js_native_model";
import { LastPageController } from "./last_page_controller";
import { NativeWebView, NativeWebViews, type WebViewEvent, type WebViewSettings } from "./native_web_view";
import { formatUserInfo } from "./user_info_message";
import { httpOriginOf, isOwnOrigin, isOwnPage, normalOrigins } from "./web_view_origins";
import { WebViewState } from "./web_view_state";
import { isLandscapeUrl, isLoadableUrl, withGameId } from "./web_view_urls";

export const WEB_VIEW_ROUTE = "/webview";
/** The JavaScript object the host gives own pages. */
export const BRIDGE_NAME = "cloudGame";

/** The tablet rule: a screen whose long side over its short side is below 1.78. */
export function isPadScreen(width: number, height: number): boolean {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return short > 0 && long / short < 1.78;
}

export interface WebViewPorts {
  ownOrigins: readonly string[];
  isPad: () => boolean;
  now: () => number;
}

const defaultPorts = (): WebViewPorts => ({
  ownOrigins: normalOrigins(BuildSettings.h5Origins),
  isPad: () => isPadScreen(window.screen.width, window.screen.height),
  now: Date.now,
});

export const IN_APP_SETTINGS: WebViewSettings = {
  transparentBackground: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  cacheMode: "default",
  sharedCookies: true,
  mixedContent: "never",
  allowFileAccess: false,
  handOffSchemes: [],
};

/** The in-app web view page: its page in the host's view, orientation, the bridge and the page's requests. */
export class WebViewControllerInApp extends RouteController implements H5Page {
  readonly state = new WebViewState();
  payscenarioId = -1;
  aid = "";
  /** Set by a `pay` message with `page_key`; every later message to the page is reported with it. */
  pageKey = "";
  productId = "";
  payChannel = "";
  price: unknown = null;
  adManager: AdManager | null = null;
  webController: NativeWebView | null = null;
  readonly flows: H5Flows = H5FlowsRegistry.create(this);
  readonly args: Record<string, unknown>;
  private readonly ports: WebViewPorts;
  private readonly throttle: OrientationThrottle;
  private readonly sensorSubscriptions: Disposable[] = [];

  constructor(
    /** The route this controller belongs to; the page's own, never another copy's. */
    readonly route: Route | undefined,
    args: unknown,
    ports: Partial<WebViewPorts> = {},
  ) {
    super();
    this.args = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
    this.ports = { ...defaultPorts(), ...ports };
    this.throttle = new OrientationThrottle(this.ports.now);
  }

  get ownOrigins(): readonly string[] {
    return this.ports.ownOrigins;
  }

  override onInit(): void {
    container.tryFind(LastPageController)?.save(this.args);
    this.adManager ??= container.tryFind(AdManager) ?? null;
    const { state } = this;
    let url = textOf(this.args.url);
    if (typeof this.args.payscenario_id === "number") this.payscenarioId = this.args.payscenario_id;
    this.aid = textOf(this.args.aid);
    const gameId = textOf(this.args.game_id);
    if (gameId !== "") url = withGameId(url, gameId);
    state.set("url", url);
    if (isLandscapeUrl(url)) {
      state.set("isLandscape", true);
      InAppWebViewFlags.inAppWebViewLandscape = true;
    } else {
      state.set("isPad", this.ports.isPad());
      if (!state.isPad) {
        InAppWebViewFlags.inAppWebViewLandscape = false;
        void SystemChrome.setPreferredOrientations(["portraitUp"]);
        this.sensorsPlus();
      }
    }
    void AppUtils.getAppChannel().then((channel) => runInAction(() => state.set("appChannel", channel)));
    void AppUtils.getAppVersion().then((version) => runInAction(() => state.set("appVersion", version)));
    super.onInit();
  }

  override onClose(): void {
    InAppWebViewFlags.inAppWebViewLandscape = true;
    this.flows.close();
    loading.dismissAll();
    if (this.webController) {
      this.webController.clearCache();
      this.webController.dispose();
      this.webController = null;
    }
    if (!this.state.isPad) {
      void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
      for (const subscription of this.sensorSubscriptions.splice(0)) subscription.dispose();
    }
    RechargeSourceContext.reset();
    super.onClose();
  }

  /** Creates the host's view for the first URL; a URL that is not http(s) is refused. */
  createWebView(): NativeWebView | null {
    if (this.webController || this.isClosed) return this.webController;
    const { url } = this.state;
    if (!isLoadableUrl(url)) {
      console.warn(`[WebViewControllerInApp] refused to load "${url}": only http and https pages open here`);
      return null;
    }
    const bridge = { name: BRIDGE_NAME, allowedOrigins: [...this.ports.ownOrigins] };
    // A Steam sign-in leaves its delegate line set app-wide; a page holding the login token never loads through it.
    void NativeWebViews.clearProxyOverride();
    this.webController = new NativeWebView("inApp", url, IN_APP_SETTINGS, bridge, (event) =>
      this.onWebViewEvent(event),
    );
    return this.webController;
  }

  onWebViewEvent(event: WebViewEvent): void {
    const { state } = this;
    switch (event.type) {
      case "loadStart":
        state.set("pageLoaded", false);
        state.set("shownUrl", event.url);
        return;
      case "loadStop":
        state.set("pageLoaded", true);
        state.set("shownUrl", event.url);
        if (isOwnPage(event.url, this.ports.ownOrigins)) {
          this.sendMessage(new JsNativeModel({ key: "user_info", value: this.formatUserInfo() }));
        }
        return;
      case "navigation":
        this.shouldOverrideUrlLoading(event.url);
        return;
      case "enterFullscreen":
        this.onEnterFullscreen();
        return;
      case "exitFullscreen":
        this.onExitFullscreen();
        return;
      case "httpAuthRequest":
        // The page's own loads never get credentials: only the Steam sign-in answers its delegate line.
        this.webController?.answerHttpAuth(event.requestId, null);
        return;
      case "bridgeMessage":
        if (state.delegateLineInUse) {
          console.warn("[WebViewControllerInApp] dropped a message while a delegate line is in use");
          return;
        }
        // Only the frame's own origin counts, never the view's current URL.
        if (!isOwnOrigin(event.origin, this.ports.ownOrigins)) {
          console.warn(
            `[WebViewControllerInApp] dropped a message from ${event.origin ?? "an unknown origin"}`,
          );
          return;
        }
        void this.onMessageReceived(event.text);
        return;
      default:
        return;
    }
  }

  /** Every navigation of the page is allowed; its `landscape` parameter decides the layout. */
  shouldOverrideUrlLoading(url: string): void {
    if (url === "") return;
    const { state } = this;
    if (isLandscapeUrl(url)) {
      state.set("isLandscape", true);
      InAppWebViewFlags.inAppWebViewLandscape = true;
    } else {
      state.set("isLandscape", false);
      InAppWebViewFlags.inAppWebViewLandscape = false;
      void SystemChrome.setPreferredOrientations(["portraitUp"]);
      this.sensorsPlus();
    }
  }

  onEnterFullscreen(): void {
    this.state.set("isFullscreen", true);
    void SystemChrome.setEnabledSystemUIMode("immersiveSticky");
    void SystemChrome.setPreferredOrientations([
      "landscapeLeft",
      "landscapeRight",
      "portraitUp",
      "portraitDown",
    ]);
  }

  onExitFullscreen(): void {
    const { state } = this;
    state.set("isFullscreen", false);
    void SystemChrome.setEnabledSystemUIMode("manual", ["top", "bottom"]);
    if (state.isLandscape) void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
    else if (!state.isPad) void SystemChrome.setPreferredOrientations(["portraitUp"]);
  }

  /** One more accelerometer subscription; its first error ends it and turns the layout to portrait. */
  sensorsPlus(): void {
    const subscription = listenAccelerometer(
      (x, y, z) => {
        const next = this.throttle.accept(this.state.orientation, x, y, z);
        if (next) this.state.set("orientation", next);
      },
      () => this.state.set("orientation", "portraitUp"),
    );
    this.sensorSubscriptions.push(subscription);
  }

  /** The page is visible again after a route above it was popped. */
  notifyPageResume(): void {
    if (!this.webController) return;
    this.sendMessage(new JsNativeModel({ key: "onPageResume", value: { timestamp: this.ports.now() } }));
  }

  /** Before handing over to an application page, phones turn back to landscape. */
  prepareForNormalUiPage(): void {
    if (!this.state.isPad) void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
  }

  /** Loads `url` in this page; the caller has set url and previousUrl. Only http(s) addresses load. */
  loadInPlace(url: string): void {
    const { state } = this;
    if (isLandscapeUrl(url)) {
      state.set("isLandscape", true);
      InAppWebViewFlags.inAppWebViewLandscape = true;
      void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
    } else {
      state.set("isLandscape", false);
      InAppWebViewFlags.inAppWebViewLandscape = false;
      void SystemChrome.setPreferredOrientations(["portraitUp"]);
      this.sensorsPlus();
    }
    state.set("pageLoaded", false);
    this.webController?.load(url);
  }

  /** Opens `url` in this page, remembering the current one for `back`; false when it was refused. */
  openInPlace(url: string): boolean {
    if (!isLoadableUrl(url)) {
      console.warn(`[WebViewControllerInApp] refused to load "${url}": only http and https pages open here`);
      return false;
    }
    this.state.set("previousUrl", this.state.url);
    this.state.set("url", url);
    this.loadInPlace(url);
    return true;
  }

  formatUserInfo(): Record<string, unknown> {
    const top = navigator.current?.arguments;
    const gameId = typeof top === "object" && top !== null ? (top as Record<string, unknown>).game_id : null;
    return formatUserInfo(gameId, this.state.appChannel, this.state.appVersion, this.payscenarioId);
  }

  sendMessage(message: JsNativeModel): void {
    this.handleMessageFromWebView(JSON.stringify(message.toJson()));
  }

  setDelegateLineInUse(inUse: boolean): void {
    this.state.set("delegateLineInUse", inUse);
  }

  /** Hands `text` to the page, only while it shows a page of an own origin (and no delegate line is in use). */
  handleMessageFromWebView(text: string): void {
    if (this.state.delegateLineInUse) return;
    const view = this.webController;
    const shown = this.state.shownUrl || this.state.url;
    const origin = httpOriginOf(shown);
    if (view && origin !== null && isOwnPage(shown, this.ports.ownOrigins)) view.postMessage(text, origin);
    if (this.pageKey !== "") {
      void AppUtils.volStat("client_pay_action", {
        action: text.includes('{"pay_result":-1}') ? "cancel_order" : "complete_order",
        combo_id: this.productId,
        pay_method: this.payChannel,
        pay_channel: "native",
        page_key: this.pageKey,
        price: this.price,
      });
    }
  }

  /** One message of an own page: copied to "app_log", then handled by its key. */
  async onMessageReceived(text: string): Promise<void> {
    try {
      const message = JsNativeModel.fromJson(JSON.parse(text));
      void AppUtils.appLog(`WebViewControllerInApp:${bridgeLogText(message.toJson())}`);
      await dispatchH5Message(this, message);
    } catch (error) {
      console.error("[WebViewControllerInApp] a bridge message failed", error);
    }
  }

  /** Closes this page: by pop when it is on top, else it is removed where it lies. */
  popPage(): void {
    const route = this.route;
    if (!route) return;
    if (navigator.current === route) navigator.pop();
    else navigator.remove(route);
  }
}

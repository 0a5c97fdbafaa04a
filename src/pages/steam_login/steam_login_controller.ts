import { makeObservable, observable, runInAction } from "mobx";
import { isJsonMap } from "../../model/base/json_map";
import { ProxyInfo } from "../../model/proxy_info";
import { RouteController } from "../../route_controller";
import { navigator, type Route } from "../../toolkit";
import { SystemChrome } from "../../utils/system_chrome";
import {
  NativeWebView,
  NativeWebViews,
  type WebViewEvent,
  type WebViewSettings,
} from "../webview_inapp/native_web_view";
import { STEAM_LOGIN_CANCELLED, steamLoginSuccess } from "./steam_login_result";
import { STEAM_SIGN_IN_USER_AGENT, SteamStore } from "./steam_store";
import { requestSteamToken } from "./steam_token_request";

/** What "/steamLogin" was opened with: a delegate line only when asked for and whole. */
export function signInArgumentsOf(args: unknown): { isProxyRequest: boolean; proxyInfo: ProxyInfo | null } {
  if (!isJsonMap(args) || !isJsonMap(args.proxyInfo)) return { isProxyRequest: false, proxyInfo: null };
  return {
    isProxyRequest: args.isProxyRequest === true,
    proxyInfo: ProxyInfo.fromJson(args.proxyInfo) ?? null,
  };
}

/** The sign-in view: never cached, no plain-HTTP parts in secure pages, and only the store's sign-in addresses. */
export function steamSignInSettings(): WebViewSettings {
  return {
    transparentBackground: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    allowsInlineMediaPlayback: true,
    cacheMode: "noCache",
    sharedCookies: true,
    mixedContent: "never",
    allowFileAccess: false,
    handOffSchemes: [],
    userAgent: STEAM_SIGN_IN_USER_AGENT,
    allowedUrls: SteamStore.signInAllowList,
  };
}

/**
 * The Steam store's sign-in in a host web view, directly or through a delegate line, and the token request that
 * follows each full load; it closes itself with the token once the store hands one out.
 */
export class SteamLoginController extends RouteController {
  webViewController: NativeWebView | null = null;
  loginSuccess = false;
  pageLoaded = false;
  isFetching = false;
  isProxyRequest = false;
  proxyInfo: ProxyInfo | null = null;

  constructor(
    /** The sign-in's own route: the only page this controller ever closes. */
    readonly route: Route | undefined,
    private readonly args: unknown,
  ) {
    super();
    makeObservable(this, {
      webViewController: observable.ref,
      loginSuccess: observable,
      pageLoaded: observable,
      isFetching: observable,
      isProxyRequest: observable,
      proxyInfo: observable.ref,
    });
  }

  /** The delegate line in use, or null for a direct sign-in. */
  get line(): ProxyInfo | null {
    return this.isProxyRequest ? this.proxyInfo : null;
  }

  override onInit(): void {
    super.onInit();
    void SystemChrome.setPreferredOrientations(["portraitUp"]);
    const { isProxyRequest, proxyInfo } = signInArgumentsOf(this.args);
    this.isProxyRequest = isProxyRequest;
    this.proxyInfo = proxyInfo;
  }

  override onClose(): void {
    this.webViewController?.dispose();
    this.webViewController = null;
    // No later page, above all one holding the login token, may run through the delegate line.
    void NativeWebViews.clearProxyOverride();
    void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
    super.onClose();
  }

  /** Creates the host's view, empty: the sign-in page loads once the view has started signed out. */
  createWebView(): NativeWebView | null {
    if (this.webViewController || this.isClosed) return this.webViewController;
    const view = new NativeWebView("steam", "", steamSignInSettings(), null, (event) =>
      this.onWebViewEvent(event),
    );
    void this.onWebViewCreated(view);
    return view;
  }

  /** Every sign-in starts signed out, uncached and without an earlier line's proxy. */
  async onWebViewCreated(view: NativeWebView): Promise<void> {
    try {
      await NativeWebViews.deleteAllCookies();
      view.clearCache();
      await NativeWebViews.clearProxyOverride();
      if (this.isClosed) return view.dispose();
      runInAction(() => (this.webViewController = view));
      const line = this.line;
      if (line) {
        await NativeWebViews.setProxyOverride({
          proxyRules: [line.proxyUrl],
          bypassRules: [],
          directs: [],
          reverseBypass: false,
        });
      }
      if (this.isClosed) return;
      this.loadInitialPage();
    } catch (error) {
      console.warn("[SteamLoginController] the sign-in view could not start", error);
    }
  }

  loadInitialPage(): void {
    this.webViewController?.load(SteamStore.signInPage);
  }

  onWebViewEvent(event: WebViewEvent): void {
    switch (event.type) {
      case "loadStart":
        this.setPageLoaded(false);
        return;
      case "loadStop":
        this.onLoadStop(event.url);
        return;
      case "progress":
        if (event.progress === 100) {
          this.setPageLoaded(true);
          void this.fetchSteamToken();
        } else this.setPageLoaded(false);
        return;
      case "httpAuthRequest":
        this.webViewController?.answerHttpAuth(event.requestId, this.answerOf(event));
        return;
      default:
        return;
    }
  }

  /**
   * Only a proxy challenge of the delegate line's own host and port gets its credentials; a server's challenge
   * (a page may run one on any host and port) and every other one is cancelled.
   */
  private answerOf(challenge: {
    host: string;
    port: number;
    isProxy: boolean;
  }): { user: string; password: string } | null {
    const line = this.line;
    if (!line || !challenge.isProxy || line.host !== challenge.host || line.port !== challenge.port)
      return null;
    return { user: line.user, password: line.password };
  }

  onLoadStop(url: string): void {
    if (url !== "") this.setPageLoaded(true);
  }

  /** One request at a time; none after the token was found, and none that ends after the page was left acts. */
  async fetchSteamToken(): Promise<void> {
    if (this.isFetching || this.loginSuccess) return;
    runInAction(() => (this.isFetching = true));
    try {
      if (!this.webViewController) return;
      const found = await requestSteamToken(this.line);
      if (!found || this.isClosed) return;
      runInAction(() => (this.loginSuccess = true));
      this.closeWith(steamLoginSuccess(found.reply, found.token));
    } finally {
      runInAction(() => (this.isFetching = false));
    }
  }

  cancelLogin(): void {
    this.closeWith(STEAM_LOGIN_CANCELLED);
  }

  private closeWith(result: unknown): void {
    if (this.isClosed || !this.route) return;
    navigator.close(this.route, result);
  }

  private setPageLoaded(value: boolean): void {
    if (this.pageLoaded !== value) runInAction(() => (this.pageLoaded = value));
  }
}

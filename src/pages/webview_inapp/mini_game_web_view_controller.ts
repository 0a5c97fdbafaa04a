import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../toolkit";
import { ExternalLaunch } from "../../utils/external_launch";
import { SystemChrome } from "../../utils/system_chrome";
import { NativeWebView, NativeWebViews, type WebViewEvent, type WebViewSettings } from "./native_web_view";
import { isLoadableUrl } from "./web_view_urls";

/** Links of these schemes leave the game for the WeChat, Alipay and QQ apps. */
export const MINI_GAME_HAND_OFF_SCHEMES = ["weixin", "alipays", "mqqwpa"];

export const MINI_GAME_SETTINGS: WebViewSettings = {
  transparentBackground: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  cacheMode: "noCache",
  sharedCookies: true,
  // Plain-HTTP resources of a secure game page load as the platform's compatibility mode allows, not always.
  mixedContent: "compatibility",
  allowFileAccess: false,
  handOffSchemes: MINI_GAME_HAND_OFF_SCHEMES,
};

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? "";
}

/** One H5 or quick mini game in portrait, with no bridge of its own. */
export class MiniGameWebViewController extends Controller {
  isLoading = true;
  webController: NativeWebView | null = null;

  constructor(
    readonly pageUrl: string,
    readonly title: string,
  ) {
    super();
    makeObservable(this, { isLoading: observable, webController: observable.ref });
  }

  override onInit(): void {
    void SystemChrome.setPreferredOrientations(["portraitUp"]);
  }

  override onClose(): void {
    this.webController?.dispose();
    runInAction(() => {
      this.webController = null;
    });
    void SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
  }

  /** Clears a sign-in's proxy override first, so the game never loads through that line. */
  async createWebView(): Promise<void> {
    if (this.webController || this.isClosed) return;
    await NativeWebViews.clearProxyOverride();
    if (this.isClosed) return;
    if (!isLoadableUrl(this.pageUrl)) {
      // The address may carry a launch signature: only its scheme is logged.
      console.warn(
        `[MiniGameWebView] refused to load a "${schemeOf(this.pageUrl)}" address: only http and https pages open here`,
      );
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    const view = new NativeWebView("miniGame", this.pageUrl, MINI_GAME_SETTINGS, null, (event) =>
      this.onWebViewEvent(event),
    );
    runInAction(() => {
      this.webController = view;
    });
  }

  onWebViewEvent(event: WebViewEvent): void {
    switch (event.type) {
      case "loadStart":
        this.setLoading(true);
        return;
      case "loadStop":
      case "loadError":
        this.setLoading(false);
        return;
      case "progress":
        if (event.progress >= 100) this.setLoading(false);
        return;
      case "handOff":
        void this.openWeChat(event.url);
        return;
      default:
        return;
    }
  }

  /** The host cancelled the navigation; the address goes to whichever app can open it. */
  async openWeChat(address: string): Promise<void> {
    if (await ExternalLaunch.canLaunch(address)) await ExternalLaunch.launch(address);
    else console.log("❌ 未安装微信");
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}

import { EventChannel, MethodChannel } from "../../../host";
import { WEB_VIEW_CHANNEL, WEB_VIEW_EVENTS } from "../../constants/web_view_channels";
import { isJsonMap } from "../../model/base/json_map";
import type { Disposable } from "../../toolkit";

const channel = new MethodChannel(WEB_VIEW_CHANNEL);
const events = new EventChannel(WEB_VIEW_EVENTS);

export type WebViewKind = "inApp" | "miniGame" | "steam";

export interface WebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Settings the host applies to a new web view; the two kinds differ only here. */
export interface WebViewSettings {
  transparentBackground: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
  /** "default" uses the HTTP cache, "noCache" loads every resource from the network. */
  cacheMode: "default" | "noCache";
  sharedCookies: boolean;
  /** Plain-HTTP resources inside a secure page: never, or the platform's compatibility mode. */
  mixedContent: "never" | "compatibility";
  allowFileAccess: false;
  /** Navigations to these schemes are cancelled in the view and reported as `handOff`. */
  handOffSchemes: string[];
  /** The view's user agent; the platform's own when absent. */
  userAgent?: string;
  /**
   * When given, the only addresses the view may navigate to, compared as whole texts; the host cancels every
   * other navigation without a word (a navigation without an address goes on).
   */
  allowedUrls?: string[];
}

/** One cookie of the shared web-view cookie store. */
export interface WebViewCookie {
  name: string;
  value: string;
}

/** The app-wide proxy override: every web view of the app loads through these proxies. */
export interface WebViewProxyOverride {
  /** "host:port" for every scheme. */
  proxyRules: string[];
  bypassRules: string[];
  directs: string[];
  reverseBypass: boolean;
}

/** Credentials for an authentication challenge; none cancels it. */
export interface HttpAuthAnswer {
  user: string;
  password: string;
}

export interface WebViewBridge {
  /** The object the host injects into frames of the allowed origins. */
  name: string;
  allowedOrigins: string[];
}

export type WebViewEvent =
  | { type: "loadStart" | "loadStop" | "navigation" | "handOff" | "loadError"; url: string }
  | { type: "progress"; progress: number }
  /** A server or proxy asks the view for credentials; answered with `answerHttpAuth`. */
  | { type: "httpAuthRequest"; requestId: number; host: string; port: number; isProxy: boolean }
  | { type: "enterFullscreen" | "exitFullscreen" }
  | { type: "bridgeMessage"; text: string; origin: string | null; isMainFrame: boolean };

let nextViewId = 1;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** One event of the host, or nothing when it is not one this application understands. */
export function webViewEventOf(event: Record<string, unknown>): WebViewEvent | undefined {
  switch (event.type) {
    case "loadStart":
    case "loadStop":
    case "navigation":
    case "handOff":
    case "loadError":
      return { type: event.type, url: text(event.url) };
    case "progress":
      return { type: "progress", progress: typeof event.progress === "number" ? event.progress : 0 };
    case "httpAuthRequest":
      return {
        type: "httpAuthRequest",
        requestId: typeof event.requestId === "number" ? event.requestId : -1,
        host: text(event.host),
        port: typeof event.port === "number" ? event.port : -1,
        isProxy: event.isProxy === true,
      };
    case "enterFullscreen":
    case "exitFullscreen":
      return { type: event.type };
    case "bridgeMessage":
      return {
        type: "bridgeMessage",
        text: text(event.text),
        origin: typeof event.origin === "string" && event.origin !== "" ? event.origin : null,
        isMainFrame: event.isMainFrame === true,
      };
    default:
      return undefined;
  }
}

/**
 * A native web view of the host, drawn over the application in a rectangle the application reports. The page
 * runs in the host's view, never in the application's document.
 */
export class NativeWebView implements Disposable {
  readonly viewId = nextViewId++;
  private readonly subscription: Disposable;
  private destroyed = false;
  private created: Promise<unknown>;

  constructor(
    kind: WebViewKind,
    url: string,
    settings: WebViewSettings,
    bridge: WebViewBridge | null,
    listener: (event: WebViewEvent) => void,
  ) {
    this.subscription = events.listen((raw) => {
      if (!isJsonMap(raw) || raw.viewId !== this.viewId || this.destroyed) return;
      const event = webViewEventOf(raw);
      if (event) listener(event);
    });
    // Hidden until the page reports where it goes.
    this.created = this.call("create", { kind, url, settings, bridge, visible: false });
  }

  setRect(rect: WebViewRect): void {
    void this.after("setRect", { rect });
  }

  show(): void {
    void this.after("show", {});
  }

  hide(): void {
    void this.after("hide", {});
  }

  load(url: string): void {
    void this.after("load", { url });
  }

  clearCache(): void {
    void this.after("clearCache", {});
  }

  /** Proceeds with `answer` or, without one, cancels the challenge; the host keeps no credentials after it. */
  answerHttpAuth(requestId: number, answer: HttpAuthAnswer | null): void {
    void this.after(
      "answerHttpAuth",
      answer ? { requestId, proceed: true, ...answer } : { requestId, proceed: false },
    );
  }

  /** Hands `text` to the page's `handleMessageFromWebView`, while its main frame has `targetOrigin`. */
  postMessage(text: string, targetOrigin: string): void {
    void this.after("postMessage", { text, targetOrigin });
  }

  dispose(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.subscription.dispose();
    void this.created.finally(() => this.call("destroy", {}));
  }

  private after(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (this.destroyed) return Promise.resolve();
    this.created = this.created.then(() => this.call(method, args));
    return this.created;
  }

  private call(method: string, args: Record<string, unknown>): Promise<unknown> {
    return channel.invokeMethod(method, { viewId: this.viewId, ...args }).catch((error: unknown) => {
      console.warn(`[NativeWebView] ${method} failed`, error);
    });
  }
}

/** Services of the host's web views that belong to no single view. */
export const NativeWebViews = {
  /** The app-wide proxy override that a sign-in through a delegate line leaves set. */
  clearProxyOverride(): Promise<void> {
    return channel.invokeMethod("clearProxyOverride").then(
      () => undefined,
      (error: unknown) => console.warn("[NativeWebView] clearProxyOverride failed", error),
    );
  },

  /** Every web view of the app loads through `override` until it is cleared. */
  setProxyOverride(override: WebViewProxyOverride): Promise<void> {
    return channel.invokeMethod("setProxyOverride", { ...override }).then(() => undefined);
  },

  /** Deletes every cookie of the shared cookie store. */
  deleteAllCookies(): Promise<void> {
    return channel.invokeMethod("deleteAllCookies").then(() => undefined);
  },

  /** The cookies the shared cookie store would send to `url`. */
  async cookiesOf(url: string): Promise<WebViewCookie[]> {
    const reply = await channel.invokeMethod("getCookies", { url });
    const list = isJsonMap(reply) && Array.isArray(reply.cookies) ? reply.cookies : [];
    return list.filter(isJsonMap).map((c) => ({ name: text(c.name), value: text(c.value) }));
  },

  /** A toast of the host, drawn above its web views. */
  toast(text: string): void {
    channel.invokeMethod("toast", { text }).catch((error: unknown) => {
      console.warn("[NativeWebView] toast failed", error);
    });
  },
};

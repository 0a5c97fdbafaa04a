import { WEB_VIEW_CHANNEL, WEB_VIEW_EVENTS } from "../../src/constants/web_view_channels";
import type { AppState } from "../platform/app";
import type { SimPlainHttpControls, SimProxy } from "../platform/plain_http";
import type { SimulatedHost } from "../simulated_host";
import { SimCookieStore } from "./sim_cookie_store";
import { originOf, SimNetwork } from "./sim_network";

/** Messages between the simulated host and the script it puts into every frame (frame_shim.js). */
const SHIM = "corvex-sim";

export interface SimWebViewState {
  viewId: number;
  kind: string;
  /** The made-up address the view shows. */
  url: string;
  settings: Record<string, unknown>;
  bridge: { name: string; allowedOrigins: string[] } | null;
  visible: boolean;
  rect: { x: number; y: number; width: number; height: number } | null;
  cacheCleared: number;
  loads: string[];
  /** Messages handed to the page's `handleMessageFromWebView`. */
  delivered: string[];
  /** Navigations the view's allow-list cancelled. */
  blocked: string[];
  /** The delegate lines ("host:port") this view has passed the challenge of. */
  passedLines: string[];
}

export interface SimWebViewControls {
  views: Map<number, SimWebViewState>;
  destroyed: number[];
  toasts: string[];
  proxyOverrideCleared: number;
  /** The app-wide proxy override's rules while one is set. */
  proxyOverride: string[] | null;
  /** The shared cookie store of every web view. */
  cookies: SimCookieStore;
  /** Challenges the views asked the application about, with how each was answered. */
  challenges: { viewId: number; host: string; port: number; proceed: boolean | null }[];
  /** Reports an event of a view to the application, as the native view would. */
  emit(viewId: number, event: Record<string, unknown>): Promise<void>;
  /** A page of `origin` in the view's main frame posts `text` through the injected bridge. */
  postFromPage(viewId: number, text: string, origin: string): Promise<void>;
}

type Args = Record<string, unknown>;

export function argsOf(value: unknown): Args {
  return typeof value === "object" && value !== null ? (value as Args) : {};
}

export function badArguments(message: string): Error {
  return Object.assign(new Error(message), { code: "bad_arguments" });
}

/**
 * The host's native web views. Each is drawn in a layer of its own above the application, at the rectangle
 * the application reports, as a sandboxed frame; without a document (unit tests) the views are kept as state
 * only and tests report their events through the controls.
 */
export function registerWebViewHost(sim: SimulatedHost, target: object): SimWebViewControls {
  const win = typeof window !== "undefined" && target === window ? window : undefined;
  const network = new SimNetwork(win?.location.origin);
  const frames = new Map<number, { box: HTMLDivElement; frame: HTMLIFrameElement }>();
  const emit = (viewId: number, event: Args) => sim.emit(WEB_VIEW_EVENTS, { viewId, ...event });

  const controls: SimWebViewControls = {
    views: new Map(),
    destroyed: [],
    toasts: [],
    proxyOverrideCleared: 0,
    proxyOverride: null,
    cookies: new SimCookieStore(),
    challenges: [],
    emit,
    postFromPage: (viewId, text, origin) => bridgeMessage(viewId, text, origin),
  };
  sim.controls.webView = controls;

  function viewOf(args: unknown): SimWebViewState {
    const view = controls.views.get(Number(argsOf(args).viewId));
    if (!view) throw Object.assign(new Error("no such web view"), { code: "not_found" });
    return view;
  }

  /** The native rule: the bridge exists only in frames of the allowed origins. */
  function bridgeMessage(viewId: number, text: string, origin: string): Promise<void> {
    const view = controls.views.get(viewId);
    if (!view?.bridge?.allowedOrigins.includes(origin)) return Promise.resolve();
    return emit(viewId, { type: "bridgeMessage", text, origin, isMainFrame: true });
  }

  const pendingChallenges = new Map<number, (answer: Args) => void>();
  let nextChallenge = 1;

  /** The web views and the plain HTTP client share the simulated network's proxies. */
  function proxyOf(rule: string): SimProxy | undefined {
    return (sim.controls.plainHttp as SimPlainHttpControls | undefined)?.proxies.get(rule);
  }

  /** A proxy asks the application for its credentials once per view; a wrong or no answer fails the load. */
  async function passLine(view: SimWebViewState, rule: string, url: string): Promise<boolean> {
    const proxy = proxyOf(rule);
    if (!proxy) return false;
    if (!view.passedLines.includes(rule)) {
      const [host = "", port = ""] = rule.split(":");
      const requestId = nextChallenge++;
      const challenge = { viewId: view.viewId, host, port: Number(port), proceed: null as boolean | null };
      controls.challenges.push(challenge);
      const answer = new Promise<Args>((resolve) => pendingChallenges.set(requestId, resolve));
      void emit(view.viewId, { type: "httpAuthRequest", requestId, host, port: Number(port), isProxy: true });
      const given = await answer;
      challenge.proceed = given.proceed === true;
      if (given.proceed !== true || given.user !== proxy.user || given.password !== proxy.password)
        return false;
      view.passedLines.push(rule);
    }
    proxy.passed.push({ url, authorization: null });
    return true;
  }

  function load(view: SimWebViewState, url: string): void {
    const rule = controls.proxyOverride?.[0];
    if (rule === undefined || !/^https?:/i.test(url)) {
      loadDirect(view, url);
      return;
    }
    void passLine(view, rule, url).then((passed) => {
      if (!controls.views.has(view.viewId)) return;
      if (passed) loadDirect(view, url);
      else {
        view.url = url;
        void emit(view.viewId, { type: "loadError", url });
      }
    });
  }

  function loadDirect(view: SimWebViewState, url: string): void {
    view.url = url;
    view.loads.push(url);
    void emit(view.viewId, { type: "loadStart", url });
    void emit(view.viewId, { type: "progress", progress: 10 });
    const drawn = frames.get(view.viewId);
    if (!drawn) return;
    if (!/^https?:/i.test(url)) {
      void emit(view.viewId, { type: "loadError", url });
      return;
    }
    drawn.frame.src = network.realUrlOf(url);
  }

  function draw(view: SimWebViewState): void {
    if (!win) return;
    const doc = win.document;
    let layer = doc.getElementById("sim-web-views");
    if (!layer) {
      layer = doc.createElement("div");
      layer.id = "sim-web-views";
      layer.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:2147483000";
      doc.body.append(layer);
    }
    const box = doc.createElement("div");
    box.dataset.testid = "sim-web-view";
    box.dataset.kind = view.kind;
    box.style.cssText = "position:absolute;display:none;pointer-events:auto;overflow:hidden";
    box.style.background = view.settings.transparentBackground === true ? "transparent" : "#fff";
    const frame = doc.createElement("iframe");
    // Scripts and forms run; the page keeps its own origin (never the application's) and cannot navigate the top.
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
    frame.setAttribute("allow", "fullscreen; autoplay");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:transparent";
    frame.addEventListener("load", () => {
      void emit(view.viewId, { type: "progress", progress: 100 });
      void emit(view.viewId, { type: "loadStop", url: view.url });
      injectBridge(view);
    });
    box.append(frame);
    layer.append(box);
    frames.set(view.viewId, { box, frame });
  }

  function place(view: SimWebViewState): void {
    const drawn = frames.get(view.viewId);
    if (!drawn) return;
    const { rect } = view;
    if (rect) {
      Object.assign(drawn.box.style, {
        left: `${rect.x}px`,
        top: `${rect.y}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
      });
    }
    drawn.box.style.display = view.visible && rect ? "block" : "none";
  }

  function realTargetOf(view: SimWebViewState): string | undefined {
    const virtual = originOf(view.url);
    return virtual === null ? undefined : network.realOriginOfVirtual(virtual);
  }

  function injectBridge(view: SimWebViewState): void {
    const drawn = frames.get(view.viewId);
    const virtual = originOf(view.url);
    const realTarget = realTargetOf(view);
    if (!drawn?.frame.contentWindow || !view.bridge || virtual === null || !realTarget) return;
    if (!view.bridge.allowedOrigins.includes(virtual)) return;
    // Delivered only while the frame is still at that origin.
    drawn.frame.contentWindow.postMessage({ type: `${SHIM}:inject`, name: view.bridge.name }, realTarget);
  }

  function onFrameMessage(event: MessageEvent): void {
    const data = argsOf(event.data);
    if (typeof data.type !== "string" || !data.type.startsWith(`${SHIM}:`)) return;
    const entry = [...frames].find(([, drawn]) => drawn.frame.contentWindow === event.source);
    if (!entry) return;
    const [viewId] = entry;
    const view = controls.views.get(viewId);
    if (!view) return;
    const origin = network.virtualOriginOf(event.origin);
    switch (data.type) {
      case `${SHIM}:ready`: {
        // A page reached without the host (a script navigation, a redirect) reports where it is.
        const href = typeof data.href === "string" ? data.href : "";
        if (originOf(href) === event.origin) view.url = network.virtualUrlOf(href);
        return;
      }
      case `${SHIM}:navigate`: {
        const href = typeof data.href === "string" ? network.virtualUrlOf(data.href) : "";
        if (href === "") return;
        const scheme = href.split(":", 1)[0]?.toLowerCase() ?? "";
        const handOff = Array.isArray(view.settings.handOffSchemes) ? view.settings.handOffSchemes : [];
        if (handOff.includes(scheme)) {
          void emit(viewId, { type: "handOff", url: href });
          return;
        }
        const allowed = view.settings.allowedUrls;
        if (Array.isArray(allowed) && !allowed.includes(href)) {
          view.blocked.push(href);
          return;
        }
        void emit(viewId, { type: "navigation", url: href });
        load(view, href);
        return;
      }
      case `${SHIM}:cookie`: {
        // A page sets a cookie of its own origin, as a response's Set-Cookie would.
        if (typeof data.name === "string" && typeof data.value === "string") {
          controls.cookies.set(origin, data.name, data.value);
        }
        return;
      }
      case `${SHIM}:back`:
        void (sim.controls.app as AppState | undefined)?.pressBack().catch(() => {});
        return;
      case `${SHIM}:fullscreen`:
        void emit(viewId, { type: data.on === true ? "enterFullscreen" : "exitFullscreen" });
        return;
      case `${SHIM}:bridge`:
        void bridgeMessage(viewId, typeof data.text === "string" ? data.text : String(data.text), origin);
        return;
      default:
        return;
    }
  }
  win?.addEventListener("message", onFrameMessage);

  sim.handle(WEB_VIEW_CHANNEL, "create", (raw) => {
    const args = argsOf(raw);
    const viewId = Number(args.viewId);
    if (!Number.isInteger(viewId) || controls.views.has(viewId)) throw badArguments("a new integer viewId");
    const settings = argsOf(args.settings);
    if (settings.allowFileAccess !== false) throw badArguments("file access must be off");
    const bridge = args.bridge === null || args.bridge === undefined ? null : argsOf(args.bridge);
    const view: SimWebViewState = {
      viewId,
      kind: String(args.kind ?? ""),
      url: "",
      settings,
      bridge: bridge
        ? {
            name: String(bridge.name ?? ""),
            allowedOrigins: Array.isArray(bridge.allowedOrigins) ? bridge.allowedOrigins.map(String) : [],
          }
        : null,
      visible: args.visible === true,
      rect: null,
      cacheCleared: 0,
      loads: [],
      delivered: [],
      blocked: [],
      passedLines: [],
    };
    controls.views.set(viewId, view);
    draw(view);
    place(view);
    if (typeof args.url === "string" && args.url !== "") load(view, args.url);
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "setRect", (raw) => {
    const view = viewOf(raw);
    const rect = argsOf(argsOf(raw).rect);
    view.rect = {
      x: Number(rect.x ?? 0),
      y: Number(rect.y ?? 0),
      width: Number(rect.width ?? 0),
      height: Number(rect.height ?? 0),
    };
    place(view);
    return null;
  });
  for (const [method, visible] of [
    ["show", true],
    ["hide", false],
  ] as const) {
    sim.handle(WEB_VIEW_CHANNEL, method, (raw) => {
      const view = viewOf(raw);
      view.visible = visible;
      place(view);
      return null;
    });
  }
  sim.handle(WEB_VIEW_CHANNEL, "load", (raw) => {
    const url = argsOf(raw).url;
    if (typeof url !== "string" || url === "") throw badArguments("load needs a url");
    load(viewOf(raw), url);
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "clearCache", (raw) => {
    viewOf(raw).cacheCleared += 1;
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "postMessage", (raw) => {
    const view = viewOf(raw);
    const { text, targetOrigin } = argsOf(raw);
    if (typeof text !== "string" || typeof targetOrigin !== "string")
      throw badArguments("text and targetOrigin");
    // As the native host: only while the main frame has the target origin.
    if (originOf(view.url) !== targetOrigin) return null;
    view.delivered.push(text);
    const frame = frames.get(view.viewId)?.frame.contentWindow;
    frame?.postMessage({ type: `${SHIM}:deliver`, text }, network.realOriginOfVirtual(targetOrigin));
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "destroy", (raw) => {
    const view = viewOf(raw);
    controls.views.delete(view.viewId);
    controls.destroyed.push(view.viewId);
    frames.get(view.viewId)?.box.remove();
    frames.delete(view.viewId);
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "clearProxyOverride", () => {
    controls.proxyOverrideCleared += 1;
    controls.proxyOverride = null;
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "setProxyOverride", (raw) => {
    const rules = argsOf(raw).proxyRules;
    if (
      !Array.isArray(rules) ||
      rules.length === 0 ||
      !rules.every((r) => typeof r === "string" && r !== "")
    ) {
      throw badArguments("proxyRules: host:port texts");
    }
    controls.proxyOverride = rules as string[];
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "answerHttpAuth", (raw) => {
    const args = argsOf(raw);
    const resolve = pendingChallenges.get(Number(args.requestId));
    pendingChallenges.delete(Number(args.requestId));
    resolve?.(args);
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "getCookies", (raw) => {
    const url = argsOf(raw).url;
    if (typeof url !== "string") throw badArguments("getCookies needs a url");
    return { cookies: controls.cookies.cookiesOf(url) };
  });
  sim.handle(WEB_VIEW_CHANNEL, "deleteAllCookies", () => {
    controls.cookies.deleteAll();
    return null;
  });
  sim.handle(WEB_VIEW_CHANNEL, "toast", (raw) => {
    const text = String(argsOf(raw).text ?? "");
    controls.toasts.push(text);
    if (win) showHostToast(win.document, text);
    return null;
  });
  return controls;
}

/** The host's own toast, drawn above its web views. */
export function showHostToast(doc: Document, text: string): void {
  const toast = doc.createElement("div");
  toast.dataset.testid = "sim-host-toast";
  toast.textContent = text;
  toast.style.cssText =
    "position:fixed;left:50%;bottom:15%;transform:translateX(-50%);z-index:2147483600;padding:8px 14px;" +
    "border-radius:6px;background:rgba(0,0,0,0.8);color:#fff;font-size:13px;pointer-events:none";
  doc.body.append(toast);
  setTimeout(() => toast.remove(), 2000);
}

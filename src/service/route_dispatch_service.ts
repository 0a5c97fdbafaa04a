import { UserInfo } from "../common/user_info";
import { navigator } from "../toolkit";
import { type RouteInfo, RouteParameterConfig, RouteType } from "./route_parameter_config";

// Only a scheme prefix; the rest of the target is not judged here.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEMES = new Set(["http", "https"]);
// Only for parsing a route's query; never opened.
const PARSE_BASE = "https://route.invalid";
const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The scheme a browser would see: URL parsing drops spaces, tabs, line breaks and control characters
 * before and inside the scheme, so "java\tscript:" must count as "javascript".
 */
function schemeOf(target: string): string | undefined {
  const visible = [...target].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join("");
  const match = SCHEME.exec(visible);
  return match?.[1]?.toLowerCase();
}

function inferRouteType(target: string): RouteType {
  if (/^https?:\/\//i.test(target)) return RouteType.webView;
  if (target.startsWith("/")) return RouteType.namedRoute;
  return RouteType.unknown;
}

/**
 * Screens that take money or report a paid order. The app's own flows and the host's exit flow open them with
 * the product and order they made; a web page may not, with a price or an order of its choosing.
 */
export const PAY_SCREEN_ROUTES: ReadonlySet<string> = new Set([
  "/qrCodePay",
  "/payOrder",
  "/pay",
  "/vipOrderDialog",
  "/order_create_dialog",
  "/paymentMethod",
  "/paymentMethodNative",
  "/paymentSuccess",
  "/paymentSuccessNative",
  "/firstTopRechargeResult",
  "/buyAccountSuccessDialog",
]);

export interface SmartNavigateOptions {
  /** The target comes from a web page: the pay screens are refused. */
  fromWebPage?: boolean;
}

// A path that does not decode names no route.
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return "";
  }
}

function unquote(value: string): string {
  return value.length >= 2 && value.startsWith("'") && value.endsWith("'") ? value.slice(1, -1) : value;
}

/** Turns server-given targets (`jumpUrl` and the like) into named routes or the in-app web view. */
export class RouteDispatchService {
  private static _instance: RouteDispatchService | undefined;

  private constructor() {}

  static get instance(): RouteDispatchService {
    RouteDispatchService._instance ??= new RouteDispatchService();
    return RouteDispatchService._instance;
  }

  /** "true"/"false", then a whole number, then a real number, else the text itself. */
  static parseQueryValue(value: string): boolean | number | string {
    if (value === "true") return true;
    if (value === "false") return false;
    if (INTEGER.test(value)) {
      const int = Number(value);
      if (Number.isSafeInteger(int)) return int;
    }
    if (REAL.test(value)) return Number(value);
    return value;
  }

  /** Yields the opened route's result, or nothing when nothing opened. */
  async smartNavigate(
    target: string,
    parameters: Record<string, unknown> = {},
    { fromWebPage = false }: SmartNavigateOptions = {},
  ): Promise<unknown> {
    const info: RouteInfo = { type: inferRouteType(target), target, parameters: { ...parameters } };
    switch (info.type) {
      case RouteType.webView:
        return this._navigateToWebView(info);
      case RouteType.namedRoute:
        return this._navigateToNamedRoute(info, fromWebPage);
      case RouteType.unknown:
        return info.target === "" ? undefined : this._navigateToWebView(info);
    }
  }

  private async _navigateToNamedRoute(
    { target, parameters }: RouteInfo,
    fromWebPage: boolean,
  ): Promise<unknown> {
    const args: Record<string, unknown> = { ...parameters };
    let route = target;
    if (target.includes("?") || target.includes("#") || target.includes("%")) {
      const url = new URL(target, PARSE_BASE);
      route = decodedPath(url.pathname);
      for (const [name, value] of url.searchParams) {
        args[name] = RouteDispatchService.parseQueryValue(unquote(value));
      }
    }
    if (fromWebPage && PAY_SCREEN_ROUTES.has(route)) {
      console.warn(`[RouteDispatch] a web page may not open the pay screen ${route}`);
      return undefined;
    }
    return navigator.push(route, RouteParameterConfig.completeParams(route, args));
  }

  private async _navigateToWebView({ target, parameters }: RouteInfo): Promise<unknown> {
    const scheme = schemeOf(target);
    // A page that is not on the web (javascript:, file:, intent:, data: …) would run with the app's rights.
    if (scheme !== undefined && !WEB_SCHEMES.has(scheme)) {
      console.warn(`[RouteDispatch] refused a target with the scheme "${scheme}:"`);
      return undefined;
    }
    const payScenarioId = parameters.payscenario_id ?? 0;
    if (typeof payScenarioId !== "number" || !Number.isInteger(payScenarioId)) {
      throw new TypeError("payscenario_id must be a whole number");
    }
    const aid = parameters.aid ?? null;
    if (aid !== null && typeof aid !== "string") throw new TypeError("aid must be a text");
    if (!UserInfo.isLogin()) return navigator.push("/login", { from: "网页" });
    return navigator.push("/webview", {
      url: target.replaceAll("activity", "webview"),
      game_id: "",
      payscenario_id: payScenarioId,
      aid,
    });
  }
}

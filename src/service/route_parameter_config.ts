/** How `RouteDispatchService` reads a target. */
export enum RouteType {
  webView = "webView",
  namedRoute = "namedRoute",
  unknown = "unknown",
}

export interface RouteInfo {
  type: RouteType;
  target: string;
  /** A copy of the caller's map. */
  parameters: Record<string, unknown>;
}

/** The declared arguments of one route. */
export interface RouteParamSpec {
  requiredParams: readonly string[];
  optionalParams: readonly string[];
}

const DECLARED_PARAMS: Readonly<Record<string, RouteParamSpec>> = {
  "/gameDetail": { requiredParams: ["game_id", "from"], optionalParams: ["module_index", "game_name"] },
  "/rechargeCenter": {
    requiredParams: [],
    optionalParams: ["rcgpage_id", "payscenario_id", "from", "scene", "game_id", "aid", "type"],
  },
  "/vipPrivilegeCenter": { requiredParams: [], optionalParams: [] },
};

/** The declared arguments of the routes that server-given targets open. */
export const RouteParameterConfig = {
  getParamSpec(route: string): RouteParamSpec | undefined {
    return Object.hasOwn(DECLARED_PARAMS, route) ? DECLARED_PARAMS[route] : undefined;
  },

  /** The arguments pass on unchanged: no defaults are added and missing keys are not rejected; each page reads its own. */
  completeParams(_route: string, args: Record<string, unknown>): Record<string, unknown> {
    return { ...args };
  },
};

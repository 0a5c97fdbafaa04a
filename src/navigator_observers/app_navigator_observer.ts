import type { NavigatorObserver, Route } from "../toolkit";
import { pageViewOf } from "../utils/analytics/page_view_titles";
import { volStat } from "../utils/analytics/vol_stat";
import { bridgeDependencies } from "../utils/bridge_dependencies";
import {
  allRouteStack,
  appendToHistory,
  appendToStack,
  removeFromStack,
  restartHistoryAtHome,
} from "./route_stack";

export { allRouteStack, getAllRouteStack, hasRoute, routeStack } from "./route_stack";

type Properties = Record<string, unknown>;

function nameOf(route: Route | undefined): string | undefined {
  return route?.name ? route.name : undefined;
}

function seconds(ms: number): string {
  return (ms / 1000).toFixed(2);
}

/**
 * Watches the root navigator: keeps the route stack and the navigation history, reports a page
 * view for every titled route that comes into view, and how long the party routes stayed open.
 */
export class AppNavigatorObserver implements NavigatorObserver {
  static readonly _instance = new AppNavigatorObserver();

  private readonly pushTimes = new Map<string, number>();
  private readonly extraStats = new Map<string, Properties>();

  private constructor() {}

  /** Extra properties for the stay report of `routeName`, read and dropped when it leaves. */
  static setRouteExtraStats(routeName: string, stats: Properties): void {
    AppNavigatorObserver._instance.extraStats.set(routeName, stats);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    const name = nameOf(route);
    console.log(`[Route] push: ${name ?? "null"} (from ${nameOf(previousRoute) ?? "null"})`);
    if (name) {
      appendToStack(name, route);
      appendToHistory(name);
      this.pushTimes.set(name, Date.now());
    } else {
      appendToStack(route.constructor.name, route);
      appendToHistory(route.constructor.name);
    }
    this.statPageView(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    const name = nameOf(route);
    console.log(`[Route] pop: ${name ?? "null"} (back to ${nameOf(previousRoute) ?? "null"})`);
    if (name) {
      if (allRouteStack.length > 0 && nameOf(previousRoute) === "/home") restartHistoryAtHome();
      this.leave(name, route);
    }
    this.statPageView(previousRoute);
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    const oldName = nameOf(oldRoute);
    const newName = nameOf(newRoute);
    console.log(`[Route] replace: ${oldName ?? "null"} → ${newName ?? "null"}`);
    if (oldName) removeFromStack(oldName, oldRoute);
    if (newName) appendToStack(newName, newRoute);
  }

  // A clear navigation removes routes without popping them; the stack must lose them all the same.
  didRemove(route: Route, _previousRoute: Route | undefined): void {
    const name = nameOf(route);
    console.log(`[Route] remove: ${name ?? "null"}`);
    if (name) this.leave(name, route);
  }

  private leave(name: string, route: Route): void {
    removeFromStack(name, route);
    const pushedAt = this.pushTimes.get(name);
    if (pushedAt === undefined) return;
    this.pushTimes.delete(name);
    const extra = this.extraStats.get(name);
    this.extraStats.delete(name);
    this.recordRouteDuration(name, Date.now() - pushedAt, extra);
  }

  private statPageView(route: Route | undefined): void {
    if (!route) return;
    const view = pageViewOf(route);
    if (view) this.reportPageView(route.name, view.title, view.type);
  }

  private reportPageView(pageKey: string, pageTitle: string, pageType = "页面"): void {
    void volStat("page_view", { page_type: pageType, page_key: pageKey, page_title: pageTitle });
  }

  private recordRouteDuration(name: string, stayMs: number, extra: Properties | undefined): void {
    switch (name) {
      case "/webview":
        bridgeDependencies.refreshVipInfo();
        return;
      case "/partyRoom":
        if (extra && Object.keys(extra).length > 0) {
          void volStat("room_exit", { stay_duration: seconds(stayMs), ...extra });
        }
        return;
      case "/partyTeammatePanel":
        void volStat("play_duration_stat", { duration_sec: seconds(stayMs), ...extra });
        return;
    }
  }
}

import type { NavigatorObserver, Route } from "../../toolkit";
import { bridgeDependencies } from "../bridge_dependencies";
import type { ElementKey } from "./element_key";
import { pageOfRoute, SA_PAGE_CONFIGS, type SaPageConfig } from "./sa_page_configs";
import { hostSensorsAnalytics, type Properties, type SensorsAnalytics } from "./sensors_analytics";

const GLOBAL_PROPERTIES = { platform_type: "Ui", business_unit: "CloudGame" } as const;

/**
 * The analytics SDK's side in the application: direct events, and the automatic page-view and
 * click tracking that the "full_track" configuration switches on. As a navigator observer it
 * reports the configured page of every route that comes into view while page views are on.
 */
export class SensorsTracking implements NavigatorObserver {
  private configs = new Map<string, SaPageConfig>();
  private pageViews = false;
  private clicks = false;

  constructor(private readonly sdk: SensorsAnalytics) {}

  /** Reads "full_track" without waiting and, when it is enabled, turns on the automatic tracking. */
  enableGlobal(): void {
    bridgeDependencies
      .fullTrackEnabled()
      .then((enabled) => {
        if (!enabled) return;
        this.sdk.registerSuperProperties({ ...GLOBAL_PROPERTIES });
        this.configs = new Map(SA_PAGE_CONFIGS.map((config) => [config.page, config]));
        this.clicks = true;
        this.pageViews = true;
      })
      .catch((error) => console.warn("[Sensors] full_track not read", error));
  }

  track(event: string, properties: Properties = {}): void {
    this.sdk.track(event, properties);
  }

  /** A page came into view; pages inside other pages (tabs) report themselves this way. */
  pageShown(page: string): void {
    if (!this.pageViews) return;
    const config = this.configs.get(page);
    if (config) this.sdk.trackViewScreen(config.screenName, config.title);
  }

  /** A control carrying `key` was tapped. */
  elementClicked(key: ElementKey): void {
    if (this.clicks) this.sdk.trackAppClick({ ...key.properties });
  }

  didPush(route: Route): void {
    this.routeShown(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.routeShown(previousRoute);
  }

  didReplace(newRoute: Route): void {
    this.routeShown(newRoute);
  }

  private routeShown(route: Route): void {
    const page = pageOfRoute(route);
    if (page) this.pageShown(page);
  }
}

export const sensorsTracking = new SensorsTracking(hostSensorsAnalytics);

/** Sends one event straight to the analytics SDK. */
export function saTrack(event: string, properties?: Properties): void {
  sensorsTracking.track(event, properties);
}

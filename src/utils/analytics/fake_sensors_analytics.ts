import type { Properties, SensorsAnalytics } from "./sensors_analytics";

/** Records every call, in order, as [method, ...arguments]. */
export class FakeSensorsAnalytics implements SensorsAnalytics {
  readonly calls: unknown[][] = [];

  track(event: string, properties: Properties): void {
    this.calls.push(["track", event, properties]);
  }

  registerSuperProperties(properties: Properties): void {
    this.calls.push(["registerSuperProperties", properties]);
  }

  trackViewScreen(screenName: string, title: string): void {
    this.calls.push(["trackViewScreen", screenName, title]);
  }

  trackAppClick(properties: Properties): void {
    this.calls.push(["trackAppClick", properties]);
  }
}

import { platformChannel } from "../../common/platform_channel";

export type Properties = Record<string, unknown>;

/** The Sensors Analytics SDK as the application uses it; the SDK itself lives in the host. */
export interface SensorsAnalytics {
  track(event: string, properties: Properties): void;
  /** Properties the SDK adds to every event it sends from now on. */
  registerSuperProperties(properties: Properties): void;
  /** An automatically tracked page view. */
  trackViewScreen(screenName: string, title: string): void;
  /** An automatically tracked tap on a control that carries an element key. */
  trackAppClick(properties: Properties): void;
}

function send(method: string, args: Properties): void {
  platformChannel
    .invokeMethod(method, args)
    .catch((error) => console.warn(`[Sensors] ${method} failed`, error));
}

/** Forwards every call to the host's SDK over the platform channel, without waiting. */
export const hostSensorsAnalytics: SensorsAnalytics = {
  track: (event, properties) => send("sensors.track", { event, properties }),
  registerSuperProperties: (properties) => send("sensors.registerSuperProperties", { properties }),
  trackViewScreen: (screenName, title) => send("sensors.trackViewScreen", { screenName, title }),
  trackAppClick: (properties) => send("sensors.trackAppClick", { properties }),
};

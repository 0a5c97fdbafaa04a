import { getAllRouteStack } from "../../navigator_observers/route_stack";
import { postStatEvent } from "../host_message/host_calls";
import { getUserEventAttribute } from "./user_event_attributes";

export type Properties = Record<string, unknown>;

/** Events about the session itself, sent before attributes exist, so they go out bare. */
const UNENRICHED = new Set(["userProfile", "userId", "availableTime"]);

let eventCount = 0;

export function trackCount(event: string): void {
  eventCount += 1;
  console.debug(`trackCount----F:event=${event} trackCount=${eventCount}`);
}

/**
 * Sends one analytics event to the host. Every event except the session ones carries the user's
 * event attributes (over caller properties of the same key) and `u_a_r_s`, the navigation history.
 * Never fails; callers do not wait for it.
 */
export async function volStat(event: string, properties?: Properties): Promise<void> {
  try {
    let argument = properties ?? {};
    if (!UNENRICHED.has(event)) {
      const attributes = await getUserEventAttribute();
      argument = { ...argument, ...attributes, u_a_r_s: getAllRouteStack() };
      trackCount(event);
    }
    postStatEvent(event, argument);
  } catch (error) {
    console.warn(`[volStat] ${event} not sent`, error);
  }
}

function logMap(log: unknown): Properties {
  if (typeof log === "string") return { log };
  if (typeof log === "object" && log !== null && !Array.isArray(log)) return log as Properties;
  return {};
}

/** A diagnostic log line as the event "app_log": a text becomes {log}, a map goes as it is. */
export async function appLog(log: unknown, { args }: { args?: Properties } = {}): Promise<void> {
  const base = logMap(log);
  const argument = args && Object.keys(args).length > 0 ? { ...base, ...args } : base;
  trackCount("app_log");
  postStatEvent("app_log", argument);
}

/** The host's own diagnostic lines relayed from a play session, as the event "lf_app_log". */
export async function lfAppLog(log: unknown): Promise<void> {
  trackCount("lf_app_log");
  postStatEvent("lf_app_log", logMap(log));
}

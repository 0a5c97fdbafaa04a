// What the application's analytics sent, read from the simulated host's log: the "statEvent" messages on the
// host message channel, and the events handed straight to the analytics SDK.
import type { SimulatedHost } from "../../host-sim/simulated_host";
import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import { ANDROID_CHANNEL } from "../../src/utils/host_message/android_channel";

export interface SentEvent {
  event: string;
  argument: Record<string, unknown>;
}

/** Every "statEvent" the host heard, in order of arrival. */
export function hostEvents(sim: SimulatedHost): SentEvent[] {
  return sim
    .calls(ANDROID_CHANNEL)
    .map((call) => call.payload as { method?: string; data?: SentEvent })
    .filter((message) => message.method === "statEvent" && message.data !== undefined)
    .map((message) => message.data as SentEvent);
}

/** Every event given to the analytics SDK's `track`, in order. */
export function sdkEvents(sim: SimulatedHost): SentEvent[] {
  return sim.calls(PLATFORM_CHANNEL, "sensors.track").map((call) => {
    const { event, properties } = call.payload as { event: string; properties: Record<string, unknown> };
    return { event, argument: properties };
  });
}

import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

type Stored = Record<string, unknown>;

/**
 * The host's encrypted key-value store. The demo keeps it in the page's storage under a key of
 * its own so a reload keeps the user logged in; tests get a fresh in-memory store.
 */
export function registerPreferences(sim: SimulatedHost, storage?: Storage): Stored {
  const KEY = "corvex-sim.secure-preferences";
  const values: Stored = storage ? (JSON.parse(storage.getItem(KEY) ?? "{}") as Stored) : {};
  const save = () => storage?.setItem(KEY, JSON.stringify(values));
  sim.handle(PLATFORM_CHANNEL, "preferences.load", () => ({ ...values }));
  sim.handle(PLATFORM_CHANNEL, "preferences.set", (args) => {
    const { key, value } = args as { key: string; value: unknown };
    values[key] = value;
    save();
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "preferences.remove", (args) => {
    delete values[(args as { key: string }).key];
    save();
    return null;
  });
  return values;
}

import type { SimulatedHost } from "./simulated_host";

/** Answers one AndroidChannel message; receives the message's `data` and the host, for messages it sends back later. */
export type AndroidMethodHandler = (data: unknown, sim: SimulatedHost) => unknown | Promise<unknown>;

/** Method-specific answers, keyed by the message's `method`. */
export type AndroidMethodHandlers = Readonly<Record<string, AndroidMethodHandler>>;

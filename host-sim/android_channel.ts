import { androidBridgeAnswers } from "./android_bridge_answers";
import type { AndroidMethodHandlers } from "./android_method_handlers";
import { inputDeviceAnswers } from "./input_device";
import type { SimulatedHost } from "./simulated_host";

export const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";

/** What the host answers to every message whose method has no handler of its own. */
export const ANDROID_SUCCESS = { code: 0, msg: "success" } as const;

/** Method-specific answers of the simulated host, keyed by the message's `method`. */
export const androidMethodHandlers: AndroidMethodHandlers = {
  ...androidBridgeAnswers,
  ...inputDeviceAnswers,
};

export function registerAndroidChannel(
  sim: SimulatedHost,
  handlers: AndroidMethodHandlers = androidMethodHandlers,
): void {
  sim.handleMessage(ANDROID_CHANNEL, (message) => {
    const record =
      typeof message === "object" && message !== null ? (message as Record<string, unknown>) : {};
    const method = record.method;
    // hasOwn, so a method named like an Object.prototype member ("toString") is not taken for a handler.
    if (typeof method === "string" && Object.hasOwn(handlers, method)) {
      return handlers[method]?.(record.data, sim);
    }
    return { ...ANDROID_SUCCESS };
  });
}

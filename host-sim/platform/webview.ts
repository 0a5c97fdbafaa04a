import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The WebView settings the page may not change itself. Tests read the calls from the host's log. */
export function registerWebView(sim: SimulatedHost): void {
  sim.handle(PLATFORM_CHANNEL, "webview.setUserAgent", (args) => {
    const userAgent = (args as { userAgent?: unknown } | null)?.userAgent;
    if (typeof userAgent !== "string" || userAgent === "") {
      throw Object.assign(new Error("userAgent must be a non-empty text"), { code: "bad_arguments" });
    }
    return null;
  });
}

import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

const ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";

/** Package names the simulated device has installed; tests and the demo may add or remove names. */
export function registerInstalledApps(sim: SimulatedHost): Set<string> {
  const installed = new Set(["com.vorn.vorngame"]);
  // Browser tests reach the set as `window.__corvexSim.controls.installedApps`.
  sim.controls.installedApps = installed;
  sim.handle(PLATFORM_CHANNEL, "apps.isInstalled", (args) => {
    const packageName = (args as { packageName?: unknown } | null)?.packageName;
    if (typeof packageName !== "string" || packageName === "") {
      throw Object.assign(new Error("packageName must be a non-empty text"), { code: "bad_arguments" });
    }
    // The Alipay app is the one the Alipay SDK's switch installs or removes.
    if (packageName === ALIPAY_PACKAGE) {
      const alipay = sim.controls.alipay as { installed?: unknown } | undefined;
      if (typeof alipay?.installed === "boolean") return alipay.installed;
    }
    return installed.has(packageName);
  });
  return installed;
}

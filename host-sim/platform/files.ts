import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The app's files as the host would write them: path → base64 content, in memory. */
export function registerFiles(sim: SimulatedHost): Map<string, string> {
  const files = new Map<string, string>();
  sim.controls.files = files;
  sim.handle(PLATFORM_CHANNEL, "file.save", (args) => {
    const { path, data } = (args ?? {}) as { path?: unknown; data?: unknown };
    if (typeof path !== "string" || path === "" || typeof data !== "string") {
      throw Object.assign(new Error("file.save needs a path and base64 data"), { code: "bad_arguments" });
    }
    files.set(path, data);
    return null;
  });
  return files;
}

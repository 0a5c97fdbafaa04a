import type { SimulatedHost } from "./simulated_host";

/** The application id of the simulated build; an installer refuses any package of another id. */
export const SIM_APPLICATION_ID = "com.vorn.vorngame";

/** What the simulated installer did; tests read it through `sim.controls.installer`. */
export interface SimInstallerState {
  installed: string[];
  refused: { path: string; reason: string }[];
}

/**
 * A simulated package is a small JSON manifest, `{"package": <application id>, "versionName": …}`, saved
 * with "file.save"; the real host reads the same facts from the APK and also compares its signing certificate.
 */
export function simulatedPackageBytes(packageName: string, versionName = "9.9.9"): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ package: packageName, versionName }));
}

function installerState(sim: SimulatedHost): SimInstallerState {
  sim.controls.installer ??= { installed: [], refused: [] } satisfies SimInstallerState;
  return sim.controls.installer as SimInstallerState;
}

function packageNameOf(base64: string | undefined): string | undefined {
  if (base64 === undefined) return undefined;
  try {
    const manifest: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))),
    );
    const name = (manifest as { package?: unknown } | null)?.package;
    return typeof name === "string" ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The "installApk" message: installs only a saved package whose name is the running app's. */
export function installSimulatedPackage(data: unknown, sim: SimulatedHost): void {
  const state = installerState(sim);
  const path = typeof data === "string" ? data : "";
  const files = sim.controls.files as Map<string, string> | undefined;
  const saved = files?.get(path);
  const name = packageNameOf(saved);
  if (saved === undefined) state.refused.push({ path, reason: "no such file" });
  else if (name !== SIM_APPLICATION_ID) state.refused.push({ path, reason: "package name mismatch" });
  else state.installed.push(path);
}

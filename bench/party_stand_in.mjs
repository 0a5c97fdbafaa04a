// The realtime stand-in the party figures run on: the demo's party world without its members, so nothing
// moves on its own while a figure is taken.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "../scripts/build_settings.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** A TypeScript module of the demo or the stand-in, as the demo build's settings make it. */
export async function demoModule(path) {
  const { module } = await runnerImport(path, {
    root: REPO_ROOT,
    mode: "demo",
    logLevel: "warn",
    define: buildSettingDefines(resolveBuildSettings("demo", process.env)),
  });
  return module;
}

/** Starts it on a free port; `server.world` is its party world, `server.port` the port to hand the pages. */
export async function standIn() {
  const module = await demoModule("./demo/realtime_stand_in.ts");
  return module.startDemoRealtime(0, { members: false });
}

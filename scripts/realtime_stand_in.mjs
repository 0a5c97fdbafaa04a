// The realtime stand-in as a process of its own: `node scripts/realtime_stand_in.mjs [port]` serves the
// demo's party world on 127.0.0.1 and prints {"port": n} on its first line once it listens.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "./build_settings.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const { module } = await runnerImport("./demo/realtime_stand_in.ts", {
  root,
  mode: "demo",
  logLevel: "warn",
  // The demo's fixtures name the demo hosts (pictures of the rooms) through the build settings.
  define: buildSettingDefines(resolveBuildSettings("demo", process.env)),
});
// CORVEX_DEMO_MEMBERS=0 keeps the demo members quiet (browser tests that count messages);
// CORVEX_DEMO_KEEP_ROOMS=1 has them chat but never close their rooms (browser tests that enter one).
const server = await module.startDemoRealtime(Number(process.argv[2] ?? 0), {
  members: process.env.CORVEX_DEMO_MEMBERS !== "0",
  keepRooms: process.env.CORVEX_DEMO_KEEP_ROOMS === "1",
});
console.log(JSON.stringify({ port: server.port }));

const stop = async () => {
  await server.close();
  process.exit(0);
};
for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, stop);
// Started by another process, it ends with that process: its end of the pipe closes then.
if (!process.stdin.isTTY) {
  process.stdin.on("end", stop);
  process.stdin.resume();
}

// The realtime stand-in as a process of its own: `node scripts/realtime_stand_in.mjs [port]` serves the
// demo's party world on 127.0.0.1 and prints {"port": n} on its first line once it listens.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const entry = fileURLToPath(new URL("../demo/realtime_stand_in.ts", import.meta.url));
const { module } = await runnerImport(entry, { mode: "demo", logLevel: "warn" });
const server = await module.startDemoRealtime(Number(process.argv[2] ?? 0));
console.log(JSON.stringify({ port: server.port }));

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, async () => {
    await server.close();
    process.exit(0);
  });
}

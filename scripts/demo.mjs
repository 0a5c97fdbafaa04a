// `npm start`: the app with the simulated host and the demo backend, from Vite's dev server on the port PORT
// names (5173 without it), and the realtime stand-in beside it on the port REALTIME_PORT names (a free one
// without it), which the demo is handed through its build settings. Either set to 0 takes a free port.
import { createServer } from "vite";
import { demoBackendRelay } from "./demo_backend_relay.mjs";
import { portSetting } from "./demo_ports.mjs";
import { startRealtimeStandIn } from "./start_realtime_stand_in.mjs";

// Both settings are read before anything listens, so that a refused one leaves nothing running.
const appPort = portSetting(process.env, "PORT", 5173);
const realtime = await startRealtimeStandIn(portSetting(process.env, "REALTIME_PORT", 0));
process.env.VITE_REALTIME_HOST = "127.0.0.1";
process.env.VITE_REALTIME_SOCKET_PORT = String(realtime.port);
process.env.VITE_REALTIME_API_PORT = String(realtime.port);

// The demo backend answers in this process; the page's relay worker hands it the backend's requests.
const server = await createServer({
  mode: "demo",
  plugins: [demoBackendRelay()],
  server: {
    host: "127.0.0.1",
    port: appPort,
    // Builds and test runs write here; they should not reload the open demo.
    watch: { ignored: ["**/dist/**", "**/dist-demo/**", "**/dist-bench/**", "**/test-results/**"] },
  },
});
await server.listen();

const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  Corvex demo: ${url}\n  Realtime stand-in: ${realtime.url}\n`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, async () => {
    await server.close();
    await realtime.stop();
    process.exit(0);
  });
}

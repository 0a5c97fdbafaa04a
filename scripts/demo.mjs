// `npm start`: the app with the simulated host and the demo backend, from Vite's dev server.
import { createServer } from "vite";

// Demo mode also makes vite.config.ts serve the demo backend's service worker script.
const server = await createServer({
  mode: "demo",
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT) || 5173,
    // Builds and test runs write here; they should not reload the open demo.
    watch: { ignored: ["**/dist/**", "**/dist-demo/**", "**/dist-bench/**", "**/test-results/**"] },
  },
});
await server.listen();

const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  Corvex demo: ${url}\n`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, async () => {
    await server.close();
    process.exit(0);
  });
}

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "./scripts/build_settings.mjs";

const WORKER = "mockServiceWorker.js";
const ROOT = fileURLToPath(new URL(".", import.meta.url));

/** Serves and emits the demo backend's service worker; only the demo build has it. */
function demoServiceWorker(): Plugin {
  const source = () => readFileSync(new URL(`./demo/${WORKER}`, import.meta.url), "utf8");
  return {
    name: "corvex-demo-service-worker",
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader("Content-Type", "text/javascript");
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: WORKER, source: source() });
    },
  };
}

// `--mode demo` builds the in-process simulated host and the demo backend into the bundle;
// every other mode (the production bundle for the Android host) leaves them out, because
// their only entry point is a dynamic import behind `import.meta.env.MODE === "demo"`.
// The production build needs every build setting; `--mode preview` builds the same bundle on the
// demo values (browser tests, benchmark), as the demo build does.
export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === "demo" ? [demoServiceWorker()] : [])],
  base: "./",
  define: buildSettingDefines(resolveBuildSettings(mode, loadEnv(mode, ROOT, "VITE_"))),
  build: {
    target: "es2022",
    sourcemap: false,
    outDir: mode === "demo" ? "dist-demo" : "dist",
  },
  server: {
    host: "127.0.0.1",
    watch: { ignored: ["**/dist/**", "**/dist-demo/**", "**/dist-bench/**", "**/test-results/**"] },
  },
  preview: { host: "127.0.0.1" },
}));

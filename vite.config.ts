import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// `--mode demo` builds the in-process simulated host and the demo backend into the bundle;
// every other mode (the production bundle for the Android host) leaves them out, because
// their only entry point is a dynamic import behind `import.meta.env.MODE === "demo"`.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: "./",
  publicDir: mode === "demo" ? "public" : false,
  build: {
    target: "es2022",
    sourcemap: false,
    outDir: mode === "demo" ? "dist-demo" : "dist",
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));

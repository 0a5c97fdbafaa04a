import { defineConfig } from "vitest/config";
import { DEMO_BUILD_SETTINGS } from "./scripts/build_settings.mjs";

export default defineConfig({
  test: {
    environment: "happy-dom",
    // Frames are not loaded: pages that load an outside address by it would reach for the network.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: [
      "src/**/*.test.{ts,tsx}",
      "host/**/*.test.ts",
      "host-sim/**/*.test.ts",
      "realtime-sim/**/*.test.ts",
      "demo/**/*.test.ts",
      "plugins/**/*.test.{ts,tsx}",
      "scripts/**/*.test.ts",
    ],
    restoreMocks: true,
    // The unit tests run on the demo values of the build settings.
    env: { ...DEMO_BUILD_SETTINGS },
    // Some suites import the whole application graph afresh per case; a loaded CI machine needs the room.
    testTimeout: 15_000,
  },
});

import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "host/**/*.test.ts",
      "host-sim/**/*.test.ts",
      "demo/**/*.test.ts",
      "plugins/**/*.test.{ts,tsx}",
    ],
    restoreMocks: true,
    // Some suites import the whole application graph afresh per case; a loaded CI machine needs the room.
    testTimeout: 15_000,
  },
});

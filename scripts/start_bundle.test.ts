import { describe, expect, it } from "vitest";
import { grownModules } from "./start_bundle.mjs";

describe("grownModules", () => {
  it("names what grew past the slack, new modules counted from nothing, the largest growth first", () => {
    const recorded = { "react-dom": 206_000, "src/a.ts": 1_000, "src/b.ts": 2_000, "src/c.ts": 500 };
    const now = {
      "react-dom": 206_030,
      "src/a.ts": 1_400,
      "src/b.ts": 1_200,
      "src/c.ts": 565,
      "lodash-es": 20_000,
    };
    expect(grownModules(recorded, now)).toEqual([
      { name: "lodash-es", bytes: 20_000, was: 0 },
      { name: "src/a.ts", bytes: 1_400, was: 1_000 },
      { name: "src/c.ts", bytes: 565, was: 500 },
    ]);
    expect(grownModules(recorded, now, 100).map((m) => m.name)).toEqual(["lodash-es", "src/a.ts"]);
  });
});

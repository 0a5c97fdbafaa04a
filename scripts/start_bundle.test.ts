import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  grownModules,
  NAME_CHURN_BYTES,
  overBudgetMessage,
  recordedLimit,
  startScripts,
} from "./start_bundle.mjs";

describe("startScripts", () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it("takes the page's module scripts and preloads with what they import statically, not what they import later", () => {
    folder = mkdtempSync(join(tmpdir(), "start-scripts-"));
    mkdirSync(join(folder, "assets"));
    const files: Record<string, string> = {
      "entry.js": 'import{a as b}from"./shared.js";import"./side.js";const p=import(`./later.js`);',
      "shared.js": 'export{x as a}from"./runtime.js";',
      "side.js": "",
      "runtime.js": "",
      "later.js": 'import"./later_shared.js";',
      "later_shared.js": "",
      "preloaded.js": "",
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, "assets", name), code);
    writeFileSync(
      join(folder, "index.html"),
      '<script type="module" crossorigin src="./assets/entry.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./assets/preloaded.js">' +
        '<link rel="stylesheet" href="./assets/style.css">',
    );
    const names = startScripts(folder).map((file: string) => file.slice(folder!.length + "/assets/".length));
    expect(names.sort()).toEqual(["entry.js", "preloaded.js", "runtime.js", "shared.js", "side.js"]);
  });
});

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

describe("recordedLimit", () => {
  const record = { aimBytes: 95_000, limitBytes: 97_662 };

  it.each([
    [
      "a start that grew on purpose: today's size with room for the chunk names",
      97_651,
      97_651 + NAME_CHURN_BYTES,
    ],
    ["a start that shrank: the limit follows it down", 96_000, 96_000 + NAME_CHURN_BYTES],
    ["a start just under the aim: the room stays above the aim", 94_950, 94_950 + NAME_CHURN_BYTES],
    ["a start far under the aim: the aim, never below it", 90_000, 95_000],
  ])("%s", (_case, measured, limit) => {
    expect(recordedLimit(record, measured)).toBe(limit);
  });
});

describe("overBudgetMessage", () => {
  const budget = { limitBytes: 98_281, aimBytes: 95_000 };

  it("names the bytes, which differ where rounded kilobytes would read the same", () => {
    expect(overBudgetMessage(98_300, budget, [])).toBe(
      "start JS 98300 bytes is over its limit of 98281 bytes by 19 (aim 95000); " +
        "grown since the record (minified): none by module: the code moved between chunks",
    );
  });

  it("lists the twelve largest growths it is given", () => {
    const grown = Array.from({ length: 13 }, (_, i) => ({ name: `m${i}`, bytes: 200 - i, was: 0 }));
    const listed = overBudgetMessage(98_300, budget, grown).split(": ").at(-1)?.split("; ");
    expect(listed).toHaveLength(12);
    expect(listed?.[0]).toBe("m0 0 → 200 bytes");
  });
});

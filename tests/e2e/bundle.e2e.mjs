import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, it } from "node:test";
import { REPO_ROOT } from "./harness.mjs";

// Strings only the demo backend, MSW or the simulated host put into a bundle. A bare "msw" is not
// one: the minifier may pick it as an identifier.
const DEMO_MARKERS = ["__corvexSim", "mockServiceWorker", "SimulatedHost", "[MSW]"];

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function markersIn(folder) {
  const found = [];
  for (const file of filesUnder(folder)) {
    const text = readFileSync(file, "latin1");
    for (const marker of DEMO_MARKERS) {
      if (text.includes(marker)) found.push(`${relative(REPO_ROOT, file)}: ${marker}`);
    }
  }
  return found;
}

describe("production bundle", () => {
  it("holds no demo or simulated-host code", () => {
    const dist = join(REPO_ROOT, "dist");
    assert.ok(
      filesUnder(dist).some((f) => f.endsWith(".js")),
      "dist/ has no script: build it first",
    );
    assert.deepEqual(markersIn(dist), []);
  });

  it("differs from the demo bundle, which does hold the simulated host and the worker", () => {
    const found = markersIn(join(REPO_ROOT, "dist-demo"));
    for (const marker of ["__corvexSim", "mockServiceWorker"]) {
      assert.ok(
        found.some((f) => f.endsWith(`: ${marker}`)),
        `dist-demo lacks ${marker}, so the check above proves nothing`,
      );
    }
  });
});

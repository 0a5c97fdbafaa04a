// The start JavaScript (the entry and the chunks index.html preloads, gzip -9) of the production bundle stays
// within its budget. Over it, the failure names the modules that grew since tests/e2e/start_budget.json was
// recorded (`node scripts/record_start_budget.mjs`), so weight put on the start path is seen where it came in.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import { grownModules, measureStartBundle } from "../../scripts/start_bundle.mjs";
import { REPO_ROOT } from "./harness.mjs";

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

describe("start JavaScript", () => {
  it("stays within its budget; over it, the failure names the modules that grew", async () => {
    const budget = JSON.parse(readFileSync(join(REPO_ROOT, "tests/e2e/start_budget.json"), "utf8"));
    assert.ok(budget.limitBytes >= budget.aimBytes, "the limit is the aim until the start is under it");
    const now = await measureStartBundle(REPO_ROOT);
    const grown = grownModules(budget.modules, now.modules)
      .slice(0, 12)
      .map(({ name, bytes, was }) => `${name} ${was} → ${bytes} bytes`);
    assert.ok(
      now.gzip <= budget.limitBytes,
      `start JS ${kb(now.gzip)} is over its limit of ${kb(budget.limitBytes)} (aim ${kb(budget.aimBytes)}); ` +
        `grown since the record (minified): ${grown.join("; ") || "none by module: the code moved between chunks"}`,
    );
  });
});

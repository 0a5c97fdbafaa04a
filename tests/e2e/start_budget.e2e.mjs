// The start JavaScript (the entry and the chunks index.html preloads, gzip -9) of the production bundle stays
// within its budget. Over it, the failure names the modules that grew since tests/e2e/start_budget.json was
// recorded (`node scripts/record_start_budget.mjs`), so weight put on the start path is seen where it came in.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import { grownModules, measureStartBundle, overBudgetMessage } from "../../scripts/start_bundle.mjs";
import { REPO_ROOT } from "./harness.mjs";

describe("start JavaScript", () => {
  it("stays within its budget; over it, the failure names the modules that grew", async () => {
    const budget = JSON.parse(readFileSync(join(REPO_ROOT, "tests/e2e/start_budget.json"), "utf8"));
    assert.ok(budget.limitBytes >= budget.aimBytes, "the limit is the aim until the start is under it");
    const now = await measureStartBundle(REPO_ROOT);
    assert.ok(
      now.gzip <= budget.limitBytes,
      overBudgetMessage(now.gzip, budget, grownModules(budget.modules, now.modules)),
    );
  });
});

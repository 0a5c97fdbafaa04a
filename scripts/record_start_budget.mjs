// Writes the start budget's record of the start scripts' modules from a fresh production build, keeping its aim
// and limit: `node scripts/record_start_budget.mjs`. Run it when the start path changes on purpose, so that the
// next growth is named against it; `--limit` also sets the limit to the size measured now (with room for the
// chunk names' churn), never above the limit it had.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { measureStartBundle } from "./start_bundle.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RECORD = join(REPO_ROOT, "tests/e2e/start_budget.json");

const record = JSON.parse(readFileSync(RECORD, "utf8"));
const now = await measureStartBundle(REPO_ROOT);
// The start names later chunks by their hashed file names, which change with those chunks' content and move the
// compressed size by a few bytes with no change to the start itself: the limit leaves that much room.
const NAME_CHURN_BYTES = 100;
if (process.argv.includes("--limit"))
  record.limitBytes = Math.min(record.limitBytes, now.gzip + NAME_CHURN_BYTES);
record.measuredBytes = now.gzip;
record.modules = Object.fromEntries(Object.entries(now.modules).sort((a, b) => b[1] - a[1]));
writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
console.log(`start JS ${now.gzip} bytes gzip -9; limit ${record.limitBytes}, aim ${record.aimBytes}`);

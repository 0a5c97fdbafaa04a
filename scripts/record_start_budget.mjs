// Writes the start budget's record of the start scripts' modules from a fresh production build, keeping its aim
// and limit: `node scripts/record_start_budget.mjs`. Run it when the start path changes on purpose, so that the
// next growth is named against it; `--limit` also sets the limit to the size measured now (with room for the
// chunk names' churn), never below the aim. The record is a reviewed change: its diff shows what the start became.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { measureStartBundle, recordedLimit } from "./start_bundle.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RECORD = join(REPO_ROOT, "tests/e2e/start_budget.json");

const record = JSON.parse(readFileSync(RECORD, "utf8"));
const now = await measureStartBundle(REPO_ROOT);
if (process.argv.includes("--limit")) record.limitBytes = recordedLimit(record, now.gzip);
record.measuredBytes = now.gzip;
record.modules = Object.fromEntries(Object.entries(now.modules).sort((a, b) => b[1] - a[1]));
writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
console.log(`start JS ${now.gzip} bytes gzip -9; limit ${record.limitBytes}, aim ${record.aimBytes}`);

// Builds the production bundle on the demo values of the build settings (the bundle test reads it), then
// runs every *.e2e.mjs one file at a time.
// Extra arguments go to `node --test`, e.g. --test-name-pattern=splash.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const vite = join(REPO_ROOT, "node_modules/vite/bin/vite.js");

function run(args) {
  const { status, error } = spawnSync(process.execPath, args, { cwd: REPO_ROOT, stdio: "inherit" });
  if (error) throw error;
  return status ?? 1;
}

if (run([vite, "build", "--mode", "preview", "--outDir", "dist", "--logLevel", "warn"]) !== 0)
  process.exit(1);
if (!existsSync(join(REPO_ROOT, "dist-demo/index.html"))) {
  if (run([vite, "build", "--mode", "demo", "--outDir", "dist-demo", "--logLevel", "warn"]) !== 0)
    process.exit(1);
}

const folder = join(REPO_ROOT, "tests/e2e");
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".e2e.mjs"))
  .sort()
  .map((name) => join(folder, name));

process.exit(run(["--test", "--test-concurrency=1", ...process.argv.slice(2), ...files]) === 0 ? 0 : 1);

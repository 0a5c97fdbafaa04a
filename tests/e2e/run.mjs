// Builds the demo bundle and the production bundle on the demo values of the build settings (the bundle test
// reads it), then runs the *.e2e.mjs files side by side: CORVEX_E2E_CONCURRENCY files at once (half the cores by default).
// Each file serves its own folder, launches its own Chromium and starts its own realtime stand-in on free
// ports, so files share nothing but the machine. A file's report is printed whole once it ends.
// Extra arguments go to each `node --test`, e.g. --test-name-pattern=splash; file names given (party_chat or
// party_chat.e2e.mjs) run only those files.
import { spawn } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const vite = join(REPO_ROOT, "node_modules/vite/bin/vite.js");

function concurrency() {
  const set = process.env.CORVEX_E2E_CONCURRENCY;
  if (set === undefined || set === "") return Math.max(1, Math.floor(availableParallelism() / 2));
  const n = Number(set);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`CORVEX_E2E_CONCURRENCY must be a whole number above 0: ${set}`);
  return n;
}

function build(args) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [vite, "build", ...args, "--logLevel", "warn"], {
      cwd: REPO_ROOT,
      stdio: "inherit",
    });
    child.once("error", fail);
    child.once("exit", (code) =>
      code === 0 ? done() : fail(new Error(`vite build ${args.join(" ")} failed`)),
    );
  });
}

/** Runs one file; resolves with its exit code and its report (stdout and stderr as they came). */
function runFile(file, args) {
  return new Promise((done) => {
    const started = performance.now();
    // A file's output goes to a pipe, where node would report in TAP; spec reads better unless another is asked.
    const reporter = args.some((arg) => arg.startsWith("--test-reporter")) ? [] : ["--test-reporter=spec"];
    const child = spawn(process.execPath, ["--test", ...reporter, ...args, file], { cwd: REPO_ROOT });
    const chunks = [];
    child.stdout.on("data", (chunk) => chunks.push(chunk));
    child.stderr.on("data", (chunk) => chunks.push(chunk));
    child.once("close", (code) =>
      done({
        file,
        code: code ?? 1,
        report: Buffer.concat(chunks).toString(),
        seconds: (performance.now() - started) / 1000,
      }),
    );
  });
}

async function runAll(files, args, width) {
  const queue = [...files];
  const results = [];
  async function worker() {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file, args);
      const mark = result.code === 0 ? "ok" : "FAILED";
      process.stdout.write(
        `\n── ${basename(file)}: ${mark} in ${result.seconds.toFixed(1)} s\n${result.report}`,
      );
      results.push(result);
    }
  }
  await Promise.all(Array.from({ length: Math.min(width, files.length) }, worker));
  return results;
}

const folder = join(REPO_ROOT, "tests/e2e");
const named = process.argv.slice(2).filter((arg) => !arg.startsWith("-"));
const args = process.argv.slice(2).filter((arg) => arg.startsWith("-"));
const wanted = new Set(named.map((name) => (name.endsWith(".e2e.mjs") ? name : `${name}.e2e.mjs`)));
// The largest files start first: a file's size goes with how long it runs, and a long one started last would
// leave the others idle at the end.
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".e2e.mjs") && (wanted.size === 0 || wanted.has(name)))
  .map((name) => join(folder, name))
  .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
if (files.length < wanted.size) throw new Error(`no such browser test file among: ${[...wanted].join(", ")}`);

const width = concurrency();
const started = performance.now();
// Both bundles are built on every run, side by side: a bundle kept from an earlier run would test code older
// than the tree, and the build takes seconds.
await Promise.all([
  build(["--mode", "preview", "--outDir", "dist"]),
  build(["--mode", "demo", "--outDir", "dist-demo"]),
]).catch((error) => {
  console.error(error.message);
  process.exit(1);
});

/** The figure of the spec reporter's closing line `ℹ name N` in `report`; 0 when it has none. */
function closingCount(report, name) {
  const found = [...report.matchAll(new RegExp(`^ℹ ${name} (\\d+)$`, "gm"))].at(-1);
  return found ? Number(found[1]) : 0;
}

const results = await runAll(files, args, width);
const failed = results.filter((result) => result.code !== 0).map((result) => basename(result.file));
const minutes = ((performance.now() - started) / 60_000).toFixed(1);
const total = (...names) =>
  results.reduce((sum, { report }) => sum + names.reduce((n, name) => n + closingCount(report, name), 0), 0);
console.log(
  `\n${results.length} browser test files, ${width} at a time, in ${minutes} min: ` +
    (failed.length ? `${failed.length} failed (${failed.join(", ")})` : "all passed"),
);
console.log(
  `e2e: ${total("pass")} passed, ${total("fail", "cancelled")} failed, ${total("skipped", "todo")} skipped`,
);
process.exit(failed.length ? 1 : 0);

import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { phasesOf, QUEUE_MARK, simulatedHostScript, tapToQueuePanel } from "./play_launch.mjs";
import { median, summariseProfile } from "./profile_summary.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = process.env.APP_DIR ? resolve(process.env.APP_DIR) : join(REPO_ROOT, "dist");
const COMPARE_DIR = process.env.COMPARE_DIR ? resolve(process.env.COMPARE_DIR) : undefined;
const CPU_SLOWDOWN = 4;

const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const profile = args.includes("--profile");
// With --raw, the first launch's requests, host calls and long tasks are printed too.
const raw = args.includes("--raw");

/** Starts a CPU profile at the tap on the play button and ends it at the queue-panel mark. */
function profileTheLaunch(mark) {
  addEventListener(
    "pointerdown",
    (event) => {
      if (window.__launchProfiling || !event.target.closest?.(".game-detail__play-button")) return;
      window.__launchProfiling = true;
      console.profile("launch");
    },
    { capture: true },
  );
  const original = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = original(name, options);
    if (name === mark && window.__launchProfiling) console.profileEnd("launch");
    return entry;
  };
}

let printed = false;
async function launch(browser, server, hostScript) {
  const seen = await tapToQueuePanel(browser, server.url, {
    hostScript,
    repoRoot: REPO_ROOT,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  if (raw && !printed) {
    printed = true;
    const at = (t) => (t === undefined ? "-" : t.toFixed(0).padStart(4));
    for (const r of seen.requests) console.log(`${at(r.start)}–${at(r.end)} ${r.kind} ${r.name}`);
    for (const c of seen.hostCalls) console.log(`${at(c.at)} host ${c.method}`);
    for (const t of seen.longTasks) console.log(`${at(t.start)} long task ${t.duration.toFixed(0)} ms`);
    console.log(`routes ${seen.routes.map((r) => `${r.name}@${at(r.at)}`).join(" ")}`);
  }
  return phasesOf(seen);
}

function line(label, phases) {
  const keys = Object.keys(phases[0]);
  const parts = keys.map((k) => {
    const values = phases.map((p) => p[k]).filter((v) => v !== undefined);
    return values.length ? `${k} ${median(values).toFixed(0)}` : `${k} -`;
  });
  const totals = phases.map((p) => p.total.toFixed(0)).join(", ");
  return `${label}: ${parts.join(" · ")}  (totals ${totals})`;
}

const browser = await launchChromium();
const hostScript = await simulatedHostScript(REPO_ROOT);
const ours = await serveFolder(APP_DIR);
const theirs = COMPARE_DIR ? await serveFolder(COMPARE_DIR) : undefined;
try {
  const mine = [];
  const other = [];
  for (let i = 0; i < runs; i++) {
    mine.push(await launch(browser, ours, hostScript));
    if (theirs) other.push(await launch(browser, theirs, hostScript));
  }
  console.log(line(APP_DIR, mine));
  if (theirs) console.log(line(COMPARE_DIR, other));
  if (profile) {
    // One more launch with the profiler on; its figures are not counted above.
    let finished;
    const withProfile = {
      ...browser,
      newContext: async (options) => {
        const context = await browser.newContext(options);
        await context.addInitScript(profileTheLaunch, QUEUE_MARK);
        const newPage = context.newPage.bind(context);
        context.newPage = async () => {
          const page = await newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Profiler.enable");
          await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
          finished = new Promise((done) =>
            cdp.once("Profiler.consoleProfileFinished", (e) => done(e.profile)),
          );
          return page;
        };
        return context;
      },
    };
    const phases = phasesOf(
      await tapToQueuePanel(withProfile, ours.url, {
        hostScript,
        repoRoot: REPO_ROOT,
        cpuSlowdown: CPU_SLOWDOWN,
      }),
    );
    console.log(line("profiled", [phases]));
    console.log(summariseProfile(APP_DIR, await finished));
  }
} finally {
  await ours.close();
  await theirs?.close();
  await browser.close();
}

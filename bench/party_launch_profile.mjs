// `node bench/party_launch_profile.mjs [runs] [folder]`: CPU profiles of a party room owner's "开始游戏" with a
// ready guest up to the first painted frame of the "/playGame" launch face, at 4× CPU, mapped to source modules,
// each with the run's requests, host calls and routes. The demo backend answers from this process.
// Build first: `node node_modules/vite/bin/vite.js build --mode demo --sourcemap --outDir dist-demo`.
import { resolve } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { LAUNCH_FRAME_MARK, launchContext, openReadyRoom, readRun, START } from "./party_queue_figures.mjs";
import { standIn } from "./party_stand_in.mjs";
import { CPU_SLOWDOWN } from "./party_yardstick.mjs";
import { waitForQuiet } from "./play_launch.mjs";
import { sourceOf as mappedSource, median, summariseProfile, top } from "./profile_summary.mjs";

// A build outside the repo maps to paths through the repo's own folder; they are cut back to the repo's.
const sourceOf = (dir, frame) =>
  mappedSource(dir, frame).replace(/^.*?\/(?=(src|host-sim|host|node_modules)\/)/, "");

const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const dir = resolve(args.find((a) => !/^\d+$/.test(a)) ?? "dist-demo");

/** In the page: the profile started before the tap ends at the launch face's mark. */
function endProfileAtMark(mark) {
  const original = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = original(name, options);
    if (name === mark && window.__startProfiling) console.profileEnd("start");
    return entry;
  };
}

async function profiledRun(browser, url, port) {
  const context = await launchContext(browser, url, port);
  try {
    await context.addInitScript(endProfileAtMark, LAUNCH_FRAME_MARK);
    const page = await context.newPage();
    await openReadyRoom(page);
    await waitForQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    const finished = new Promise((done) =>
      cdp.once("Profiler.consoleProfileFinished", (e) => done(e.profile)),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Started before the tap, as the profiler's own start takes long enough to count against the run.
    await page.evaluate(() => {
      window.__startProfiling = true;
      console.profile("start");
    });
    await page.locator(START).tap();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LAUNCH_FRAME_MARK, {
      timeout: 30_000,
    });
    const run = await page.evaluate(readRun, LAUNCH_FRAME_MARK);
    run.marks = await page.evaluate((mark) => {
      const tapAt = window.__partyQueueBench.tapAt;
      const end = performance.getEntriesByName(mark)[0].startTime;
      return performance
        .getEntriesByType("mark")
        .filter((e) => e.startTime > tapAt && e.startTime < end)
        .map((e) => ({ name: e.name, at: e.startTime - tapAt }));
    }, LAUNCH_FRAME_MARK);
    return { run, profile: await finished };
  } finally {
    await context.close();
  }
}

/**
 * What ran in each 25 ms of the run after the tap: idle, the profiler's "(program)", and the innermost frames of
 * the app's own source (src/, host-sim/, host/) that the samples fell in, busiest first.
 */
function timeline(profile, totalMs) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = new Map();
  const labelOf = (id) => {
    if (label.has(id)) return label.get(id);
    let found;
    for (let at = id; at !== undefined && !found; at = parent.get(at)) {
      const place = sourceOf(dir, nodes.get(at).callFrame);
      if (/^(src|host-sim|host)\//.test(place))
        found = `${nodes.get(at).callFrame.functionName || "?"} ${place}`;
    }
    const leaf = nodes.get(id).callFrame;
    found ??= leaf.url ? sourceOf(dir, leaf).replace(/^node_modules\//, "") : `(${leaf.functionName})`;
    label.set(id, found);
    return found;
  };
  const tapAt = profile.endTime - totalMs * 1000;
  let t = profile.startTime;
  const bins = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (t < tapAt) continue;
    const bin = Math.floor((t - tapAt) / 25_000);
    if (!bins.has(bin)) bins.set(bin, new Map());
    const b = bins.get(bin);
    const key = labelOf(profile.samples[i]);
    b.set(key, (b.get(key) ?? 0) + ms);
  }
  const lines = [];
  for (const [bin, b] of [...bins].sort((x, y) => x[0] - y[0])) {
    const busiest = [...b]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 4)
      .map(([k, v]) => `${v.toFixed(1)} ${k}`);
    lines.push(`${String(bin * 25).padStart(4)} ms: ${busiest.join(" | ")}`);
  }
  return lines.join("\n");
}

/** Time under each function of the app's own source, inclusive (a sample counts once per function on its stack). */
function inclusiveApp(profile, fromMs = -Infinity, toMs = Infinity, totalMs = 0) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const sums = new Map();
  const selfByModule = new Map();
  const tapAt = profile.endTime - totalMs * 1000;
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const since = (t - tapAt) / 1000;
    if (since < fromMs || since >= toMs) continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = nodes.get(profile.samples[i]).callFrame;
    const module = leaf.url ? sourceOf(dir, leaf).replace(/:\d+$/, "") : `(${leaf.functionName})`;
    selfByModule.set(module, (selfByModule.get(module) ?? 0) + ms);
    const seen = new Set();
    for (let at = profile.samples[i]; at !== undefined; at = parent.get(at)) {
      const frame = nodes.get(at).callFrame;
      const place = sourceOf(dir, frame);
      if (!/^(src|host-sim|host)\//.test(place)) continue;
      const key = `${frame.functionName || "?"} ${place}`;
      if (seen.has(key)) continue;
      seen.add(key);
      sums.set(key, (sums.get(key) ?? 0) + ms);
    }
  }
  if (fromMs === -Infinity) return top(sums, 45);
  return `${top(sums, 12)}\n  self by module:\n${top(selfByModule, 6)}`;
}

const at = (t) => (t === undefined ? "   -" : t.toFixed(0).padStart(4));
const server = await standIn();
const site = await serveFolder(dir);
const browser = await launchChromium();
try {
  const totals = [];
  for (let i = 0; i < runs; i++) {
    const { run, profile } = await profiledRun(browser, site.url, server.port);
    totals.push(run.total);
    console.log(`\n— run ${i + 1}: ${run.total.toFixed(0)} ms, "/playGame" pushed at ${at(run.push)} ms`);
    for (const r of run.requests) console.log(`${at(r.start)}–${at(r.end)} ${r.kind} ${r.name}`);
    for (const c of run.hostCalls) console.log(`${at(c.at)} host ${c.method}`);
    if (process.env.TIMELINE) console.log(timeline(profile, run.total));
    if (process.env.INCLUSIVE) console.log(`inclusive, app frames:\n${inclusiveApp(profile)}`);
    // Marks the app sets within the span split it into phases, each with its own inclusive list.
    if (process.env.PHASES) {
      const bounds = [0, ...run.marks.map((m) => m.at), run.total];
      const names = ["tap", ...run.marks.map((m) => m.name)];
      for (let p = 0; p < bounds.length - 1; p++) {
        if (bounds[p + 1] - bounds[p] < 5) continue;
        console.log(`phase ${names[p]} (${bounds[p].toFixed(0)}–${bounds[p + 1].toFixed(0)} ms):`);
        console.log(inclusiveApp(profile, bounds[p], bounds[p + 1], run.total));
      }
    }
    console.log(summariseProfile(dir, profile).split("\n\ntop-level calls")[0]);
  }
  console.log(
    `\nmedian ${median(totals).toFixed(0)} ms (${totals.map((t) => t.toFixed(0)).join(", ")}), profiled`,
  );
} finally {
  await browser.close();
  await site.close?.();
  await server.close();
  process.exit();
}

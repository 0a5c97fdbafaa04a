// What the quick start-up, home and launch scripts share: the median, a CPU profile from the page's start to a
// mark, and a profile mapped through the build's source maps to source modules and functions.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";

/**
 * Starts a CPU profile as the page begins and ends it when the page sets `mark`, so nothing after that frame
 * counts. Await it before the page is loaded; its `profile` resolves once the mark is set.
 */
export async function profileUntilMark(cdp, page, mark) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  const finished = new Promise((done) => cdp.once("Profiler.consoleProfileFinished", (e) => done(e.profile)));
  await page.addInitScript((name) => {
    console.profile("start");
    const setMark = performance.mark.bind(performance);
    performance.mark = (markName, options) => {
      const entry = setMark(markName, options);
      if (markName === name) console.profileEnd("start");
      return entry;
    };
  }, mark);
  return { profile: finished };
}

/**
 * Opens a page of `context` at `cpuSlowdown` and goes to `url` until the page sets `mark`; `beforeGoto` may add
 * its own scripts first. Gives the page, the mark's time and, with `takeProfile`, the profile up to the mark and
 * what was fetched before it. The caller closes the context.
 */
export async function startToMark(context, url, mark, { cpuSlowdown, takeProfile = false, beforeGoto }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const finished = takeProfile ? (await profileUntilMark(cdp, page, mark)).profile : undefined;
  await beforeGoto?.(page);
  await page.goto(url);
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    {
      timeout: 60_000,
      polling: 5,
    },
  );
  const result = { page, time: await handle.jsonValue() };
  if (takeProfile) {
    result.resources = await resourcesBefore(page, mark);
    result.profile = await finished;
  }
  return result;
}

/** What the page fetched before `mark`, a line per resource with its start and end in page time. */
export function resourcesBefore(page, mark) {
  return page.evaluate((name) => {
    const markedAt = performance.getEntriesByName(name)[0].startTime;
    return performance
      .getEntriesByType("resource")
      .filter((r) => r.startTime < markedAt)
      .map((r) => `${Math.round(r.startTime)}–${Math.round(r.responseEnd)} ms ${new URL(r.name).pathname}`);
  }, mark);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const consumers = new Map();
function consumerFor(dir, url) {
  const file = join(dir, new URL(url).pathname);
  if (!consumers.has(file)) {
    const map = `${file}.map`;
    consumers.set(
      file,
      existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, "utf8"))) : null,
    );
  }
  return consumers.get(file);
}

/** The `n` largest entries of a map of name to ms, a line each, largest first. */
export function top(map, n) {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
    .join("\n");
}

/** The source file and line of a profile's call frame, through the build's source maps; the URL when unmapped. */
export function sourceOf(dir, callFrame) {
  const consumer = callFrame.url?.includes("/assets/") ? consumerFor(dir, callFrame.url) : null;
  const pos = consumer?.originalPositionFor({
    line: callFrame.lineNumber + 1,
    column: callFrame.columnNumber,
  });
  if (pos?.source) return `${pos.source.replace(/^(\.\.\/)+/, "")}:${pos.line}`;
  return callFrame.url ? new URL(callFrame.url).pathname : `(${callFrame.functionName || "program"})`;
}

/**
 * A CPU profile of a build in `dir` (its source maps beside the chunks) summed up: self time per source module
 * and per function, and what each script's top level calls, in ms of the throttled run.
 */
export function summariseProfile(dir, profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + delta);
  }
  const byModule = new Map();
  const byFunction = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = nodes.get(id);
    let where = callFrame.url ? new URL(callFrame.url).pathname : `(${callFrame.functionName || "program"})`;
    let name = callFrame.functionName || "(top level)";
    if (callFrame.url?.includes("/assets/")) {
      const consumer = consumerFor(dir, callFrame.url);
      const pos = consumer?.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      if (pos?.source) {
        where = pos.source.replace(/^(\.\.\/)+/, "");
        if (pos.name && !callFrame.functionName) name = pos.name;
        name = `${name} @${pos.line}`;
      }
    }
    byModule.set(where, (byModule.get(where) ?? 0) + ms);
    const key = `${where} ${name}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
  }
  // Module bodies: what each script's top level calls, with the time spent below each call.
  const inclusive = new Map();
  const total = (node) => {
    if (inclusive.has(node.id)) return inclusive.get(node.id);
    let sum = self.get(node.id) ?? 0;
    for (const child of node.children ?? []) sum += total(nodes.get(child));
    inclusive.set(node.id, sum);
    return sum;
  };
  const place = (callFrame) => {
    const consumer = callFrame.url?.includes("/assets/") ? consumerFor(dir, callFrame.url) : null;
    const pos = consumer?.originalPositionFor({
      line: callFrame.lineNumber + 1,
      column: callFrame.columnNumber,
    });
    return pos?.source ? `${pos.source.replace(/^(\.\.\/)+/, "")}:${pos.line}` : callFrame.url;
  };
  const bodies = new Map();
  for (const node of profile.nodes) {
    if (node.callFrame.functionName !== "" || !node.callFrame.url?.includes("/assets/")) continue;
    for (const child of node.children ?? []) {
      const c = nodes.get(child);
      const key = `${c.callFrame.functionName || "(anonymous)"} called from ${node.callFrame.url.split("/").pop()} → ${place(c.callFrame)}`;
      bodies.set(key, (bodies.get(key) ?? 0) + total(c));
    }
    const key = `(top level) ${node.callFrame.url.split("/").pop()}`;
    bodies.set(key, (bodies.get(key) ?? 0) + total(node));
  }
  return `self time per module:\n${top(byModule, 40)}\n\nself time per function:\n${top(byFunction, 40)}\n\ntop-level calls (inclusive):\n${top(bodies, 60)}`;
}

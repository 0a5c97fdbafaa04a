// A CPU profile of a scroll cut into time windows of the page's clock: the self time per function (through the
// build's source maps) over the whole scroll or inside one long task.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";

/** How far the profile's clock (ms) stands ahead of the page's: the first sample inside `align`, run at `alignedAt`. */
export function profileOffset(profile, align, alignedAt) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    // The first sample inside the marker is taken at most one interval after the page's clock read.
    if (nodes.get(profile.samples[i]).callFrame.functionName === align) return at / 1000 - alignedAt;
  }
  throw new Error("the profile holds no sample of the alignment marker");
}

/** Function names of a build in `dir` mapped to their source module and line. */
export function sourcePlaces(dir) {
  const consumers = new Map();
  return (callFrame) => {
    if (!callFrame.url?.includes("/assets/")) return `${callFrame.functionName || "(program)"}`;
    const file = join(dir, new URL(callFrame.url).pathname);
    if (!consumers.has(file)) {
      const map = `${file}.map`;
      consumers.set(
        file,
        existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, "utf8"))) : null,
      );
    }
    const pos = consumers
      .get(file)
      ?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
    const where = pos?.source ? `${pos.source.replace(/^(\.\.\/)+/, "")}:${pos.line}` : callFrame.url;
    return `${where} ${callFrame.functionName || "(anonymous)"}`;
  };
}

/** Self time per place between `from` and `to` (ms of the page's clock), the longest `count` first. */
export function selfTimes(profile, placeOf, offsetMs, from, to, count) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byPlace = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const time = at / 1000 - offsetMs;
    if (time < from || time > to) continue;
    const key = placeOf(nodes.get(profile.samples[i]).callFrame);
    byPlace.set(key, (byPlace.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return [...byPlace]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
    .join("\n");
}

/** Prints the self time per place inside each of `tasks` (long tasks in the page's clock), 12 places each. */
export function printLongTasks(profile, placeOf, offsetMs, tasks) {
  for (const task of tasks) {
    console.log(
      `\nlong task at ${Math.round(task.start)} ms, ${Math.round(task.duration)} ms:\n` +
        selfTimes(profile, placeOf, offsetMs, task.start, task.start + task.duration, 12),
    );
  }
}

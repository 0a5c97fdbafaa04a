// The party figures' yardstick: the bare page's tap → first frame of a pushed view, taken right after each run of a
// figure, so that a busy minute of the machine weighs on both and the ratio moves less with the load than the time.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { builtBareFolder } from "./bare_build.mjs";
import { bareTap } from "./baselines.mjs";
import { median, spreadOf } from "./interaction_figures.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const PARTY_RUNS = 5;
export const CPU_SLOWDOWN = 4;

/**
 * `runs` runs of `appRun(i)`, each followed by the bare tap; each answer carries its run's yardstick as `bareMs`.
 * A run that fails is taken again once.
 */
export async function runsWithYardstick(browser, runs, appRun) {
  const bare = await serveFolder(await builtBareFolder(REPO_ROOT));
  try {
    const out = [];
    for (let i = 0; i < runs; i++) {
      const app = await appRun(i).catch((error) => {
        // One run that stalls (a page that never settles on a loaded machine) is taken again, once, and said.
        console.warn(
          `run ${i + 1} failed and is taken again: ${String(error?.message ?? error).split("\n")[0]}`,
        );
        return appRun(i);
      });
      out.push({ ...app, bareMs: await bareTap(browser, bare.url, { cpuSlowdown: CPU_SLOWDOWN }) });
    }
    return out;
  } finally {
    await bare.close();
  }
}

/** The figure `key` of the runs: its spread in ms, the spread of its ratios to their yardsticks, the yardstick's median. */
export function figureOf(runs, key) {
  const present = runs.filter((run) => Number.isFinite(run[key]));
  return {
    ms: spreadOf(present.map((run) => run[key])),
    ratio: spreadOf(present.map((run) => run[key] / run.bareMs)),
    bareMs: median(present.map((run) => run.bareMs)),
  };
}

const whole = (value) => value.toFixed(0);
/** A figure's median as "N ms" for a note, or "—" when no run gave it. */
export const medianText = (figure) => (figure?.ms ? `${whole(figure.ms.median)} ms` : "—");
const times = (value) => `${value.toFixed(1)}×`;

/**
 * One printed line: "label: median ms (low–high, n) (aim < A ms: under|OVER); ratio× the bare tap (low–high),
 * yardstick Y ms; note". The aim is the time's; the ratio shows how much of it is the machine's.
 */
export function figureLine(label, figure, aimMs, note, sign = "<") {
  if (!figure?.ms) return `${label}: —`;
  const { ms, ratio, bareMs } = figure;
  const under = sign === "<" ? ms.median < aimMs : ms.median <= aimMs;
  return (
    `${label}: ${whole(ms.median)} ms (${whole(ms.low)}–${whole(ms.high)}, n ${ms.n}) ` +
    `(aim ${sign} ${aimMs} ms: ${under ? "under" : "OVER"}); ${times(ratio.median)} the bare tap ` +
    `(${times(ratio.low)}–${times(ratio.high)}; bare tap ${whole(bareMs)} ms)${note ? `; ${note}` : ""}`
  );
}

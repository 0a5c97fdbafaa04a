// A trace of the page's main thread through the DevTools protocol, printed as its tasks, frames and marks between
// two performance marks: where the time between a tap and the frame it leads to goes.
const CATEGORIES = [
  "toplevel",
  "disabled-by-default-devtools.timeline",
  "devtools.timeline",
  "blink.user_timing",
  "disabled-by-default-devtools.timeline.frame",
];

/** Starts tracing on `cdp`; the answer's `stop()` ends it and answers the trace's events. */
export async function startTimeline(cdp) {
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: "ReportEvents",
  });
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.end");
      await done;
      return events;
    },
  };
}

const INTERESTING = new Set([
  "EventDispatch",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "UpdateLayoutTree",
  "Layout",
  "Paint",
  "ParseHTML",
  "v8.compile",
  "EvaluateScript",
  "v8.evaluateModule",
  "Commit",
  "HitTest",
]);

/**
 * Prints the renderer main thread's tasks from mark `from` to mark `to`, each with its notable children; with
 * `placeOf` (a build's `sourcePlaces`), a function call names its source place instead of its minified name.
 */
export function printTimeline(events, from, to, { placeOf } = {}) {
  const marks = events.filter((e) => e.cat?.includes("blink.user_timing"));
  const at = (name) => marks.find((e) => e.name === name)?.ts;
  const start = at(from);
  const end = at(to);
  if (start === undefined || end === undefined) throw new Error(`marks ${from}/${to} not in the trace`);
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const ms = (ts) => ((ts - start) / 1000).toFixed(1).padStart(7);
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.ts + e.dur >= start && e.ts <= end);
  for (const task of tasks) {
    if (task.dur < 1000) continue;
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && INTERESTING.has(e.name),
    );
    const parts = inside
      .filter((e) => e.dur >= 500)
      .map((e) => {
        const data = e.args?.data;
        const mapped =
          placeOf && data?.url && data.lineNumber
            ? placeOf({ url: data.url, lineNumber: data.lineNumber - 1, columnNumber: data.columnNumber - 1 })
            : undefined;
        const what = data?.type ?? mapped ?? data?.functionName ?? data?.url?.split("/").pop() ?? "";
        const count = e.args?.elementCount ?? e.args?.data?.elementCount ?? e.args?.beginData?.dirtyObjects;
        return `${e.name}${what ? `(${what})` : ""}${count ? `[${count}]` : ""} ${(e.dur / 1000).toFixed(1)}`;
      });
    console.log(
      `${ms(task.ts)} ms  task ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${parts.join(", ")}`,
    );
  }
  for (const mark of marks.filter((e) => e.ts >= start && e.ts <= end && e.ph !== "X"))
    if (mark.name.startsWith("bench:")) console.log(`${ms(mark.ts)} ms  mark ${mark.name}`);
  const requests = new Map();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (!id || e.ts < start || e.ts > end) continue;
    if (e.name === "ResourceSendRequest") requests.set(id, { url: e.args.data.url, sent: e.ts });
    else if (e.name === "ResourceFinish" && requests.has(id)) requests.get(id).done = e.ts;
  }
  for (const { url, sent, done } of requests.values())
    console.log(
      `${ms(sent)} ms  request ${done ? `${((done - sent) / 1000).toFixed(1)} ms` : "(open)"}  ${url.slice(0, 110)}`,
    );
}

/** Totals of the main thread's work between marks `from` and `to` by kind (style, layout, paint, script...). */
export function printWorkTotals(events, from, to) {
  const marks = events.filter((e) => e.cat?.includes("blink.user_timing"));
  const start = marks.find((e) => e.name === from)?.ts;
  const end = marks.find((e) => e.name === to)?.ts;
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const inside = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.ts >= start && e.ts + e.dur <= end,
  );
  const totals = new Map();
  for (const e of inside) {
    if (!INTERESTING.has(e.name) && !["PrePaint", "Layerize", "UpdateLayer", "RunTask"].includes(e.name))
      continue;
    const t = totals.get(e.name) ?? { ms: 0, n: 0 };
    t.ms += e.dur / 1000;
    t.n += 1;
    totals.set(e.name, t);
  }
  console.log(`${((end - start) / 1000).toFixed(0)} ms from ${from} to ${to}`);
  for (const [name, { ms, n }] of [...totals].sort((a, b) => b[1].ms - a[1].ms))
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${String(n).padStart(5)}×  ${name}`);
}

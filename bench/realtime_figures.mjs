// `node bench/realtime_figures.mjs`: the realtime figures alone (npm run bench prints them with the others).
// Needs the production build in dist/ for the chat store's worker.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { chatStorePage } from "./chat_store_page.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const ROUND_TRIP_AIM_MS = 10;
export const STORE_PAGE_AIM_MS = 20;

export async function realtimeRoundTrip() {
  const { module } = await runnerImport("./bench/realtime_round_trip.ts", {
    root: REPO_ROOT,
    logLevel: "warn",
  });
  return module.measureRoundTrip();
}

export function describeRealtime(trip, store) {
  const lines = [];
  if (trip) {
    lines.push(
      `realtime round trip via the stand-in, ${trip.messages} messages: to the ack p95 ${trip.ackP95.toFixed(2)} ms, ` +
        `to a second client p95 ${trip.deliveryP95.toFixed(2)} ms (aim < ${ROUND_TRIP_AIM_MS} ms: ` +
        `${Math.max(trip.ackP95, trip.deliveryP95) < ROUND_TRIP_AIM_MS ? "under" : "OVER"})`,
    );
  }
  if (store) {
    lines.push(
      `chat store, newest page of a channel among ${store.rows} rows in the worker: median ${store.median.toFixed(2)} ms, ` +
        `p95 ${store.p95.toFixed(2)} ms (aim < ${STORE_PAGE_AIM_MS} ms: ${store.p95 < STORE_PAGE_AIM_MS ? "under" : "OVER"})`,
    );
  }
  return lines;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const trip = await realtimeRoundTrip();
  const browser = await launchChromium();
  const store = await chatStorePage(browser, join(REPO_ROOT, "dist")).finally(() => browser.close());
  for (const line of describeRealtime(trip, store)) console.log(line);
}

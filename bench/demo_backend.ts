// The demo backend's handlers, answered in Node so the page under test spends no time on them.
import { getResponse } from "msw";
import { createHandlers } from "../demo/handlers";
import { RequestRecorder } from "../demo/recorder";

/** A fresh demo backend: one per browser context, so no run sees another's state. */
export function createDemoBackend(): (request: Request) => Promise<Response | undefined> {
  // The same switches the browser tests set in the page: no update prompt and no pop-ups over "/home", the
  // tap-to-queue figure measures a launch that owes no ad, and the home stays on the game centre, whose hot
  // games the figures tap, rather than opening on the logged-in user's library.
  (globalThis as { __corvexDemoLibraryOff?: boolean }).__corvexDemoLibraryOff = true;
  (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = {
    offerUpdate: false,
    homePopups: false,
    adUnlock: { ad_count: 1, total_ad_count: 1 },
  };
  (globalThis as { __corvexDemoLibraryOff?: boolean }).__corvexDemoLibraryOff = true;
  const handlers = createHandlers(new RequestRecorder());
  return (request) => getResponse(handlers, request);
}

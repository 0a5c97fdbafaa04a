import type { MachineChange } from "./cloud_sessions";
import {
  type IssuedImAccount,
  MACHINE_CHANGE_URL,
  PAGE_STEERING_GLOBALS,
  PAGE_STEERING_URL,
} from "./page_steering";

/**
 * Whoever answers the page's backend requests from Node says so before the page starts, and the in-page backend
 * stays off: "node" when a browser test's route or the bench answers them, "relay" when `npm start`'s dev server
 * does through the relay service worker.
 */
function outsideBackend(): string | undefined {
  return (globalThis as { __corvexDemoBackend?: string }).__corvexDemoBackend;
}

export function nodeBackendIsUp(): boolean {
  const outside = outsideBackend();
  return outside === "node" || outside === "relay";
}

/**
 * Once the relay worker of `npm start` controls the page, the backend's requests reach the dev server; the worker
 * passes on the IM accounts the backend minted. A routed page needs nothing here.
 */
export async function connectToNodeBackend(imIssued: (accounts: IssuedImAccount[]) => void): Promise<void> {
  if (outsideBackend() !== "relay") return;
  const workers = navigator.serviceWorker;
  workers.addEventListener("message", (event: MessageEvent<{ imIssued?: IssuedImAccount[] }>) => {
    if (event.data?.imIssued) imIssued(event.data.imIssued);
  });
  if (workers.controller?.scriptURL.endsWith("/demoBackendRelay.js")) return;
  const controlled = new Promise<void>((done) => workers.addEventListener("controllerchange", () => done()));
  await workers.register("./demoBackendRelay.js");
  // A page loaded past the worker (a hard reload) is claimed on request.
  (await workers.ready).active?.postMessage("claim");
  await controlled;
}

function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** Hands the page's steering globals to the backend outside it; the app starts once it has them. */
export async function steerNodeBackend(): Promise<void> {
  const page = globalThis as Record<string, unknown>;
  const response = await post(
    PAGE_STEERING_URL,
    Object.fromEntries(PAGE_STEERING_GLOBALS.map((name) => [name, page[name]])),
  );
  if (!response.ok) throw new Error(`the demo backend refused the page's presets (${response.status})`);
}

export function reportMachineChange(change: MachineChange): void {
  post(MACHINE_CHANGE_URL, change).catch(() => {});
}

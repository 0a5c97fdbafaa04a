import type { MachineChange } from "./cloud_sessions";
import { MACHINE_CHANGE_URL, PAGE_STEERING_GLOBALS, PAGE_STEERING_URL } from "./page_steering";

/**
 * Whoever answers the page's backend requests from outside it (a browser test's route, the bench) says so
 * before the page starts; the in-page backend then stays off.
 */
export function nodeBackendIsUp(): boolean {
  return (globalThis as { __corvexDemoBackend?: string }).__corvexDemoBackend === "node";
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

import { simPayPlatform } from "../host-sim/pay/sim_pay_platform";
import type { MachineChange } from "./cloud_sessions";
import {
  AD_REWARD_URL,
  type BackendNews,
  MACHINE_CHANGE_URL,
  NATIVE_ORDER_URL,
  PAGE_STEERING_GLOBALS,
  PAGE_STEERING_URL,
  PAYMENT_URL,
} from "./page_steering";
import type { AdNetworkReward } from "./save_ad_ledger";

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
 * Takes in the backend's news before each answer that made some: a browser test's route calls
 * `window.__corvexDemoBackendNews`; once the relay worker of `npm start` controls the page, the backend's requests
 * reach the dev server, and the worker posts the news. The page's pay platform shares the backend's orders and
 * tells it of every payment made on it.
 */
export async function connectToNodeBackend(
  imIssued: (imUserId: string, token: string) => void,
): Promise<void> {
  const takeNews = (news: BackendNews) => {
    for (const account of news.imAccounts) imIssued(account.imUserId, account.token);
    for (const order of news.payOrders) simPayPlatform.open(order);
  };
  (globalThis as { __corvexDemoBackendNews?: typeof takeNews }).__corvexDemoBackendNews = takeNews;
  simPayPlatform.onPaying = (orderNo, noticeDelayMs) =>
    post(PAYMENT_URL, { orderNo, noticeDelayMs }).then(() => undefined);
  if (outsideBackend() !== "relay") return;
  const workers = navigator.serviceWorker;
  workers.addEventListener("message", (event: MessageEvent<{ news?: BackendNews }>) => {
    if (event.data?.news) takeNews(event.data.news);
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

export function reportAdReward(reward: AdNetworkReward): void {
  post(AD_REWARD_URL, reward).catch(() => {});
}

/** The native pay sheet's order, opened with the backend outside the page; null when refused or unreachable. */
export async function openNativeOrderOutside(order: {
  productId: string;
  productType: string;
  channel: string;
}): Promise<string | null> {
  try {
    const answer = (await (await post(NATIVE_ORDER_URL, order)).json()) as { orderNo: string | null };
    return answer.orderNo;
  } catch {
    return null;
  }
}

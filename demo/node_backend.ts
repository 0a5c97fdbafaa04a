// The demo backend answered in Node (`npm start`, the browser tests that route their pages to it, the bench), so the
// page's own thread spends no time on it. Each instance holds the state of one browser context.
import { AsyncLocalStorage } from "node:async_hooks";
import { getResponse, type HttpHandler, HttpResponse, http } from "msw";
import { simPayPlatform } from "../host-sim/pay/sim_pay_platform";
import { CloudSessionLedger, type MachineChange } from "./cloud_sessions";
import { createHandlers } from "./handlers";
import { demoImAccounts } from "./im_accounts";
import { openNativeOrder } from "./native_orders";
import {
  AD_REWARD_URL,
  type BackendNews,
  MACHINE_CHANGE_URL,
  NATIVE_ORDER_URL,
  PAGE_STEERING_GLOBALS,
  PAGE_STEERING_URL,
  PAYMENT_URL,
  type PageSteering,
} from "./page_steering";
import { RequestRecorder } from "./recorder";
import { type AdNetworkReward, demoSaveAdLedger } from "./save_ad_ledger";

interface RequestScope {
  steering: PageSteering;
  news: BackendNews;
}

export interface NodeDemoAnswer {
  /** Undefined when no demo handler answers the request. */
  response: Response | undefined;
  /** Made while answering; the page must have it before the response. Undefined when there is none. */
  news: BackendNews | undefined;
}

export interface NodeDemoBackend {
  /**
   * `window` names the page the request came from (the relay worker's client, the test's page): its steering
   * governs the answer. A request of a window that sent none (a web view's frame) has the last steering sent.
   */
  answer(request: Request, window?: string): Promise<NodeDemoAnswer>;
  recorder: RequestRecorder;
  cloudSessions: CloudSessionLedger;
}

/**
 * The handlers read the page's steering from globals, as they do in the page. Several backends share this
 * process (one per browser context, each loaded as modules of its own), so the globals read the steering of the
 * request being answered; the scope lives on the global object to be one for every loaded copy of this module.
 */
const SCOPE_KEY = Symbol.for("corvex.demoRequestScope");
function requestScopes(): AsyncLocalStorage<RequestScope> {
  const holder = globalThis as { [SCOPE_KEY]?: AsyncLocalStorage<RequestScope> };
  if (holder[SCOPE_KEY]) return holder[SCOPE_KEY];
  const scopes = new AsyncLocalStorage<RequestScope>();
  holder[SCOPE_KEY] = scopes;
  for (const name of PAGE_STEERING_GLOBALS) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      get: () => scopes.getStore()?.steering[name],
    });
  }
  return scopes;
}

export function createNodeDemoBackend(): NodeDemoBackend {
  const scopes = requestScopes();
  const recorder = new RequestRecorder();
  const cloudSessions = new CloudSessionLedger();
  const steerings = new Map<string, PageSteering>();
  let latest: PageSteering = {};
  demoImAccounts.onIssued = (imUserId, token) => scopes.getStore()?.news.imAccounts.push({ imUserId, token });
  // The pay platform of this backend's modules; the page's simulated pay apps pay on a copy of it.
  simPayPlatform.onOpened = (order) => scopes.getStore()?.news.payOrders.push(order);
  const demoHandlers = (window: string | undefined) => [
    http.post(PAGE_STEERING_URL, async ({ request }) => {
      const sent = (await request.json()) as Record<string, unknown>;
      latest = Object.fromEntries(PAGE_STEERING_GLOBALS.map((name) => [name, sent[name]]));
      if (window !== undefined) steerings.set(window, latest);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(MACHINE_CHANGE_URL, async ({ request }) => {
      cloudSessions.record((await request.json()) as MachineChange);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(AD_REWARD_URL, async ({ request }) => {
      demoSaveAdLedger.reward((await request.json()) as AdNetworkReward);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(NATIVE_ORDER_URL, async ({ request }) =>
      HttpResponse.json({
        orderNo: openNativeOrder((await request.json()) as Parameters<typeof openNativeOrder>[0]),
      }),
    ),
    // Answered once this copy of the platform has told the backend, so the page's copy says "paid" no earlier.
    http.post(PAYMENT_URL, async ({ request }) => {
      const { orderNo, noticeDelayMs } = (await request.json()) as {
        orderNo: string;
        noticeDelayMs?: unknown;
      };
      const delay = typeof noticeDelayMs === "number" && noticeDelayMs >= 0 ? noticeDelayMs : undefined;
      if (!simPayPlatform.order(orderNo)) return new HttpResponse(null, { status: 404 });
      simPayPlatform.pay(orderNo, delay);
      await simPayPlatform.whenPaid(orderNo);
      return new HttpResponse(null, { status: 204 });
    }),
  ];
  // One backend for every window, as the real one: a window that starts with other presets changes only how
  // its own requests are answered, never what a user holds.
  const appHandlers: HttpHandler[] = createHandlers(recorder, cloudSessions);
  return {
    recorder,
    cloudSessions,
    async answer(request, window) {
      const steering = (window !== undefined ? steerings.get(window) : undefined) ?? latest;
      const scope: RequestScope = { steering, news: { imAccounts: [], payOrders: [] } };
      const response = await scopes.run(scope, () =>
        getResponse([...demoHandlers(window), ...appHandlers], request),
      );
      const { imAccounts, payOrders } = scope.news;
      return { response, news: imAccounts.length + payOrders.length > 0 ? scope.news : undefined };
    },
  };
}

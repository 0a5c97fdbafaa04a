// The demo backend answered in Node (`npm start`, the browser tests that route their pages to it, the bench), so the
// page's own thread spends no time on it. Each instance holds the state of one browser context.
import { AsyncLocalStorage } from "node:async_hooks";
import { getResponse, HttpResponse, http } from "msw";
import { CloudSessionLedger, type MachineChange } from "./cloud_sessions";
import { createHandlers } from "./handlers";
import { demoImAccounts } from "./im_accounts";
import {
  type IssuedImAccount,
  MACHINE_CHANGE_URL,
  PAGE_STEERING_GLOBALS,
  PAGE_STEERING_URL,
  type PageSteering,
} from "./page_steering";
import { RequestRecorder } from "./recorder";

interface RequestScope {
  steering: PageSteering;
  issued: IssuedImAccount[];
}

export interface NodeDemoAnswer {
  /** Undefined when no demo handler answers the request. */
  response: Response | undefined;
  /** The IM accounts minted while answering; the page's simulated IM server must know them first. */
  issuedImAccounts: IssuedImAccount[];
}

export interface NodeDemoBackend {
  answer(request: Request): Promise<NodeDemoAnswer>;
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
  let steering: PageSteering = {};
  demoImAccounts.onIssued = (imUserId, token) => scopes.getStore()?.issued.push({ imUserId, token });
  const handlers = [
    http.post(PAGE_STEERING_URL, async ({ request }) => {
      const sent = (await request.json()) as Record<string, unknown>;
      steering = Object.fromEntries(PAGE_STEERING_GLOBALS.map((name) => [name, sent[name]]));
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(MACHINE_CHANGE_URL, async ({ request }) => {
      cloudSessions.record((await request.json()) as MachineChange);
      return new HttpResponse(null, { status: 204 });
    }),
    ...createHandlers(recorder, cloudSessions),
  ];
  return {
    recorder,
    cloudSessions,
    async answer(request) {
      const scope: RequestScope = { steering, issued: [] };
      const response = await scopes.run(scope, () => getResponse(handlers, request));
      return { response, issuedImAccounts: scope.issued };
    },
  };
}

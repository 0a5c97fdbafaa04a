import type { SimHttpReply, SimHttpRequest, SimPlainHttpControls } from "../platform/plain_http";
import type { SimulatedHost } from "../simulated_host";
import { SIM_DELEGATE_LINES } from "./sim_delegate_lines";
import { SIM_STEAM_STORE_ORIGIN } from "./sim_steam_store_origin";

/** The Steam account the mock sign-in page signs in. */
export const SIM_STEAM_ACCOUNT_ID = "76561198000000001";

/** How the mock store answers the free-licence form, by sub id; any other sub id is not found. */
export const SIM_FREE_LICENCES: Readonly<
  Record<string, "redirect" | "addedPage" | "owned" | "missing" | "broken">
> = {
  "30001": "redirect",
  "30003": "addedPage",
  "30002": "owned",
  "40400": "missing",
  "50000": "broken",
};

type SimStoreRequest = SimHttpRequest;
type SimStoreReply = SimHttpReply;

function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? "" : (headers[key] ?? "");
}

function cookiesOf(request: SimStoreRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of headerOf(request.headers, "cookie").split(";")) {
    const at = pair.indexOf("=");
    if (at > 0) cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return cookies;
}

/** Signed in: the login cookie the mock sign-in page sets for its account. */
function signedIn(cookies: Map<string, string>): boolean {
  return (cookies.get("steamLoginSecure") ?? "").startsWith(`${SIM_STEAM_ACCOUNT_ID}%7C%7C`);
}

const page = (status: number, text: string): SimStoreReply => ({
  status,
  headers: { "content-type": "text/html; charset=utf-8" },
  body: `<!doctype html><html><body><div class="page_content">${text}</div></body></html>`,
});

function tokenReply(cookies: Map<string, string>): SimStoreReply {
  const json = (value: unknown): SimStoreReply => ({
    status: 200,
    headers: { "content-type": "application/json" },
    body: JSON.stringify(value),
  });
  if (!signedIn(cookies)) return json({ success: 21 });
  const session = cookies.get("sessionid") ?? "";
  return json({
    success: 1,
    data: { webapi_token: `wat${session.slice(0, 12)}`, steamid: SIM_STEAM_ACCOUNT_ID },
  });
}

function freeLicenceReply(request: SimStoreRequest, cookies: Map<string, string>): SimStoreReply {
  const form = new URLSearchParams(request.body);
  if (!signedIn(cookies) || form.get("sessionid") !== cookies.get("sessionid")) {
    return page(200, "请登录后再领取。");
  }
  switch (SIM_FREE_LICENCES[form.get("subid") ?? ""]) {
    case "redirect":
      return { status: 302, headers: { location: `${SIM_STEAM_STORE_ORIGIN}/account/licenses/` }, body: "" };
    case "addedPage":
      return page(200, "The product has been added to your Steam account.");
    case "owned":
      return page(200, "This product is already in your library. 领取成功过的商品无需再次领取。");
    case "broken":
      return page(500, "An error occurred while processing your request.");
    default:
      return page(404, "Sorry! An error was encountered while processing your request.");
  }
}

/** The store's token address and free-licence form, as the host's plain HTTP client reaches them. */
export function simSteamStoreServer(request: SimStoreRequest): SimStoreReply {
  const { pathname } = new URL(request.url);
  const cookies = cookiesOf(request);
  if (request.method === "GET" && pathname === "/pointssummary/ajaxgetasyncconfig")
    return tokenReply(cookies);
  if (request.method === "POST" && pathname === "/freelicense/addfreelicense/") {
    return freeLicenceReply(request, cookies);
  }
  return page(404, "Not found");
}

/** Puts the mock store and the delegate lines on the simulated network of the host's plain HTTP client. */
export function registerSimSteamStore(sim: SimulatedHost): void {
  const plain = sim.controls.plainHttp as SimPlainHttpControls;
  plain.servers.set(SIM_STEAM_STORE_ORIGIN, simSteamStoreServer);
  for (const line of SIM_DELEGATE_LINES) {
    plain.proxies.set(`${line.host}:${line.port}`, {
      user: line.user,
      password: line.password,
      passed: [],
    });
  }
}

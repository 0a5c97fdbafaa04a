import { type HttpHandler, HttpResponse } from "msw";
import { SIM_DELEGATE_LINES, SIM_DELEGATE_TOKEN } from "../../host-sim/steam_store/sim_delegate_lines";
import { fail, ok } from "../envelope";
import { gameById } from "../fixtures/catalogue";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { type Params, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/** The lines are the simulated network's own proxies, so a sign-in through one reaches the mock store. */
const DELEGATE_LINES = SIM_DELEGATE_LINES.map((line) => ({ ...line }));
const LINE_TOKEN = SIM_DELEGATE_TOKEN;

interface SteamAccount {
  bound: boolean;
  wishes: Set<string>;
}

async function paramsOf(request: Request): Promise<Params> {
  if (request.method === "GET") return Object.fromEntries(new URL(request.url).searchParams);
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Params) : {};
}

/**
 * The Steam binding and the Steam wishlist, kept per login token: a user starts unbound, binds a web-API
 * token after the Steam sign-in, and then adds games. Without a token nothing is bound.
 */
export function steamWishHandlers(recorder: RequestRecorder): HttpHandler[] {
  const accounts = new Map<string, SteamAccount>();
  const accountOf = (token: string) => {
    let account = accounts.get(token);
    if (!account) {
      account = { bound: false, wishes: new Set() };
      accounts.set(token, account);
    }
    return account;
  };
  const respond =
    (reply: (account: SteamAccount | undefined, params: Params) => unknown) =>
    async ({ request }: { request: Request }) => {
      const token = request.headers.get("token") ?? "";
      const params = await paramsOf(request);
      return HttpResponse.json(reply(token === "" ? undefined : accountOf(token), params) as object);
    };
  const gameOf = (params: Params) => {
    const id = textParam(params, "game_id") ?? "";
    return gameById(id) ? id : undefined;
  };
  return [
    recorder.handle(
      "get",
      `${RESOURCE}/check_steam_webapitoken`,
      respond((account) => ok({ is_bind: account?.bound ? 1 : 0 })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/bind_steam_webapitoken`,
      respond((account, p) => {
        if (!account) return fail(10003, "请先登录");
        if (!textParam(p, "webapi_token")) return fail(10001, "缺少参数 webapi_token");
        account.bound = true;
        return ok(null);
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/check_wishlist_by_gameId`,
      respond((account, p) => {
        const game = gameOf(p);
        if (!game) return fail(40404, "游戏不存在");
        return ok({ is_in_wishlist: account?.wishes.has(game) ?? false });
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/add_to_wish_list`,
      respond((account, p) => {
        const game = gameOf(p);
        if (!account) return fail(10003, "请先登录");
        if (!game) return fail(40404, "游戏不存在");
        if (!account.bound) return fail(20031, "未绑定Steam账号");
        account.wishes.add(game);
        return ok(null);
      }),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/get_proxy_server_token`,
      respond((account) =>
        account ? ok({ proxy_info_list: DELEGATE_LINES, token: LINE_TOKEN }) : fail(10003, "请先登录"),
      ),
    ),
  ];
}

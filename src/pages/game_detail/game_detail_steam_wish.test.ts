// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { container, type Disposable, navigator, toast, toDisposable } from "../../toolkit";
import { STEAM_LOGIN_CANCELLED, steamLoginSuccess } from "../steam_login/steam_login_result";
import { GameDetailController } from "./game_detail_controller";
import { GameDetailPageState } from "./game_detail_state";
import { GameDetailSteamWish, LINE_OFFER_DELAY_MS } from "./game_detail_steam_wish";

const RESOURCE = "/corvexgame/resource_manage";
const CHECK_BIND = `${RESOURCE}/check_steam_webapitoken`;
const ADD = `${RESOURCE}/add_to_wish_list`;
const LINES = `${RESOURCE}/get_proxy_server_token`;
const realTimeout = globalThis.setTimeout;
const realPause = () => new Promise((resolve) => realTimeout(resolve, 2));

const t = setUpPipeline();
let tokenNo = 0;
let toasts: string[] = [];
/** The sign-in stand-in's arguments, each time it opened. */
let signIns: unknown[] = [];

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await realPause();
  expect(condition()).toBe(true);
}

function answer(method: "get" | "post", path: string, reply: unknown) {
  t.server.use(t.recorder.handle(method, `${API_HOST}${path}`, () => HttpResponse.json(reply as object)));
}

function wishOf(options: { bound?: boolean; added?: boolean } = {}) {
  const state = new GameDetailPageState();
  state.gameId = "1004";
  state.isSteamBind = options.bound ?? false;
  state.isAddWish = options.added ?? false;
  const login = vi.fn((_from: string) => Promise.resolve(undefined));
  // The page's clock: each timer is run by the test, with what the lines held when it was set.
  const timers: { ms: number; run: () => void; lines: number }[] = [];
  const wish = new GameDetailSteamWish({
    state,
    schedule: (callback: () => void, ms: number): Disposable => {
      timers.push({ ms, run: callback, lines: state.proxyInfoList.length });
      return toDisposable(() => {});
    },
    toLoginPage: login,
  });
  return { state, wish, login, timers };
}

const top = () => navigator.current;
/** Closes the sign-in stand-in with `result`, as its page would. */
async function signInCloses(result: unknown) {
  await until(() => top()?.name === "/steamLogin");
  signIns.push(top()!.arguments);
  navigator.pop(result);
}
const dialogOnTop = () => top()?.isNamed === false && top()?.name === "";

beforeAll(() => {
  navigator.define(
    ["/login", "/steamLogin"].map((name) => ({ name, page: () => null, transition: "none" as const })),
  );
});

beforeEach(async () => {
  tokenNo += 1;
  await t.logIn(`tok-steam-${tokenNo}`);
  void navigator.push("/home");
  toasts = [];
  signIns = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
});

describe("the wish tab", () => {
  it("sends a logged-out user to the login page", async () => {
    await t.logIn("");
    const { wish, login } = wishOf();
    await wish.addWishClick();
    expect(login).toHaveBeenCalledWith("游戏详情心愿单");
    expect(signIns).toEqual([]);
    expect(t.recorder.for("POST", ADD)).toHaveLength(0);
  });

  it.each([
    { bound: true, added: false, reply: ok(null), toasts: ["添加愿望单成功"], isAddWish: true, adds: 1 },
    {
      bound: true,
      added: false,
      reply: { code: 20031, msg: "未绑定", data: null },
      toasts: ["添加愿望单失败"],
      isAddWish: false,
      adds: 1,
    },
    { bound: true, added: true, reply: ok(null), toasts: ["已添加愿望单"], isAddWish: true, adds: 0 },
    { bound: false, added: true, reply: ok(null), toasts: ["已添加愿望单"], isAddWish: true, adds: 0 },
  ])("bound $bound, added $added: toasts $toasts", async (row) => {
    answer("post", ADD, row.reply);
    const { wish, state } = wishOf(row);
    await wish.addWishClick();
    expect(toasts).toEqual(row.toasts);
    expect(state.isAddWish).toBe(row.isAddWish);
    expect(t.recorder.for("POST", ADD)).toHaveLength(row.adds);
    expect(t.recorder.last("POST", ADD)?.body).toMatchObject(row.adds ? { game_id: "1004" } : {});
  });

  it("a cancelled sign-in with no lines shows only the cancel toast", async () => {
    answer("get", LINES, ok({ proxy_info_list: [], token: "line-tok" }));
    const { wish, state, timers } = wishOf();
    const done = wish.addWishClick();
    await signInCloses(STEAM_LOGIN_CANCELLED);
    await done;
    expect(signIns).toEqual([undefined]);
    expect(toasts).toEqual(["授权已取消"]);
    await until(() => state.proxyToken === "line-tok");
    await new Promise((resolve) => realTimeout(resolve, 20));
    expect(timers).toEqual([]);
    expect(dialogOnTop()).toBe(false);
    expect(wish.wishLoginPending).toBe(true);
  });

  it("a sign-in closed without a result counts as not signed in", async () => {
    const { wish } = wishOf();
    const done = wish.addWishClick();
    await signInCloses(undefined);
    await done;
    expect(toasts).toEqual(["授权已取消"]);
  });

  it("offers the lines 300 ms after they arrive; the chosen line reopens the sign-in with its token", async () => {
    const { wish, state, timers } = wishOf();
    const first = wish.addWishClick();
    await signInCloses({ success: false, message: "登录失败" });
    await first;
    await until(() => timers.length === 1);
    expect(state.proxyToken).toBe("demo-line-token-7f3a");
    expect([timers[0]!.ms, timers[0]!.lines]).toEqual([LINE_OFFER_DELAY_MS, 2]);
    expect(dialogOnTop()).toBe(false);
    timers[0]!.run();
    expect(dialogOnTop()).toBe(true);
    const chosen = state.proxyInfoList[1]!;
    navigator.pop({ proxy: chosen });
    await signInCloses(STEAM_LOGIN_CANCELLED);
    expect(signIns[1]).toEqual({
      isProxyRequest: true,
      proxyInfo: { ...chosen, token: "demo-line-token-7f3a" },
    });
    expect(state.isProxyRequest).toBe(true);
    // The backend's entry itself is left as it came.
    expect(chosen).not.toHaveProperty("token");
  });

  it("a dismissed line dialog changes nothing and opens no sign-in", async () => {
    const { wish, state, timers } = wishOf();
    const first = wish.addWishClick();
    await signInCloses(STEAM_LOGIN_CANCELLED);
    await first;
    await until(() => timers.length === 1);
    timers[0]!.run();
    navigator.pop(undefined);
    await new Promise((resolve) => realTimeout(resolve, 30));
    expect([state.isProxyRequest, state.proxyInfo, signIns.length]).toEqual([false, undefined, 1]);
    expect(top()?.name).toBe("/home");
  });

  it("a successful sign-in opens the bind page with its token, then checks the binding again", async () => {
    const { wish, state } = wishOf();
    const done = wish.addWishClick();
    await signInCloses(steamLoginSuccess({ success: 1, data: { webapi_token: "wat-9d1" } }, "wat-9d1"));
    await until(() => dialogOnTop());
    expect(t.recorder.for("GET", CHECK_BIND)).toHaveLength(0);
    // The page binds on the backend as it opens; here the backend is told directly.
    answer("get", CHECK_BIND, ok({ is_bind: true }));
    navigator.pop();
    await done;
    expect(t.recorder.for("GET", CHECK_BIND)).toHaveLength(1);
    expect(state.isSteamBind).toBe(true);
    expect(state.isAddWish).toBe(false);
    expect(t.recorder.for("POST", ADD)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe("the checks", () => {
  it("run when the detail page opens", async () => {
    answer("get", CHECK_BIND, ok({ is_bind: 1 }));
    answer("post", `${RESOURCE}/check_wishlist_by_gameId`, ok({ is_in_wishlist: true }));
    const controller = container.put(new GameDetailController({ game_id: "1004", from: "首页" }), {
      tag: "1004",
    });
    await until(() => controller.state.isSteamBind && controller.state.isAddWish);
    expect(t.recorder.last("POST", `${RESOURCE}/check_wishlist_by_gameId`)?.body).toMatchObject({
      game_id: "1004",
    });
    await until(() => controller.state.loadState === 2);
  });

  it.each([
    [{ is_bind: 1 }, true],
    [{ is_bind: true }, true],
    [{ is_bind: 0 }, false],
    [null, false],
  ])("check_steam_webapitoken data %j reads as bound %s", async (data, bound) => {
    answer("get", CHECK_BIND, ok(data));
    const { wish, state } = wishOf({ bound: !bound });
    await wish.checkSteamBind();
    expect(state.isSteamBind).toBe(bound);
    expect(t.recorder.last("GET", CHECK_BIND)?.query).toMatchObject({ game_id: "1004" });
  });

  it("failed checks leave both flags as they were", async () => {
    answer("get", CHECK_BIND, { code: 500, msg: "x", data: null });
    answer("post", `${RESOURCE}/check_wishlist_by_gameId`, { code: 500, msg: "x", data: null });
    const { wish, state } = wishOf({ bound: true, added: true });
    await wish.checkSteamBind();
    await wish.fetchGameIsAddWish();
    expect([state.isSteamBind, state.isAddWish]).toEqual([true, true]);
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simPayPlatform } from "../host-sim/pay/sim_pay_platform";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const GAME = `${API_HOST}/corvexgame/game_manage`;
const ORDER = `${API_HOST}/corvexgame/order_manage`;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  simPayPlatform.noticeDelayMs = 0;
  // The demo's VIP end dates count from now: a clock that stands still reads the same account twice alike.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-29T08:00:00+08:00") });
});
afterEach(() => vi.useRealTimers());
afterAll(() => server.close());

type Reply = { code: unknown; msg?: string; data: Record<string, unknown> };

async function call(method: "GET" | "POST", url: string, token: string, body: unknown = {}): Promise<Reply> {
  const response = await fetch(url, {
    method,
    headers: { "content-type": "application/json", token },
    body: method === "GET" ? undefined : JSON.stringify({ ...(body as object), token }),
  });
  return (await response.json()) as Reply;
}

async function logIn(phone: string): Promise<string> {
  const login = await fetch(`${RESOURCE}/login_by_phone_V2`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone, sms_code: "123456", area_code: "86" }),
  });
  return String(((await login.json()) as Reply).data.token);
}

/** What one user sees of their account: balances, payments, library, work orders and binding. */
async function accountOf(token: string) {
  const time = (await call("POST", `${RESOURCE}/user_game_time`, token)).data;
  const recharged = (await call("GET", `${ORDER}/user_isrecharge`, token)).data.status;
  const library = (await call("GET", `${RESOURCE}/my_game_list`, token)).data.list as { game_id: string }[];
  const orders = (
    await call("POST", `${RESOURCE}/work_list`, token, { status: null, page: 1, page_size: 50 })
  ).data.list as { detail: string }[];
  const profile = (await call("POST", `${RESOURCE}/new_get_userinfo`, token)).data;
  return {
    peak: time.game_time,
    vipEnd: time.expired_time,
    free: time.free_time,
    recharged,
    firstGame: library[0]?.game_id,
    workOrders: orders.map((order) => order.detail),
    wechat: profile.wx_openid_app,
  };
}

/** Buys 10 h of peak time, adds a game, redeems rewards, binds WeChat and files a work order as `token`'s user. */
async function useAccount(token: string): Promise<void> {
  const order = await call("POST", `${ORDER}/create_order`, token, {
    product_id: "cb-time-10h",
    pay_channel: "wxpay",
    pay_type: "app",
    product_type: "goods",
    source: 13,
    referer: 6,
    client_type: "app",
    wx_openid: "",
  });
  const orderNo = String(order.data.order_no);
  simPayPlatform.pay(orderNo, 0);
  await simPayPlatform.whenPaid(orderNo);
  expect((await call("POST", `${GAME}/add_my_game`, token, { game_id: "1017" })).code).toBe(0);
  expect((await call("POST", `${GAME}/cdk_exchange_v2`, token, { cdk: "CVXSPRING24" })).code).toBe(0);
  expect((await call("POST", `${RESOURCE}/hb_exchange_v2`, token, { command: "云端红包8888" })).code).toBe(0);
  expect(
    (await call("POST", `${RESOURCE}/bind_wx`, token, { code: "wx-code", platform: "wx_app" })).code,
  ).toBe(0);
  const filed = await call("POST", `${RESOURCE}/work_add`, token, {
    game_name: "霜翼远征",
    contact: "13912340001",
    detail: "进不去游戏",
    tags: ["1"],
    image: [],
  });
  expect(filed.code).toBe(0);
}

describe("demo accounts", () => {
  it("keeps each phone number's balances, payments, library, rewards and binding its own", async () => {
    const first = await logIn("13912340001");
    const second = await logIn("13912340002");
    const before = await accountOf(second);
    const firstBefore = await accountOf(first);
    await useAccount(first);
    const firstAfter = await accountOf(first);

    // The user who bought, redeemed and bound has it all: 10 h peak, 2 VIP days, 2 h free time.
    expect(Number(firstAfter.peak) - Number(firstBefore.peak)).toBe(36_000);
    expect(
      Date.parse(String(firstAfter.vipEnd)) - Date.parse(String(firstBefore.vipEnd)),
    ).toBeGreaterThanOrEqual(2 * 86_400_000 - 60_000);
    expect(Number(firstAfter.free) - Number(firstBefore.free)).toBe(7_200);
    expect(firstAfter).toMatchObject({ recharged: 1, firstGame: "1017" });
    expect(firstAfter.wechat).not.toBe("");
    expect(firstAfter.workOrders).toEqual(["进不去游戏"]);
    // The other user sees none of it, and can redeem the same code for themselves.
    expect(await accountOf(second)).toEqual(before);
    expect(before).toMatchObject({ recharged: 0, wechat: "", workOrders: [] });
    expect((await call("POST", `${GAME}/cdk_exchange_v2`, second, { cdk: "CVXSPRING24" })).code).toBe(0);
    expect((await call("POST", `${GAME}/cdk_exchange_v2`, first, { cdk: "CVXSPRING24" })).code).not.toBe(0);
  });
});

describe("redeem codes that deliver a save", () => {
  it("puts the named game's archive in that user's bought list alone", async () => {
    const [first, second] = [await logIn("13912340041"), await logIn("13912340042")];
    const bought = async (token: string) =>
      (
        (await call("POST", `${GAME}/user_game_save_list`, token, { game_id: "1003" })).data
          .buy_game_save_list as {
          game_save_title: string;
        }[]
      ).map((row) => row.game_save_title);
    const before = await bought(first);
    expect((await call("POST", `${GAME}/cdk_exchange_v2`, first, { cdk: "CVXSAVE1003" })).code).toBe(0);
    const after = await bought(first);
    expect(after).toHaveLength(before.length + 1);
    expect(await bought(second)).toEqual(before);
  });
});

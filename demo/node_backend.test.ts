// @vitest-environment node
import { describe, expect, it } from "vitest";
import { simPayPlatform } from "../host-sim/pay/sim_pay_platform";
import { demoOrderBook } from "./fixtures/order_book";
import { createNodeDemoBackend } from "./node_backend";
import { NATIVE_ORDER_URL, PAGE_STEERING_URL, PAYMENT_URL } from "./page_steering";
import { API_HOST } from "./settings";

const VERSION = `${API_HOST}/corvexgame/version_manage/get_info`;
const CONFIG = `${API_HOST}/corvexgame/game_manage/get_config`;
const PROPS = `${API_HOST}/corvexgame/resource_manage/user_active_props`;

function post(url: string, body: unknown, headers: Record<string, string> = {}): Request {
  return new Request(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

async function json<T>(response: Response | undefined): Promise<T> {
  if (!response) throw new Error("no demo handler answered");
  return (await response.json()) as T;
}

async function offeredVersion(
  backend: ReturnType<typeof createNodeDemoBackend>,
  window?: string,
): Promise<string> {
  const { response } = await backend.answer(post(VERSION, {}, { token: "t-1" }), window);
  return (await json<{ data: { version: string } }>(response)).data.version;
}

describe("the demo backend in Node", () => {
  it("answers each backend by the presets its own page sent, side by side", async () => {
    const quiet = createNodeDemoBackend();
    const plain = createNodeDemoBackend();
    const steered = await quiet.answer(
      post(PAGE_STEERING_URL, { __corvexDemoPreset: { offerUpdate: false } }),
    );
    expect(steered.response?.status).toBe(204);

    const [quietVersion, plainVersion] = await Promise.all([offeredVersion(quiet), offeredVersion(plain)]);
    expect(quietVersion).toBe("2.3.1_105");
    expect(plainVersion).not.toBe("2.3.1_105");
    // Outside a request the page's globals read nothing.
    expect((globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset).toBeUndefined();
  });

  it("answers each window of one backend by the presets that window sent", async () => {
    const backend = createNodeDemoBackend();
    await backend.answer(post(PAGE_STEERING_URL, { __corvexDemoPreset: { offerUpdate: false } }), "a");
    await backend.answer(post(PAGE_STEERING_URL, { __corvexDemoPreset: {} }), "b");
    expect(await offeredVersion(backend, "a")).toBe("2.3.1_105");
    expect(await offeredVersion(backend, "b")).not.toBe("2.3.1_105");
  });

  it("keeps what a user did when another window starts with other presets", async () => {
    const backend = createNodeDemoBackend();
    const token = { token: "tok-demo-phone-13912340003" };
    const library = async () => {
      const request = new Request(`${API_HOST}/corvexgame/resource_manage/my_game_list`, { headers: token });
      return (
        await json<{ data: { list: { game_id: string }[] } }>((await backend.answer(request, "a")).response)
      ).data.list[0]?.game_id;
    };
    await backend.answer(post(PAGE_STEERING_URL, {}), "a");
    await backend.answer(
      post(`${API_HOST}/corvexgame/game_manage/add_my_game`, { game_id: "1017" }, token),
      "a",
    );
    await backend.answer(post(PAGE_STEERING_URL, { __corvexDemoPreset: { noProps: true } }), "b");
    expect(await library()).toBe("1017");
  });

  it.each([
    ["the captcha's switch", CONFIG, { config_key: "sms_captcha_enable" }, { smsCaptcha: true }],
    ["the props the user holds", PROPS, undefined, { noProps: true }],
  ])("makes %s by a preset its page sends after the backend started", async (_what, url, body, preset) => {
    const backend = createNodeDemoBackend();
    const ask = async () => {
      const request = body
        ? post(url, body, { token: "t-1" })
        : new Request(url, { headers: { token: "t-1" } });
      return (await json<{ data: unknown }>((await backend.answer(request)).response)).data;
    };
    const unsteered = await ask();
    await backend.answer(post(PAGE_STEERING_URL, { __corvexDemoPreset: preset }));
    expect(await ask()).not.toEqual(unsteered);
  });

  it("hands the page the orders it opens and takes the payments made on the page's pay platform", async () => {
    const backend = createNodeDemoBackend();
    simPayPlatform.noticeDelayMs = 0;
    const order = { productId: "cb-vipzone-week", productType: "goods", channel: "alipay" };
    const { response, news } = await backend.answer(post(NATIVE_ORDER_URL, order));
    const { orderNo } = await json<{ orderNo: string }>(response);
    expect(news?.payOrders.map((opened) => opened.orderNo)).toEqual([orderNo]);
    expect(news?.imAccounts).toEqual([]);

    // The page's own notice delay travels with the payment, and the answer waits for the backend's notice.
    simPayPlatform.noticeDelayMs = 60_000;
    const answered = backend.answer(post(PAYMENT_URL, { orderNo, noticeDelayMs: 40 }));
    await new Promise((done) => setTimeout(done, 10));
    expect(demoOrderBook.check(orderNo)?.paid).toBe(false);
    expect((await answered).response?.status).toBe(204);
    expect(simPayPlatform.isPaid(orderNo)).toBe(true);
    expect(demoOrderBook.check(orderNo)?.paid).toBe(true);
    simPayPlatform.reset();
  });

  it("answers nothing for a request no handler knows", async () => {
    const { response } = await createNodeDemoBackend().answer(new Request(`${API_HOST}/corvexgame/nowhere`));
    expect(response).toBeUndefined();
  });
});

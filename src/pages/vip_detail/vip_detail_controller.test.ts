// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import { API_HOST } from "../../../demo/settings";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { UserInfo } from "../../common/user_info";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE } from "../../dialog/progress/progress_dialog";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { container, navigator } from "../../toolkit";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { PayType, UsePayType } from "../recharge_center/recharge_center_enums";
import { VipDetailController } from "./vip_detail_controller";
import { PAID_TOAST, QR_CHECK_LIMIT, QR_WITHDRAWN_TOAST } from "./vip_detail_orders";

const world = setUpPayWorld();
const SCREEN = "/vipDetailTestScreen";
const ZONES = "/corvexgame/game_manage/game_zone_list";
const VIP_GAMES = "/corvexgame/game_manage/get_vip_game2";
const COMBOS = "/corvexgame/game_manage/combo_list_v2";
const SIGN_IN = "/corvexgame/resource_manage/signin_list";

function open(args: unknown): VipDetailController {
  if (!navigator.has(SCREEN)) navigator.define([{ name: SCREEN, page: () => null, transition: "none" }]);
  void navigator.push(SCREEN, args);
  const route = navigator.current;
  if (!route) throw new Error("no route");
  return container.runInScope(route, () => container.put(new VipDetailController()));
}

async function opened(args?: unknown): Promise<VipDetailController> {
  const controller = open(args);
  await world.advance(300);
  return controller;
}

const pageViews = () =>
  world.sim
    .calls(ANDROID_CHANNEL)
    .map(
      (c) => c.payload as { method?: string; data?: { event?: string; argument?: Record<string, unknown> } },
    )
    .filter((m) => m.method === "statEvent" && m.data?.event === "page_view")
    .map((m) => m.data?.argument);

const zonePages = () => world.recorder.for("post", ZONES).map((r) => (r.body as { page: number }).page);
const atEnd = { pixels: 990, maxScrollExtent: 1000 };

describe("VipDetailController: start", () => {
  it.each([
    ["no arguments", undefined, false],
    ["isOld false", { isOld: false }, false],
    ["isOld true", { isOld: true }, true],
  ])("%s", async (_n, args, limitFree) => {
    const controller = await opened(args);
    expect(pageViews()).toContainEqual(expect.objectContaining({ page_key: "vip_zq" }));
    expect(world.recorder.for("post", SIGN_IN)).toHaveLength(1);
    expect(world.recorder.last("post", COMBOS)?.body).toMatchObject({ type: 2, page: 1, page_size: 0 });
    expect(controller.state.selectProduct.comboId).toBe("cb-vip-month");
    if (limitFree) {
      expect(world.recorder.last("post", ZONES)?.body).toMatchObject({
        page: 1,
        page_size: 12,
        zone_id: 5,
        hide: false,
      });
      expect(world.recorder.for("post", VIP_GAMES)).toHaveLength(0);
      expect(controller.state.limitFreeGames).toHaveLength(12);
    } else {
      expect(world.recorder.last("post", VIP_GAMES)?.body).toMatchObject({ page: 1, page_size: 12 });
      expect(world.recorder.for("post", ZONES)).toHaveLength(0);
    }
  });

  it("sets the sign-in flags from today's record only", async () => {
    const today = new Date();
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const yesterday = new Date(today.getTime() - 86_400_000);
    world.server.use(
      http.post(`${API_HOST}${SIGN_IN}`, () =>
        HttpResponse.json({
          code: 0,
          data: {
            list: [
              { day_time: day(yesterday), sign: 0, vip_sign: 1 },
              { day_time: day(today), sign: 1, vip_sign: 0 },
            ],
          },
        }),
      ),
    );
    runInAction(() => {
      UserInfo.ordinarySignAble = true;
      UserInfo.vipSignAble = false;
    });
    await opened();
    expect(UserInfo.ordinarySignAble).toBe(false);
    expect(UserInfo.vipSignAble).toBe(true);
  });
});

describe("VipDetailController: selection", () => {
  it("choosing the selected index again leaves the product, even after the list was replaced", async () => {
    const controller = await opened();
    controller.updateSelectProduct(1);
    const chosen = controller.state.selectProduct;
    expect(chosen.comboId).toBe("cb-vip-quarter");
    runInAction(() => {
      controller.state.productList = [new RechargeProductModel(), new RechargeProductModel()];
    });
    controller.updateSelectProduct(1);
    expect(controller.state.selectProduct).toBe(chosen);
  });
});

type Reply = { count: number; total: number } | "fail";

/** Answers the limit-free pages from `script`; gives the pages asked for, in order. */
function scriptZones(script: Record<number, Reply>): number[] {
  const asked: number[] = [];
  world.server.use(
    http.post(`${API_HOST}${ZONES}`, async ({ request }) => {
      const { page } = (await request.json()) as { page: number };
      asked.push(page);
      const reply = script[page] ?? { count: 0, total: 0 };
      if (reply === "fail") return HttpResponse.json({ code: 500, msg: "系统繁忙" });
      const list = Array.from({ length: reply.count }, (_, i) => ({
        game_id: `${page}-${i}`,
        game_name: `G${page}-${i}`,
      }));
      return HttpResponse.json({ code: 0, data: { total: reply.total, list } });
    }),
  );
  return asked;
}

describe("VipDetailController: limit-free paging", () => {
  const full = (total: number) => ({ count: 12, total });
  it.each([
    ["an empty page 1 keeps page 1", { 1: { count: 0, total: 0 } }, 1, [1], 1, 0],
    [
      "an empty page 3 steps back to 2; the next end asks page 3 again",
      { 1: full(36), 2: full(36), 3: { count: 0, total: 36 } },
      3,
      [1, 2, 3, 3],
      2,
      24,
    ],
    ["a failed page steps back and is asked again", { 1: full(30), 2: "fail" as const }, 2, [1, 2, 2], 1, 12],
    ["the total reached asks nothing", { 1: full(12) }, 2, [1], 1, 12],
  ] as const)("%s", async (_n, script, ends, asked, page, count) => {
    const pages = scriptZones(script as Record<number, Reply>);
    const controller = await opened({ isOld: true });
    for (let i = 0; i < ends; i++) {
      controller._handleScroll(atEnd);
      await world.advance(100);
    }
    expect(pages).toEqual(asked);
    expect(controller.state.limitFreePage).toBe(page);
    expect(controller.state.limitFreeGames).toHaveLength(count);
  });

  it("many end notifications while a page is on its way ask for it once; short of the end asks nothing", async () => {
    const controller = await opened({ isOld: true });
    controller._handleScroll({ pixels: 900, maxScrollExtent: 1000 });
    for (let i = 0; i < 5; i++) controller._handleScroll(atEnd);
    await world.advance(300);
    expect(zonePages()).toEqual([1, 2]);
    expect(controller.state.limitFreeGames.map((g) => g.game_id)).toHaveLength(24);
  });

  it("the home tab's body asks for page 1 itself, once", async () => {
    const controller = await opened();
    controller.ensureLimitFreeList();
    controller.ensureLimitFreeList();
    await world.advance(300);
    controller.ensureLimitFreeList();
    await world.advance(300);
    expect(zonePages()).toEqual([1]);
    expect(controller.state.limitFreeGames).toHaveLength(12);
  });
});

describe("VipDetailController: paying", () => {
  it('WeChat paid: the result is heard, confirmed by the backend, "支付成功!" and the waiting dialog closed', async () => {
    const controller = await opened();
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(9000);
    expect(world.createOrders()[0]?.body).toMatchObject({
      product_id: "cb-vip-month",
      pay_channel: "wxpay",
      pay_type: "app",
      product_type: "goods",
      source: 13,
      referer: 6,
      client_type: "app",
      wx_openid: "",
    });
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
    expect(world.statusChecks()).toBeGreaterThan(0);
    expect(world.toasts).toEqual([PAID_TOAST]);
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
    expect(controller.payType).toBe(PayType.appPay);
  });

  it("the closing delay removes the waiting dialog by its handle, not a route that came over it", async () => {
    const controller = await opened();
    void controller.createOrder(controller.state.selectProduct);
    for (let waited = 0; waited < 9000 && !world.isShowing(PROGRESS_LOADING_ROUTE); waited += 50) {
      await world.advance(50);
    }
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(true);
    void navigator.push(SCREEN, "over the dialog");
    await world.advance(4000);
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
    expect(navigator.current?.arguments).toBe("over the dialog");
    expect(world.toasts).toEqual([PAID_TOAST]);
  });

  it.each([
    ["paid", "paid", [PAID_TOAST], 0],
    ["cancelled", "cancelled", [], 1],
  ] as const)("Alipay %s", async (_n, outcome, toasts, failDialogs) => {
    world.alipay().outcome = outcome;
    const controller = await opened();
    controller.updateUsePayType(UsePayType.aliPay);
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(9000);
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_channel: "alipay", pay_type: "app" });
    expect(world.toasts).toEqual(toasts);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(failDialogs);
  });

  it("one order from the tap until it is handed over; none while no combo is selected", async () => {
    const controller = open(undefined);
    await controller.createOrder(controller.state.selectProduct);
    await world.advance(300);
    expect(world.createOrders()).toHaveLength(0);
    void controller.createOrder(controller.state.selectProduct);
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(9000);
    expect(world.createOrders()).toHaveLength(1);
  });
});

describe("VipDetailController: the QR area", () => {
  it("WeChat missing: the code shows, its scan is confirmed within a second and the app-pay area returns", async () => {
    world.wechat().installed = false;
    const controller = await opened();
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(500);
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_type: "pc" });
    expect(controller.payType).toBe(PayType.codePay);
    expect(controller.qrCode).toMatch(/^weixin:\/\//);
    const { simPayPlatform } = await import("../../../host-sim/pay/sim_pay_platform");
    simPayPlatform.noticeDelayMs = 0;
    simPayPlatform.scan("wxpay", controller.qrCode);
    await world.advance(2500);
    expect(controller.payType).toBe(PayType.appPay);
    expect(world.toasts).toEqual([PAID_TOAST]);
  });

  it("choosing another combo returns to the app-pay area and stops the checks", async () => {
    world.wechat().installed = false;
    const controller = await opened();
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(2500);
    const checks = world.statusChecks();
    expect(checks).toBeGreaterThan(0);
    controller.updateSelectProduct(2);
    await world.advance(3000);
    expect(controller.payType).toBe(PayType.appPay);
    expect(world.statusChecks()).toBe(checks);
  });

  it(`an unpaid code is checked ${QR_CHECK_LIMIT} times, then withdrawn with a neutral notice, not failed`, async () => {
    world.wechat().installed = false;
    const controller = await opened();
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(40_000, 100);
    expect(world.statusChecks()).toBe(QR_CHECK_LIMIT);
    expect(controller.payType).toBe(PayType.appPay);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
    expect(world.toasts).toEqual([QR_WITHDRAWN_TOAST]);
  });

  it("a withdrawn code paid late is found before the next order: paid once, no second order", async () => {
    world.wechat().installed = false;
    const controller = await opened();
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(40_000, 100);
    const { simPayPlatform } = await import("../../../host-sim/pay/sim_pay_platform");
    simPayPlatform.noticeDelayMs = 0;
    simPayPlatform.pay(demoOrderBook.all().at(-1)?.orderNo ?? "");
    void controller.createOrder(controller.state.selectProduct);
    await world.advance(2000);
    expect(world.createOrders()).toHaveLength(1);
    expect(world.toasts).toEqual([QR_WITHDRAWN_TOAST, PAID_TOAST]);
  });
});

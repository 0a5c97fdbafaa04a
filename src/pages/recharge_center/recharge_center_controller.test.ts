// @vitest-environment node
import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import { API_HOST } from "../../../demo/settings";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { TabType } from "../../common/enum/tab_type";
import { NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { UNCONFIRMED_TOAST } from "../../dialog/pay_dialog/order_confirmation";
import { PROGRESS_LOADING_ROUTE } from "../../dialog/progress/progress_dialog";
import { FloatingGameService } from "../../service/floating_game_service";
import { QueueChannel } from "../../service/queue_channel";
import { container, navigator } from "../../toolkit";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { confirmVipOrder, NO_PLAIN_PRODUCT_TOAST } from "../vip_order_dialog/vip_order_dialog";
import { MEMBER_PRIORITY, PEAK_PRIORITY } from "./channel_offer";
import { RechargeCenterController } from "./recharge_center_controller";
import { PayType, UsePayType } from "./recharge_center_enums";
import { CHECK_OUTAGE_TOAST, FAIL_TOAST, PAID_TOAST, QR_WITHDRAWN_TOAST } from "./recharge_center_orders";

const world = setUpPayWorld();
beforeAll(() => {
  HmCloudController.init();
});
const SCREEN = "/rechargeTestScreen";
const COMBOS = "/corvexgame/game_manage/combo_list_v2";

function open(args: unknown = { type: "rechargeVip", payscenario_id: 13 }): RechargeCenterController {
  for (const name of [SCREEN, NORMAL_ALERT_ROUTE]) {
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  }
  void navigator.push(SCREEN, args);
  const route = navigator.current;
  if (!route) throw new Error("no route");
  return container.runInScope(route, () => container.put(new RechargeCenterController(route)));
}

async function opened(args?: unknown): Promise<RechargeCenterController> {
  const controller = open(args);
  await world.advance(300);
  return controller;
}

function hostMessages(method: string): Record<string, unknown>[] {
  return world.sim
    .calls(ANDROID_CHANNEL)
    .map((call) => call.payload as { method?: string; data?: Record<string, unknown> })
    .filter((m) => m.method === method)
    .map((m) => m.data ?? {});
}

/** The analytics events sent, as [event, properties]. */
const events = (name?: string) =>
  hostMessages("statEvent")
    .map((d) => [d.event, d.argument] as [string, Record<string, unknown>])
    .filter(([event]) => name === undefined || event === name);

const payActions = () => events("client_pay_action").map(([, p]) => p.action);
const buySuccess = () => world.sim.calls("hm_cloud_controller", "buySuccess").length;

describe("RechargeCenterController: entry, tabs and products", () => {
  it("asks for the tabs, the banners at 13 and the requested tab's products; reports in order", async () => {
    const controller = await opened();
    const paths = world.recorder
      .all()
      .map((r) => r.path)
      .filter((p) => /get_config|game_banner_v2|combo_list_v2/.test(p));
    expect(paths.slice(0, 2).sort()).toEqual([
      "/corvexgame/game_manage/get_config",
      "/corvexgame/resource_manage/game_banner_v2",
    ]);
    expect(world.recorder.last("post", COMBOS)?.body).toMatchObject({ type: 2, page: 1, page_size: 0 });
    expect(world.recorder.last("post", "/corvexgame/resource_manage/game_banner_v2")?.body).toMatchObject({
      pos: 13,
    });
    const sent = events().map(([e]) => e);
    expect(sent.filter((e) => ["page_view", "rcgpage_view", "combo_click"].includes(e))).toEqual([
      "page_view",
      "rcgpage_view",
      "combo_click",
    ]);
    expect(events("rcgpage_view")[0]?.[1]).toMatchObject({ payscenario_id: 13, rcgpage_id: 7 });
    expect(events("combo_click")[0]?.[1]).toMatchObject({ combo_id: "cb-vip-month" });
    expect(controller.state.tabType).toBe(TabType.rechargeVip);
    expect(controller.state.selectProduct.comboId).toBe("cb-vip-month");
    expect(controller.state.bannerList.length).toBeGreaterThan(0);
  });

  it.each([
    ["no argument", null, TabType.rechargeTime, 6, 0],
    ["the time tab", { type: "rechargeTime", payscenario_id: 18 }, TabType.rechargeTime, 6, 18],
    ["an unknown kind", { type: "rechargeGold" }, TabType.rechargeTime, 6, 0],
  ])("%s opens its tab with its page id", async (_n, args, kind, rcgpageId, payscenarioId) => {
    const controller = await opened(args);
    expect(controller.state.tabType).toBe(kind);
    expect(events("rcgpage_view")[0]?.[1]).toMatchObject({
      rcgpage_id: rcgpageId,
      payscenario_id: payscenarioId,
    });
  });

  it("keeps each tab's products and remembered product; a visit back asks nothing", async () => {
    const controller = await opened();
    const [vipTab, timeTab] = controller.state.tabList;
    controller.updateSelectProduct(2);
    controller.updateType(timeTab!);
    await world.advance(200);
    expect(controller.state.productList[0]?.comboId).toBe("cb-time-10h");
    const asked = world.recorder.for("post", COMBOS).length;
    controller.updateType(vipTab!);
    await world.advance(200);
    expect(world.recorder.for("post", COMBOS)).toHaveLength(asked);
    expect(controller.state.tabSelectIndex.get(2)).toBe(2);
    expect(controller.state.selectProduct.comboId).toBe("cb-vip-year");
  });

  it("a slow reply for a tab no longer current fills only its cache", async () => {
    const controller = await opened();
    const [vipTab, timeTab] = controller.state.tabList;
    world.server.use(
      http.post(`${API_HOST}${COMBOS}`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        return HttpResponse.json({
          code: 0,
          msg: "ok",
          data: {
            list: [{ combo_id: "cb-late", combo_name: "迟到的", price: 1, origin_price: 2 }],
            total: 1,
          },
        });
      }),
    );
    controller.updateType(timeTab!);
    await world.advance(50);
    controller.updateType(vipTab!);
    await world.advance(2500);
    expect(controller.state.tabType).toBe(TabType.rechargeVip);
    expect(controller.state.productList.map((p) => p.comboId)).not.toContain("cb-late");
    expect(controller.state.selectProduct.comboId).toBe("cb-vip-month");
    expect(controller.state.tabProducts.get(1)?.[0]?.comboId).toBe("cb-late");
  });

  it("a tab without products leaves nothing to buy: the pay button orders nothing", async () => {
    world.server.use(
      http.post(`${API_HOST}${COMBOS}`, () => HttpResponse.json({ code: 0, msg: "ok", data: { list: [] } })),
    );
    const controller = await opened();
    expect(controller.state.productList).toEqual([]);
    await controller.submit();
    await world.advance(500);
    expect(world.createOrders()).toHaveLength(0);
  });
});

describe("RechargeCenterController: paying", () => {
  it("the order's own product and pay method are reported, whatever is selected when its result comes", async () => {
    world.wechatPay().outcome = "late";
    world.wechatPay().lateMs = 3000;
    const controller = await opened({ type: "rechargeTime" });
    void controller.submit();
    await world.advance(1000);
    const ordered = controller.state.selectProduct.comboId;
    controller.updateSelectProduct(1);
    controller.updateUsePayType(UsePayType.aliPay);
    expect(controller.state.selectProduct.comboId).not.toBe(ordered);
    await world.advance(8000);
    expect(events("client_pay_action")[1]?.[1]).toMatchObject({
      action: "complete_order",
      combo_id: ordered,
      pay_method: "wxpay",
    });
  });

  it('WeChat paid: "支付中", one complete_order after status 1, "支付成功!", buySuccess, the time credited', async () => {
    const controller = await opened({ type: "rechargeTime" });
    void controller.submit();
    await world.advance(9000);
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
    expect(world.toasts.filter((t) => t === PAID_TOAST)).toHaveLength(1);
    expect(payActions()).toEqual(["create_order", "complete_order"]);
    expect(events("client_pay_action")[1]?.[1]).toMatchObject({
      action: "complete_order",
      combo_id: "cb-time-10h",
      pay_method: "wxpay",
      pay_channel: "native",
      page_key: "recharge_center",
      price: 1200,
    });
    expect(buySuccess()).toBe(1);
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
    expect(demoOrderBook.credits.peakSeconds).toBe(36_000);
    expect(world.createOrders()[0]?.body).toMatchObject({
      product_id: "cb-time-10h",
      pay_channel: "wxpay",
      pay_type: "app",
      product_type: "goods",
      source: 13,
      referer: 6,
    });
  });

  it.each([
    ["Alipay", UsePayType.aliPay, () => world.alipay()],
    ["QQ", UsePayType.qqPay, () => world.qq()],
  ])("%s paid: confirmed, then the success follow-ups", async (_n, method, app) => {
    app().outcome = "paid";
    const controller = await opened();
    controller.updateUsePayType(method);
    void controller.submit();
    await world.advance(9000);
    expect(world.toasts).toContain(PAID_TOAST);
    expect(buySuccess()).toBe(1);
    expect(demoOrderBook.credits.vipSeconds).toBe(30 * 86_400);
  });

  it('a cancelled WeChat payment: cancel_order and "支付失败，联系客服", no status check', async () => {
    world.wechatPay().outcome = "cancelled";
    const controller = await opened();
    void controller.submit();
    await world.advance(2000);
    expect(payActions()).toEqual(["create_order", "cancel_order"]);
    expect(world.toasts).toEqual([FAIL_TOAST]);
    expect(world.statusChecks()).toBe(0);
  });

  it("an SDK success the backend never confirms: a neutral notice, no success and no complete_order", async () => {
    world.wechatPay().outcome = "paid";
    world.wechatPay().lateMs = 10 * 60_000;
    vi.spyOn(demoOrderBook as unknown as { markPaid: () => void }, "markPaid").mockImplementation(() => {});
    const controller = await opened();
    void controller.submit();
    await world.advance(20_000);
    expect(world.toasts).toEqual([UNCONFIRMED_TOAST]);
    expect(payActions()).toEqual(["create_order"]);
    expect(buySuccess()).toBe(0);
  });

  it("a tap while an order is in flight orders nothing more", async () => {
    const controller = await opened();
    void controller.submit();
    void controller.submit();
    await world.advance(9000);
    expect(world.createOrders()).toHaveLength(1);
  });

  it("a QQ result without an order of this page is ignored", async () => {
    const controller = await opened();
    void world.sim.sendToApp(ANDROID_CHANNEL, { code: 0, msg: "ok", data: null });
    await world.advance(500);
    expect(controller.mProduct).toBeUndefined();
    expect(world.toasts).toEqual([]);
    expect(payActions()).toEqual([]);
  });
});

describe("RechargeCenterController: the in-page QR code", () => {
  it("WeChat missing: a pc order's code shows, is checked each second, and paid ends in success", async () => {
    world.wechat().installed = false;
    const controller = await opened({ type: "rechargeTime" });
    void controller.submit();
    await world.advance(500);
    expect(controller.state.payType).toBe(PayType.codePay);
    expect(controller.state.qrCode).toMatch(/^weixin:\/\//);
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_type: "pc" });
    const { simPayPlatform } = await import("../../../host-sim/pay/sim_pay_platform");
    simPayPlatform.noticeDelayMs = 0;
    simPayPlatform.scan("wxpay", controller.state.qrCode);
    await world.advance(2500);
    expect(controller.state.payType).toBe(PayType.appPay);
    expect(world.toasts).toEqual([PAID_TOAST]);
    expect(payActions()).toEqual(["create_order", "complete_order"]);
  });

  it("a product tap ends the poll", async () => {
    world.wechat().installed = false;
    const controller = await opened();
    void controller.submit();
    await world.advance(2500);
    const checks = world.statusChecks();
    controller.updateSelectProduct(1);
    await world.advance(3000);
    expect(controller.state.payType).toBe(PayType.appPay);
    expect(world.statusChecks()).toBe(checks);
  });

  it("failed checks are no failed payment: one notice per outage; the code withdrawn after the 30th reply", async () => {
    world.wechat().installed = false;
    const controller = await opened();
    void controller.submit();
    await world.advance(300);
    demoOrderBook.statusControls.failNext = 5;
    // Against the 1 s poll, steps of 100 ms; 25 ms steps make the half minute too many turns for a loaded machine.
    await world.advance(8000, 100);
    expect(world.toasts).toEqual([CHECK_OUTAGE_TOAST]);
    expect(controller.state.payType).toBe(PayType.codePay);
    await world.advance(30_000, 100);
    expect(world.toasts).toEqual([CHECK_OUTAGE_TOAST, QR_WITHDRAWN_TOAST]);
    expect(world.statusChecks()).toBe(35);
    expect(controller.state.payType).toBe(PayType.appPay);
    // The code may still be paid: it is no cancelled order.
    expect(payActions()).toEqual(["create_order"]);
  });
});

describe("RechargeCenterController: the channel offer", () => {
  it.each([
    ["time", "rechargeTime", "高峰通道", QueueChannel.peak, PEAK_PRIORITY],
    ["VIP", "rechargeVip", "会员通道", QueueChannel.member, MEMBER_PRIORITY],
  ])(
    "after a %s purchase with a queue running: the offer, and its switch",
    async (_n, type, word, channel, priority) => {
      const switchQueueChannel = vi.fn(async () => {});
      container.put({ isInQueue: true, switchQueueChannel } as unknown as FloatingGameService, {
        key: FloatingGameService,
      });
      const controller = await opened({ type });
      void controller.submit();
      await world.advance(11_000);
      const alert = navigator.current;
      expect(alert?.name).toBe("/NormalAlertView");
      const request = alert?.arguments as { options: { titleWidget: unknown; confirm: () => void } };
      expect(JSON.stringify(request.options.titleWidget)).toContain(word);
      request.options.confirm();
      await world.advance(100);
      expect(switchQueueChannel).toHaveBeenCalledWith(channel, priority);
    },
  );

  it("an unanswered offer closes itself after 20 s without a switch", async () => {
    const switchQueueChannel = vi.fn(async () => {});
    container.put({ isInQueue: true, switchQueueChannel } as unknown as FloatingGameService, {
      key: FloatingGameService,
    });
    const controller = await opened({ type: "rechargeTime" });
    void controller.submit();
    for (let waited = 0; navigator.current?.name !== NORMAL_ALERT_ROUTE && waited < 15_000; waited += 250) {
      await world.advance(250);
    }
    expect(navigator.current?.name).toBe(NORMAL_ALERT_ROUTE);
    await world.advance(18_500);
    expect(navigator.current?.name).toBe("/NormalAlertView");
    await world.advance(2_500);
    expect(navigator.current?.name).toBe(SCREEN);
    expect(switchQueueChannel).not.toHaveBeenCalled();
  });
});

describe("VIP order dialog: confirm", () => {
  it.each([
    ["bundled: the selected product", true, ["cb-time-20h-vip"]],
    ["unticked without a plain product: no order", false, []],
  ])("%s", async (_n, bundle, ordered) => {
    const controller = await opened({ type: "rechargeTime" });
    const index = controller.state.productList.findIndex((p) => p.comboId === "cb-time-20h-vip");
    controller.updateSelectProduct(index);
    runInAction(() => (controller.state.bundleVip = bundle));
    confirmVipOrder(controller, undefined);
    await world.advance(500);
    expect(world.createOrders().map((r) => (r.body as { product_id: string }).product_id)).toEqual(ordered);
    if (!bundle) expect(world.toasts).toEqual([NO_PLAIN_PRODUCT_TOAST]);
  });
});

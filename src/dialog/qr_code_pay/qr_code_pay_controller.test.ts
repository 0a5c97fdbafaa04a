// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import { API_HOST } from "../../../demo/settings";
import { type SimPayChannel, simPayPlatform } from "../../../host-sim/pay/sim_pay_platform";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PROGRESS_FAIL_ROUTE } from "../progress/progress_dialog";
import {
  CHECKED_ORDER_LIMIT,
  type QrCodePayArgs,
  QrCodePayController,
  qrCodePayArgsOf,
} from "./qr_code_pay_controller";

const world = setUpPayWorld();

const ARGS: QrCodePayArgs = {
  price: 2500,
  producName: "月卡会员",
  productId: "cb-vip-month",
  productType: "goods",
  paySource: 13,
  payReferer: 6,
  payType: "recharge_center",
};

function open(args: Partial<QrCodePayArgs> = {}) {
  const close = vi.fn();
  const stats = vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  const controller = container.put(new QrCodePayController({ ...ARGS, ...args }, close));
  const actions = () => stats.mock.calls.map(([, p]) => p as { action: string; pay_method: string });
  return { controller, close, actions };
}

/** The user's phone scans the code the dialog shows. */
const scanShown = (controller: QrCodePayController) =>
  simPayPlatform.scan(controller.payChannel as SimPayChannel, controller.state.qrCode);

const checkedOrders = () =>
  world.recorder
    .for("post", "/corvexgame/order_manage/get_order_status")
    .map((r) => (r.body as { order_no: string }).order_no);

describe("QrCodePayController", () => {
  it('opens with one WeChat "pc" order and its create_order event; the code is the order\'s code_url', async () => {
    const { controller, actions } = open();
    await world.advance(500);
    expect(world.createOrders().map((r) => r.body)).toMatchObject([{ pay_channel: "wxpay", pay_type: "pc" }]);
    expect(actions()).toMatchObject([
      { action: "create_order", pay_method: "wxpay", pay_channel: "qr_code", price: 2500 },
    ]);
    expect(controller.state.qrCode).toMatch(/^weixin:\/\/wxpay/);
  });

  it("opens on the caller's order without creating one; the first check comes 1 s later", async () => {
    const { actions } = open({
      initialQrCode: "weixin://wxpay/bizpayurl?pr=given",
      initialOrderNo: "ord-20240602-1",
    });
    await world.advance(900);
    expect(world.createOrders()).toHaveLength(0);
    expect(actions()).toEqual([]);
    await world.advance(300);
    expect(checkedOrders()).toEqual(["ord-20240602-1"]);
  });

  it("a tab switch shows the Alipay order and still checks the replaced one, so its payment counts once", async () => {
    const { controller, close, actions } = open();
    await world.advance(1500);
    const wechatOrder = controller.state.orderNo;
    controller.onTabTap(1);
    await world.advance(800);
    expect(controller.state.selectedIndex).toBe(1);
    expect(controller.state.qrCode).toMatch(/^https:\/\/qr\.alipay\.com\//);
    const alipayOrder = controller.state.orderNo;
    expect(alipayOrder).not.toBe(wechatOrder);
    // The code scanned before the switch is paid now.
    const handle = simPayPlatform.order(wechatOrder)?.handle ?? "";
    simPayPlatform.noticeDelayMs = 0;
    simPayPlatform.scan("wxpay", handle);
    await world.advance(2500);
    expect(close.mock.calls).toEqual([[{ paySuccess: true, orderNo: wechatOrder }]]);
    expect(actions().filter((a) => a.action === "complete_order")).toMatchObject([{ pay_method: "wxpay" }]);
    const checks = checkedOrders().length;
    await world.advance(3000);
    expect(checkedOrders()).toHaveLength(checks);
    expect(demoOrderBook.order(alipayOrder)?.paid).toBe(false);
  });

  it("two tab taps within 300 ms make one order", async () => {
    const { controller } = open();
    await world.advance(1000);
    vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    controller.onTabTap(1);
    controller.onTabTap(2);
    await world.advance(1000);
    expect(world.createOrders().map((r) => (r.body as { pay_channel: string }).pay_channel)).toEqual([
      "wxpay",
      "alipay",
    ]);
  });

  it("paid on a later check ends it once; the poll stops", async () => {
    const { controller, close, actions } = open();
    await world.advance(5000);
    expect(scanShown(controller)).toBe(true);
    await world.advance(4000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]?.[0]).toMatchObject({ paySuccess: true });
    expect(actions().filter((a) => a.action === "complete_order")).toHaveLength(1);
  });

  it("a status outage is no failed payment: one notice, polling goes on, and paid still ends it", async () => {
    Object.assign(demoOrderBook.statusControls, { failNext: 4, failWith: "transport" });
    const { controller, close } = open();
    await world.advance(6000);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(1);
    expect(close).not.toHaveBeenCalled();
    simPayPlatform.noticeDelayMs = 0;
    simPayPlatform.scan("wxpay", simPayPlatform.order(controller.state.orderNo)?.handle ?? "");
    await world.advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a failed tab switch after a paid scan keeps the dialog, which closes with the paid order", async () => {
    const { controller, close } = open();
    await world.advance(1500);
    const wechatOrder = controller.state.orderNo;
    // The provider's notice reaches the backend 1.5 s after the scan; the switch fails before that.
    simPayPlatform.scan("wxpay", simPayPlatform.order(wechatOrder)?.handle ?? "");
    world.server.use(
      http.post(
        `${API_HOST}/corvexgame/order_manage/create_order`,
        () => HttpResponse.json({ code: 50000, msg: "系统繁忙", data: null }),
        { once: true },
      ),
    );
    controller.onTabTap(1);
    await world.advance(300);
    expect(close).not.toHaveBeenCalled();
    expect(world.toasts).toEqual(["系统繁忙"]);
    await world.advance(3000);
    expect(close.mock.calls).toEqual([[{ paySuccess: true, orderNo: wechatOrder }]]);
  });

  it("only the latest replaced orders are still checked: tapping tabs does not multiply the requests", async () => {
    const { controller } = open();
    await world.advance(1200);
    for (const index of [1, 2, 0, 1, 2, 0]) {
      vi.spyOn(Date, "now").mockReturnValue(Date.now() + 1000);
      controller.onTabTap(index);
      await world.advance(600);
    }
    const before = checkedOrders().length;
    await world.advance(1000);
    expect(checkedOrders().length - before).toBe(CHECKED_ORDER_LIMIT);
  });

  it.each([
    ["a combo", { price: 1 }],
    ["other goods", { price: 1800, productType: "game_save" }],
  ])("%s: every event of the order reports the opener's price, the first at once", async (_n, args) => {
    const { controller, actions } = open(args);
    expect(actions()).toMatchObject([{ action: "create_order", price: args.price }]);
    await world.advance(500);
    scanShown(controller);
    await world.advance(4000);
    expect(actions()).toMatchObject([
      { action: "create_order", price: args.price },
      { action: "complete_order", price: args.price },
    ]);
    expect(world.recorder.for("post", "/corvexgame/game_manage/combo_detail")).toEqual([]);
  });

  it("a failed opening create_order closes it without a result", async () => {
    const { close } = open({ productId: "gone" });
    await world.advance(800);
    expect(close.mock.calls).toEqual([[]]);
    expect(world.toasts).toEqual(["商品不存在"]);
    expect(checkedOrders()).toEqual([]);
  });

  it("reads its route arguments, refusing a map without the required keys", () => {
    expect(qrCodePayArgsOf({ ...ARGS, eventScene: "s" })).toMatchObject({ ...ARGS, eventScene: "s" });
    const { price: _price, ...withoutPrice } = ARGS;
    expect(qrCodePayArgsOf(withoutPrice)).toBeNull();
    expect(qrCodePayArgsOf("x")).toBeNull();
  });
});

// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert/normal_alert_service";
import { container, navigator, type Route } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { OnLineAreaDetailBinding } from "./online_area_detail_binding";
import {
  calculateDiscountPercentage,
  durationLabel,
  formatAsPercentage,
  OnLineAreaDetailController,
} from "./online_area_detail_controller";

// Captured before the harness fakes the timers: taps are spaced past the app-wide quick-click window.
const realTimeout = globalThis.setTimeout;
const world = setUpPayWorld();
const DETAIL = "/onlineAreaDetail";
const BOUGHT = "/buyAccountSuccessDialog";
const GOODS_DETAIL = "/corvexgame/game_manage/goods_detail";
const ROUTES = [DETAIL, BOUGHT, "/qrCodePay", "/gameDetail", "/gameAccountList", NORMAL_ALERT_ROUTE];

let stats: [string, unknown][];

beforeAll(() => {
  for (const name of ROUTES) {
    if (navigator.has(name)) continue;
    const binding = name === DETAIL ? new OnLineAreaDetailBinding() : undefined;
    navigator.define([{ name, page: () => null, transition: "none", binding }]);
  }
});

beforeEach(async () => {
  await new Promise((resolve) => realTimeout(resolve, 320));
  stats = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event, props) => void stats.push([event, props]));
});

async function openDetail(args: Record<string, unknown>) {
  void navigator.push(DETAIL, { from: "other", productId: "gd-1001", game_id: "", ...args });
  const route = navigator.current as Route;
  const controller = container.findFor(route, OnLineAreaDetailController);
  await world.advance(100);
  return { route, controller, state: controller.state };
}

const alert = () => navigator.current?.arguments as AlertRequest;
const routeNames = () => navigator.stack.map((r) => r.name);

/** goods_detail answering with these specs for any goods. */
function answerSpecs(specs: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  world.server.use(
    http.post(`${API_HOST}${GOODS_DETAIL}`, () =>
      HttpResponse.json({
        code: 0,
        data: { name: "测试礼包", image: "i", is_game_related: 1, game_id: "1001", specs, ...extra },
      }),
    ),
  );
}

describe("loading the detail", () => {
  it.each([
    ["by goods number", { productId: "gd-1001" }, { goods_no: "gd-1001" }, true],
    [
      "by game when the goods number is empty",
      { productId: "", game_id: "1003" },
      { game_id: "1003" },
      false,
    ],
  ])("%s", async (_n, args, body, reported) => {
    const { state } = await openDetail(args);
    expect(world.recorder.for("post", GOODS_DETAIL).map((r) => r.body)).toEqual([
      expect.objectContaining(body),
    ]);
    expect(stats.some(([e]) => e === "game_combo_show")).toBe(reported);
    expect(stats[0]).toEqual(["page_view", { page_key: "game_goods_detail" }]);
    expect(state.gameId).toBe("game_id" in args ? args.game_id : "1001");
    expect(state.packageTypes.map(([label]) => label)).toEqual(["特惠套餐", "游戏兑换码", "礼物码"]);
  });

  it("sorts each tab by price and shows the first tab's cheapest spec", async () => {
    answerSpecs([
      { goods_type: 2, price: 900, spec_no: "g900" },
      { goods_type: 2, price: 300, spec_no: "g300", type: 0, game_time: 7_200, desc: "<p>礼物码</p>" },
      { goods_type: 2, price: 600, spec_no: "g600" },
    ]);
    const { state } = await openDetail({});
    expect(state.giftList.map((s) => s.price)).toEqual([300, 600, 900]);
    expect([state.listType, state.packageTypes, state.specNo, state.rechargeName]).toEqual([
      2,
      [["礼物码", 2]],
      "g300",
      "2小时高峰时长",
    ]);
  });

  it("a redeem-code spec without a type shows as type 1", async () => {
    answerSpecs([{ goods_type: 1, price: 500, game_time: 129_600, spec_no: "c1" }]);
    const { state } = await openDetail({});
    expect([state.listType, state.rechargeType, state.rechargeName]).toEqual([1, 1, "1天VIP"]);
  });

  it("specs of goods type 5 lie in no tab", async () => {
    answerSpecs([{ goods_type: 5, price: 500, spec_no: "x", desc: "<p>x</p>" }]);
    const { state } = await openDetail({});
    expect([state.packageTypes, state.rechargeType, state.desc, state.price]).toEqual([
      [],
      -1,
      "暂无描述",
      0,
    ]);
    expect(state.allList).toHaveLength(1);
  });

  it("a failed request leaves the initial state", async () => {
    world.server.use(
      http.post(`${API_HOST}${GOODS_DETAIL}`, () => HttpResponse.json({ code: 404, msg: "无" })),
    );
    const { state } = await openDetail({});
    expect([state.gameName, state.packageTypes, state.currentList, state.price]).toEqual(["", [], [], 0]);
  });

  it("remembers the chosen spec of each tab", async () => {
    const { controller, state } = await openDetail({});
    controller.selectSpec(state.packageList[2]!);
    controller.onListTypeChanged(1);
    expect(state.specNo).toBe(state.cdkList[0]!.spec_no);
    controller.onListTypeChanged(0);
    expect([state.specNo, state.listType]).toEqual([state.packageList[2]!.spec_no, 0]);
  });
});

describe("figures", () => {
  it.each([
    [0, 7_200, "2小时高峰时长"],
    [1, 129_600, "1天VIP"],
    [2, 86_399, "0天VIP"],
  ])("type %d with %d s reads %s", (type, time, label) => {
    expect(durationLabel(type, time)).toBe(label);
  });

  it.each([
    [100, 0, "--"],
    [3000, 2000, "0.0%"],
    [1500, 2000, "-25.0%"],
  ])("price %d of %d gives %s", (price, total, text) => {
    expect(formatAsPercentage(calculateDiscountPercentage(price, total))).toBe(text);
  });
});

describe("accounts", () => {
  it("drops code-only accounts and opens the account list in place of the page", async () => {
    const { controller, state, route } = await openDetail({ productId: "", game_id: "1003" });
    expect(state.accountList.map((a) => a.id)).toEqual([31, 33]);
    controller.openAccountManager();
    expect(navigator.stack.includes(route)).toBe(false);
    expect(navigator.current?.arguments).toEqual({
      from: "商城详情",
      module_index: 0,
      game_id: "1003",
      game_name: state.gameName,
      product_is_related: 1,
      isSteam: true,
    });
  });

  it("without accounts the manager asks for a purchase first", async () => {
    const { controller } = await openDetail({});
    controller.openAccountManager();
    expect(world.toasts).toEqual(["请先购买账户"]);
    expect(navigator.current?.name).toBe(DETAIL);
  });
});

describe("checkout", () => {
  it.each([
    ["WeChat", 0, "wxpay"],
    ["Alipay", 1, "alipay"],
    ["the QQ wallet", 2, "qqpay"],
  ])(
    "%s: the spec is ordered, and 2 s after the payment the bought-account page opens",
    async (_n, index, wire) => {
      const { controller, state } = await openDetail({});
      controller.selectPayChannel(index);
      await new Promise((resolve) => realTimeout(resolve, 320));
      controller.onBuyTap();
      await world.advance(6000);
      const [order] = world.createOrders();
      expect(order?.body).toMatchObject({
        product_id: state.specNo,
        product_type: "game_goods",
        pay_channel: wire,
        source: 26,
        referer: 11,
      });
      expect(stats).toContainEqual(["button_click", { button_id: "czfl_bottom" }]);
      expect(navigator.current?.name).toBe(BOUGHT);
      const args = navigator.current?.arguments as Record<string, unknown>;
      expect(args).toMatchObject({
        game_id: "1001",
        order_no: controller.payController.orderNo,
        product_is_related: 1,
      });
      expect((args.product as { vipDuration?: number }).vipDuration).toBe(state.gameTime);
    },
  );

  it("a double tap makes one order", async () => {
    const { controller } = await openDetail({});
    controller.onBuyTap();
    controller.onBuyTap();
    await world.advance(200);
    await new Promise((resolve) => realTimeout(resolve, 320));
    controller.onBuyTap();
    await world.advance(3000);
    expect(world.createOrders()).toHaveLength(1);
  });

  it("by QR code: the pay page gets the order made ahead, and its paid result leads on", async () => {
    const { controller, state } = await openDetail({ aid: "aid_x", scene: "s9" });
    controller.selectPayChannel(3);
    await new Promise((resolve) => realTimeout(resolve, 320));
    controller.onBuyTap();
    await world.advance(500);
    const [order] = world.createOrders();
    expect(order?.body).toMatchObject({ pay_channel: "wxpay", pay_type: "pc", product_type: "game_goods" });
    expect(navigator.current?.name).toBe("/qrCodePay");
    const qr = navigator.current!.arguments as Record<string, unknown>;
    expect(qr).toEqual({
      price: state.price,
      producName: "商品详情",
      productId: state.specNo,
      productType: "game_goods",
      paySource: 26,
      payType: "online_area",
      payReferer: 11,
      eventScene: "s9",
      eventGameId: undefined,
      rechargeAid: "aid_x",
      initialQrCode: expect.stringMatching(/^weixin:\/\//),
      initialOrderNo: expect.any(String),
    });
    navigator.pop({ paySuccess: true, orderNo: qr.initialOrderNo });
    await world.advance(1900);
    expect(navigator.current?.name).not.toBe(BOUGHT);
    await world.advance(200);
    expect(navigator.current?.arguments).toMatchObject({ order_no: qr.initialOrderNo });
  });

  it.each([
    [
      "from the buy-time page",
      { from: "game_account_buy_time_page", aid: "aid_x" },
      "game_detail_szh",
      "1001",
    ],
    ["with a scene alone, from elsewhere", { scene: "s9", aid: "aid_x" }, "", ""],
  ])("attribution %s", async (_n, args, source, gameId) => {
    const { controller } = await openDetail(args);
    controller.onBuyTap();
    await world.advance(500);
    const body = world.createOrders()[0]?.body as { data_finder?: { event_params: Record<string, unknown> } };
    expect(body.data_finder?.event_params).toMatchObject({ source, game_id: gameId });
  });

  it("a game not on the platform asks first; 取消 closes the goods page, 继续购买 pays", async () => {
    const first = await openDetail({ productId: "gd-1006" });
    first.controller.onBuyTap();
    await world.advance(50);
    const ask = alert();
    expect(ask.title).toBe("温馨提示");
    ask.close(false);
    ask.options.cancel?.();
    expect(navigator.stack.includes(first.route)).toBe(false);
    expect(world.createOrders()).toHaveLength(0);

    await new Promise((resolve) => realTimeout(resolve, 320));
    const second = await openDetail({ productId: "gd-1006" });
    second.controller.onBuyTap();
    await world.advance(50);
    const again = alert();
    again.close(true);
    again.options.confirm?.();
    await world.advance(500);
    expect(world.createOrders()).toHaveLength(1);
  });
});

describe("after the bought-account page", () => {
  async function paidAndShown() {
    const opened = await openDetail({});
    opened.controller.onBuyTap();
    await world.advance(6000);
    expect(navigator.current?.name).toBe(BOUGHT);
    world.recorder.clear();
    return opened;
  }

  it("true: 同步成功 with 立即秒玩 to the game, and the accounts reloaded", async () => {
    await paidAndShown();
    navigator.pop(true);
    await world.advance(100);
    expect([alert().title, alert().options.cancelTitle, alert().options.confirmTitle]).toEqual([
      "同步成功",
      "稍后再说",
      "立即秒玩",
    ]);
    expect(world.recorder.for("post", "/corvexgame/resource_manage/game_account_list")).toHaveLength(1);
    const synced = alert();
    synced.close(true);
    synced.options.confirm?.();
    expect(navigator.current?.name).toBe("/gameDetail");
    expect(navigator.current?.arguments).toEqual({
      game_id: "1001",
      game_name: null,
      from: "game_shop",
      module_index: 0,
    });
  });

  it.each([
    ["false", false],
    ["none (system back)", undefined],
  ])("%s ends the flow", async (_n, result) => {
    await paidAndShown();
    navigator.pop(result);
    await world.advance(100);
    expect(navigator.current?.name).toBe(DETAIL);
  });

  it("the page opens even when the goods page closed during the wait; the follow-up then stays away", async () => {
    const { route, controller } = await openDetail({});
    controller.onBuyTap();
    await world.advance(3500);
    navigator.remove(route);
    await world.advance(2500);
    expect(navigator.current?.name).toBe(BOUGHT);
    navigator.pop(true);
    await world.advance(100);
    expect(routeNames()).not.toContain(NORMAL_ALERT_ROUTE);
  });
});

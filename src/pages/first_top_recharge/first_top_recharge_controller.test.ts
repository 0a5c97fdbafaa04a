// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { combosOfType } from "../../../demo/fixtures/products";
import { API_HOST } from "../../../demo/settings";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { UserInfo } from "../../common/user_info";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { container, navigator, type Route } from "../../toolkit";
import { weChatOf } from "../first_top_recharge_limit/first_top_recharge_limit_controller";
import { FirstTopRechargeResultBinding } from "../first_top_recharge_result/first_top_recharge_result_binding";
import { FirstTopRechargeResultController } from "../first_top_recharge_result/first_top_recharge_result_controller";
import { FirstTioRechargeBinding } from "./first_top_recharge_binding";
import { FirstTopRechargeController } from "./first_top_recharge_controller";
import { ALREADY_RECHARGED_TOAST, FIRST_RECHARGE_IDS } from "./first_top_recharge_ids";

const world = setUpPayWorld();
const OFFER = "/firstTopRecharge";
const NEXT_PAGES = ["/firstTopRechargeLimit", "/firstTopRechargeResult"];
const RESULT_UNDER_TEST = "/resultUnderTest";
const RECHARGE = `${API_HOST}/corvexgame/order_manage/user_isrecharge`;
const COMBOS = `${API_HOST}/corvexgame/game_manage/combo_list_v2`;

beforeAll(() => {
  navigator.define([
    { name: OFFER, binding: FirstTioRechargeBinding, page: () => null, transition: "none" },
    ...NEXT_PAGES.map((name) => ({ name, page: () => null, transition: "none" as const })),
    { name: RESULT_UNDER_TEST, binding: FirstTopRechargeResultBinding, page: () => null, transition: "none" },
  ]);
});

const answer = (data: unknown) => HttpResponse.json({ code: 0, msg: "ok", data });

async function openOffer(): Promise<{
  controller: FirstTopRechargeController;
  runner: PayControllerNew;
  route: Route;
}> {
  void navigator.push(OFFER);
  const route = navigator.current as Route;
  const controller = container.findFor(route, FirstTopRechargeController);
  const runner = container.findFor(route, PayControllerNew);
  await world.advance(300);
  return { controller, runner, route };
}

const argumentsOf = (name: string) => navigator.stack.find((r) => r.name === name)?.arguments;

describe("FirstTopRechargeController", () => {
  // The flag starts opposite to what a reply writes; a failure leaves it as it was.
  it.each([
    ["status 1", () => answer({ status: 1 }), 1, false, true],
    ["status 0", () => answer({ status: 0 }), 0, true, false],
    ["a failure code", () => HttpResponse.json({ code: 500, msg: "忙" }), 0, true, true],
    ["a null status", () => answer({ status: null }), 0, true, false],
    ["null data", () => answer(null), 0, true, false],
  ])("the recharge check with %s answers %i", async (_name, reply, status, before, after) => {
    world.server.use(http.get(RECHARGE, reply));
    const { controller } = await openOffer();
    UserInfo.isRecharge = before;
    const check = controller.getCheckUserRecharge();
    await world.advance(100);
    expect([await check, UserInfo.isRecharge]).toEqual([status, after]);
  });

  it("keeps only the three packages, in the reply's order", async () => {
    const [a, b, c] = FIRST_RECHARGE_IDS.map((id) => combosOfType(5).find((p) => p.combo_id === id));
    const other = combosOfType(5).find((p) => !FIRST_RECHARGE_IDS.includes(String(p.combo_id)));
    world.server.use(http.post(COMBOS, () => answer({ list: [c, other, a, b], total: 4 })));
    const { controller } = await openOffer();
    expect(controller.productList.map((p) => p.comboId)).toEqual([
      FIRST_RECHARGE_IDS[2],
      FIRST_RECHARGE_IDS[0],
      FIRST_RECHARGE_IDS[1],
    ]);
  });

  it("tab 0 opens the limited offer with the chosen channel; nothing is ordered", async () => {
    const { controller, runner } = await openOffer();
    controller.state.selectPayChannel("alipay");
    const done = controller.buy(runner);
    await world.advance(200);
    await done;
    expect(world.top()).toBe("/firstTopRechargeLimit");
    expect(argumentsOf("/firstTopRechargeLimit")).toEqual({ type: false, from: "首充页面" });
    expect(world.createOrders()).toHaveLength(0);
  });

  it("tab 1 paid: 2900 fen for its package, the offer closes and the result gets the bought id", async () => {
    // The packages in another order than the tabs': the result names what was bought.
    const packages = FIRST_RECHARGE_IDS.map((id) => combosOfType(5).find((p) => p.combo_id === id));
    world.server.use(http.post(COMBOS, () => answer({ list: [packages[2], packages[1], packages[0]] })));
    const { controller, runner } = await openOffer();
    controller.state.selectTab(1);
    void controller.buy(runner);
    await world.advance(12_000);
    expect(world.createOrders()[0]?.body).toMatchObject({
      product_id: FIRST_RECHARGE_IDS[1],
      pay_channel: "wxpay",
      source: 23,
      referer: 2,
    });
    expect(runner.productPrice).toBe(2900);
    expect(navigator.stack.map((r) => r.name)).not.toContain(OFFER);
    expect(world.top()).toBe("/firstTopRechargeResult");
    expect(argumentsOf("/firstTopRechargeResult")).toEqual({
      codeNum: FIRST_RECHARGE_IDS[1],
      from: "首充页面",
    });
  });

  it("a user who has recharged gets the toast on every tab, and nothing else", async () => {
    world.server.use(http.get(RECHARGE, () => answer({ status: 1 })));
    const { controller, runner } = await openOffer();
    for (const tab of [0, 1, 2]) {
      controller.state.selectTab(tab);
      void controller.buy(runner);
      await world.advance(200);
    }
    expect(world.toasts.filter((t) => t === ALREADY_RECHARGED_TOAST)).toHaveLength(3);
    expect(world.top()).toBe(OFFER);
    expect(world.createOrders()).toHaveLength(0);
  });

  it("a tab whose package is missing buys nothing; taps during a check are dropped", async () => {
    world.server.use(
      http.post(COMBOS, () =>
        answer({ list: [combosOfType(5).find((p) => p.combo_id === FIRST_RECHARGE_IDS[0])] }),
      ),
    );
    const { controller, runner } = await openOffer();
    controller.state.selectTab(2);
    void controller.buy(runner);
    void controller.buy(runner);
    await world.advance(500);
    expect(world.recorder.for("get", "/corvexgame/order_manage/user_isrecharge")).toHaveLength(1);
    expect(world.createOrders()).toHaveLength(0);
    expect(world.top()).toBe(OFFER);
  });
});

describe("FirstTopRechargeResultController", () => {
  it.each([
    [FIRST_RECHARGE_IDS[2], FIRST_RECHARGE_IDS[2]],
    ["cb-unknown", undefined],
  ])("for %s finds the package %s", async (codeNum, found) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    void navigator.push(RESULT_UNDER_TEST, { codeNum, from: "首充限购页面" });
    const controller = container.findFor(navigator.current as Route, FirstTopRechargeResultController);
    await world.advance(300);
    expect(controller.product?.comboId).toBe(found);
    expect(console.error).toHaveBeenCalledTimes(found ? 0 : 1);
  });
});

describe("the limited offer's pay channel", () => {
  it.each([
    [{ type: true, from: "首充页面" }, true],
    [{ type: false }, false],
    [{ from: "首充页面" }, true],
    [undefined, true],
    [{ type: "false" }, true],
  ])("%j pays with WeChat: %s", (args, weChat) => {
    expect(weChatOf(args)).toBe(weChat);
  });
});

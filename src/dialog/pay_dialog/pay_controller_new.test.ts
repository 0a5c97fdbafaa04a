// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import type { SimPayOutcome } from "../../../host-sim/pay/sim_pay_app";
import { simPayPlatform } from "../../../host-sim/pay/sim_pay_platform";
import { PayChannel } from "../../common/enum/pay_channel";
import { UsePayTypeNew } from "../../model/pay_type_new";
import { navigator } from "../../toolkit";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE } from "../progress/progress_dialog";
import { setUpPayWorld } from "./pay_test_harness";

const world = setUpPayWorld();

function buyOnRunner(runner: ReturnType<typeof world.openScreen>["runner"], channel = PayChannel.wx) {
  const callback = vi.fn();
  const done = runner.payForCommon(600, "6元解锁", "cb-unlock-6", channel, "goods", 14, 8, true, callback);
  return { callback, done };
}

describe("PayControllerNew with the WeChat app", () => {
  it("confirms a paid order behind the waiting dialog, then closes the screen once with true", async () => {
    const { runner, popped } = world.openScreen();
    world.wechatPay().outcome = "paid";
    const { callback } = buyOnRunner(runner);
    await world.advance(600);
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(true);
    // The provider's notice reaches the backend 1.5 s after the app said paid; until then the order reads 0.
    await world.advance(4000);
    expect(world.toasts).toContain("支付成功!");
    expect(callback.mock.calls).toEqual([[true]]);
    await expect(popped).resolves.toBe(true);
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
    expect(world.statusChecks()).toBeGreaterThanOrEqual(2);
  });
});

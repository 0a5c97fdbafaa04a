import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import { payAppControls, runPayApp, type SimPayAppControls, type SimPayResult } from "../pay/sim_pay_app";
import { simPayPlatform } from "../pay/sim_pay_platform";
import type { SimulatedHost } from "../simulated_host";

const RESULTS: Record<SimPayResult, { resultStatus: string; memo: string }> = {
  paid: { resultStatus: "9000", memo: "" },
  cancelled: { resultStatus: "6001", memo: "用户中途取消" },
  failed: { resultStatus: "4000", memo: "订单支付失败" },
  unsure: { resultStatus: "8000", memo: "正在处理中" },
};

/**
 * The Alipay SDK of the simulated device: "alipay.pay" is answered once the user is done in the app
 * (never, for the outcome "never"). `sim.controls.alipay` chooses the outcome and whether it is installed.
 */
export function registerAlipay(sim: SimulatedHost): SimPayAppControls {
  const controls = payAppControls(sim);
  sim.controls.alipay = controls;
  sim.handle(PLATFORM_CHANNEL, "alipay.isInstalled", () => controls.installed);
  sim.handle(PLATFORM_CHANNEL, "alipay.pay", (args) => {
    const orderInfo = String((args as { orderInfo?: unknown } | null)?.orderInfo ?? "");
    const order = simPayPlatform.byHandle("alipay", orderInfo);
    return new Promise((resolve) => {
      if (!controls.installed) {
        resolve({ ...RESULTS.failed, result: "" });
        return;
      }
      runPayApp("alipay", order, controls, (result) =>
        resolve({
          ...RESULTS[result],
          result:
            result === "paid"
              ? JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: order?.orderNo ?? "" } })
              : "",
        }),
      );
    });
  });
  return controls;
}

import type { AndroidMethodHandlers } from "./android_method_handlers";
import { installSimulatedPackage } from "./package_installer";
import { payAppControls, runPayApp, type SimPayAppControls, type SimPayResult } from "./pay/sim_pay_app";
import { simPayPlatform } from "./pay/sim_pay_platform";
import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "com.vorn.vorngame.AndroidChannel";

/** How the simulated QQ app behaves; tests and the demo change it through `sim.controls.qq`. */
export interface SimQqState extends SimPayAppControls {
  supportsApi: boolean;
}

/** The QQ app's controls, made on first use; the install step makes them at once. */
export function qqState(sim: SimulatedHost): SimQqState {
  sim.controls.qq ??= { ...payAppControls(sim), supportsApi: true } satisfies SimQqState;
  return sim.controls.qq as SimQqState;
}

// The QQ response the host sends once the QQ app is done; `code` 0 is paid.
const QQ_RESPONSES: Record<SimPayResult, { code: number; msg: string; data: null }> = {
  paid: { code: 0, msg: "支付成功", data: null },
  cancelled: { code: -2, msg: "用户取消", data: null },
  failed: { code: -1, msg: "支付失败", data: null },
  unsure: { code: -1, msg: "", data: null },
};

const SYSTEM_VERSION = 33;
const PAY_OUTCOME_DELAY_MS = 50;

const counters = new WeakMap<SimulatedHost, number>();

/** The AndroidChannel methods whose answer is not the plain success. */
export const androidBridgeAnswers: AndroidMethodHandlers = {
  qqIsInstall: (_data, sim) => qqState(sim).installed,
  isMobileQQSupportApi: (_data, sim) => qqState(sim).supportsApi,
  qqPay: (data, sim) => {
    const state = qqState(sim);
    if (!state.installed || !state.supportsApi) return false;
    const prepayId = String((data as { prepayId?: unknown } | null)?.prepayId ?? "");
    // The outcome follows the answer, as the QQ app reports back once the user has finished.
    runPayApp("qqpay", simPayPlatform.byHandle("qqpay", prepayId), state, (result) =>
      setTimeout(() => void sim.sendToApp(CHANNEL, { ...QQ_RESPONSES[result] }), PAY_OUTCOME_DELAY_MS),
    );
    return true;
  },
  getSystemVersion: () => SYSTEM_VERSION,
  installApk: (data, sim) => installSimulatedPackage(data, sim),
  incrementCount: (_data, sim) => {
    const next = (counters.get(sim) ?? 0) + 1;
    counters.set(sim, next);
    return next;
  },
};

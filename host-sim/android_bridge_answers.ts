import type { AndroidMethodHandlers } from "./android_method_handlers";
import { installSimulatedPackage } from "./package_installer";
import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "com.vorn.vorngame.AndroidChannel";

/** How the simulated QQ app behaves; tests and the demo change it through `sim.controls.qq`. */
export interface SimQqState {
  installed: boolean;
  supportsApi: boolean;
  /** The QQ response the host sends shortly after a payment has started; `code` 0 is success. */
  payOutcome: { code: number; msg?: string; data?: unknown };
}

function qqState(sim: SimulatedHost): SimQqState {
  sim.controls.qq ??= {
    installed: true,
    supportsApi: true,
    payOutcome: { code: 0, msg: "支付成功", data: null },
  } satisfies SimQqState;
  return sim.controls.qq as SimQqState;
}

const SYSTEM_VERSION = 33;
const PAY_OUTCOME_DELAY_MS = 50;

const counters = new WeakMap<SimulatedHost, number>();

/** The AndroidChannel methods whose answer is not the plain success. */
export const androidBridgeAnswers: AndroidMethodHandlers = {
  qqIsInstall: (_data, sim) => qqState(sim).installed,
  isMobileQQSupportApi: (_data, sim) => qqState(sim).supportsApi,
  qqPay: (_data, sim) => {
    const { payOutcome } = qqState(sim);
    // After the answer, as the QQ app reports back once the user has finished.
    setTimeout(() => void sim.sendToApp(CHANNEL, { ...payOutcome }), PAY_OUTCOME_DELAY_MS);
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

import { showPaySheet } from "./pay_sheet";
import { type SimPayChannel, type SimPlatformOrder, simPayPlatform } from "./sim_pay_platform";

/**
 * What the simulated pay app does with a payment: show its sheet and let the user choose, or, for tests,
 * report paid, cancelled or failed at once, report paid late or twice, never report at all (the user
 * paid, but the app never came back), leave without paying and without a word ("abandoned"), or pay and
 * report that it cannot say ("unsure": Alipay's "8000").
 */
export type SimPayOutcome =
  "sheet" | "paid" | "cancelled" | "failed" | "late" | "twice" | "never" | "abandoned" | "unsure";

export type SimPayResult = "paid" | "cancelled" | "failed" | "unsure";

export interface SimPayAppControls {
  installed: boolean;
  outcome: SimPayOutcome;
  /** How long after the hand-over a "late" outcome is reported. */
  lateMs: number;
  /** Payments handed to the app, in order (order numbers; unknown hand-overs as ""). */
  payments: string[];
}

const REPORT_DELAY_MS = 30;
const SECOND_REPORT_MS = 200;

/** Where the simulated host keeps the outcome new pay apps start with ("sheet" in the demo, else "paid"). */
export const PAY_APP_DEFAULTS = "payApps";

export function payAppControls(sim: { controls: Record<string, object> }): SimPayAppControls {
  const defaults = sim.controls[PAY_APP_DEFAULTS] as { outcome?: SimPayOutcome } | undefined;
  return { installed: true, outcome: defaults?.outcome ?? "paid", lateMs: 8000, payments: [] };
}

const APP_NAMES: Record<SimPayChannel, string> = { wxpay: "微信支付", alipay: "支付宝", qqpay: "QQ钱包" };

/**
 * Runs one payment in the simulated pay app of `channel`; `report` receives every result the app sends back.
 * Paying goes through the shared pay platform, so the backend learns of it after the platform's notice delay.
 */
export function runPayApp(
  channel: SimPayChannel,
  order: SimPlatformOrder | undefined,
  controls: SimPayAppControls,
  report: (result: SimPayResult) => void,
): void {
  controls.payments.push(order?.orderNo ?? "");
  // A hand-over the platform does not know (a test's own prepay id) pays nothing but reports as chosen.
  const pay = (): boolean => order === undefined || simPayPlatform.pay(order.orderNo);
  const later = (ms: number, result: SimPayResult) => setTimeout(() => report(result), ms);
  switch (controls.outcome) {
    case "sheet":
      void showPaySheet({
        app: APP_NAMES[channel],
        amountFen: order?.amountFen ?? 0,
        productName: order?.productName ?? "",
      }).then((choice) => {
        if (choice === "cancel") report("cancelled");
        else report(pay() ? "paid" : "failed");
      });
      return;
    case "paid":
      later(REPORT_DELAY_MS, pay() ? "paid" : "failed");
      return;
    case "cancelled":
    case "failed":
      later(REPORT_DELAY_MS, controls.outcome);
      return;
    case "late":
      later(controls.lateMs, pay() ? "paid" : "failed");
      return;
    case "twice": {
      const result = pay() ? "paid" : "failed";
      later(REPORT_DELAY_MS, result);
      later(SECOND_REPORT_MS, result);
      return;
    }
    case "never":
      pay();
      return;
    case "abandoned":
      return;
    case "unsure":
      pay();
      later(REPORT_DELAY_MS, "unsure");
      return;
  }
}

import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { VIP_RECHARGE_ROUTE, VipUpsellRequest, vipRechargeRoute } from "./vip_recharge_page";

export { VipUpsellRequest };

export interface VipUpsellOptions {
  title?: string;
  /** Runs on "立即开通" instead of the default; the dialog stays open, so the callback closes it or navigates. */
  onConfirm?: () => void;
  /** The ad id the recharge centre's orders carry as their purchase source. */
  aid?: string;
}

export const DEFAULT_UPSELL_TITLE = "寄售存档仅VIP使用";

/** The upsell for a VIP membership: four privileges and "立即开通", over the current page. */
export const VipRechargeView = {
  /** Completes with null when the dialog has closed. */
  showAlert({ title, onConfirm, aid }: VipUpsellOptions): Promise<boolean | null> {
    if (!navigator.has(VIP_RECHARGE_ROUTE)) navigator.define([vipRechargeRoute]);
    let request: VipUpsellRequest | undefined;
    const openDefault = () => {
      void AppUtils.volStat("button_click", { button_id: "game_save_vip_subscribe" });
      const route = navigator.stack.find((r) => r.arguments === request);
      const args = {
        type: "rechargeVip",
        discount: true,
        from: "存档开通VIP",
        rcgpage_id: 7,
        payscenario_id: 18,
        aid: aid ?? null,
      };
      if (route && navigator.current === route) void navigator.replace("/rechargeCenter", args);
      else {
        if (route) navigator.remove(route);
        void navigator.push("/rechargeCenter", args);
      }
    };
    request = new VipUpsellRequest(title ?? DEFAULT_UPSELL_TITLE, onConfirm ?? openDefault);
    return navigator.push(VIP_RECHARGE_ROUTE, request).then(() => null);
  },
} as const;

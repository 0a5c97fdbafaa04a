import { navigator } from "../../toolkit";
import { NormalAlertView } from "../normal_alert";

export interface VipUpsellOptions {
  title: string;
  /** Runs on "立即开通"; without it the button opens the VIP recharge centre. */
  onConfirm?: () => void;
  /** The ad id the recharge centre reports the purchase under. */
  aid?: string;
}

const BENEFIT_LINE = "会员专享优先排队通道、蓝光画质与更多游戏时长";

/** The upsell for a VIP membership, shown over the current page. */
export const VipRechargeView = {
  showAlert({ title, onConfirm, aid }: VipUpsellOptions): Promise<boolean | null> {
    return NormalAlertView.showAlert(title, {
      subTitle: BENEFIT_LINE,
      confirmTitle: "立即开通",
      showCloseButton: true,
      confirm:
        onConfirm ??
        (() =>
          void navigator.push("/rechargeCenter", {
            type: "rechargeVip",
            from: "开通会员弹窗",
            rcgpage_id: 7,
            payscenario_id: 9,
            aid,
          })),
    });
  },
} as const;

import { VipIdentityType } from "../../common/enum/vip_identity_type";
import type { VipZoneComboItem } from "../../model/vip_privilege_models";

export const DAY_MS = 86_400_000;

const IDENTITY_TEXTS = new Map<VipIdentityType, { identity: string; theme: string }>([
  [VipIdentityType.notActivated, { identity: "未付费", theme: "default" }],
  [VipIdentityType.active, { identity: "稳定会员", theme: "green" }],
  [VipIdentityType.expiring, { identity: "临期会员", theme: "red" }],
  [VipIdentityType.expired, { identity: "过期会员", theme: "gray" }],
]);

/** "user_identity" of the centre's analytics. */
export const identityString = (identity: VipIdentityType) =>
  IDENTITY_TEXTS.get(identity)?.identity ?? "未付费";

/** "theme_type" of the page view. */
export const themeType = (identity: VipIdentityType) => IDENTITY_TEXTS.get(identity)?.theme ?? "default";

const AIDS: Record<string, string> = {
  VIP专区: "aid_hyzx_vipzqtx",
  排队页: "aid_hyzx_pdytx",
  充值中心: "aid_hyzx_czzxtx",
  个人中心: "aid_hyzx_grzxtx",
};

/** The purchase-attribution id of the page that opened the centre; empty for any other. */
export const aidOf = (entrySource: string) => (Object.hasOwn(AIDS, entrySource) ? AIDS[entrySource]! : "");

/** The package's yuan price in fen, rounded: the double 19.99 × 100 lies just below 1999. */
export const fenOf = (yuan: number) => Math.round(yuan * 100);

/** The checkout's arguments for a package. */
export function comboArgs(
  combo: VipZoneComboItem,
  entrySource: string,
  from: string,
): Record<string, unknown> {
  return {
    productId: combo.comboId,
    producName: combo.name,
    productType: "goods",
    productPrice: fenOf(combo.price),
    specAttr: 0,
    aid: aidOf(entrySource),
    from,
  };
}

/** The recharge center's arguments, on its VIP tab. */
export function rechargeCenterArgs(entrySource: string): Record<string, unknown> {
  return {
    type: "rechargeVip",
    from: "会员特权中心",
    rcgpage_id: 7,
    payscenario_id: 6,
    aid: aidOf(entrySource),
  };
}

/** Whole days of VIP left, rounded up; 0 while the end is unknown (≤ 0) or past. */
export function vipDaysRemaining(vipEndDate: number, now: number): number {
  if (vipEndDate <= 0) return 0;
  const left = vipEndDate - now;
  return left > 0 ? Math.ceil(left / DAY_MS) : 0;
}

/** Whole days since `time`, rounded down; 0 for no time (≤ 0) or one in the future. */
export function daysSince(time: number, now: number): number {
  if (time <= 0) return 0;
  const passed = now - time;
  return passed > 0 ? Math.floor(passed / DAY_MS) : 0;
}

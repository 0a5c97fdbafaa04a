import { VipIdentityType } from "../../common/enum/vip_identity_type";
import type { UserBehaviorStatsData } from "../../model/vip_privilege_models";

export interface StatCard {
  /** Reported on a tap; not shown. */
  title: string;
  label: string;
  value: number;
  unit: string;
  warning: boolean;
}

/** Seconds as whole minutes, halves up. */
export const minutesOf = (seconds: number) => Math.round(seconds / 60);

/** The two statistics cards of an identity, top first. */
export function statCardsOf(
  identity: VipIdentityType,
  stats: UserBehaviorStatsData,
  daysLeft: number,
): StatCard[] {
  const card = (title: string, label: string, value: number, unit: string, warning = false): StatCard => ({
    title,
    label,
    value,
    unit,
    warning,
  });
  const queue = card("免费排队时长", "本周累计排队", minutesOf(stats.weekQueueSeconds), "分钟");
  switch (identity) {
    case VipIdentityType.active:
      return [
        card("本月优先排队进入", "本月已优先排队进入", stats.vipEntryCnt, "次"),
        card("自动保存存档", "已自动保存存档", stats.saveCount, "个"),
      ];
    case VipIdentityType.expiring:
      return [
        card("本月优先排队进入", "本月已优先排队进去", stats.vipEntryCnt, "次"),
        card("VIP剩余天数", "您的VIP仅剩", daysLeft, "天", true),
      ];
    case VipIdentityType.expired:
      return [queue, card("待恢复存档备份", "已自动保存存档", stats.saveCount, "个")];
    default:
      return [queue, card("广告等待时长", "本周累计观看广告", minutesOf(stats.weekAdSeconds), "分钟")];
  }
}

const VIPP = "/assets/img/vipp";

/** The faint icon at a card's right edge. */
export function statCardIcon(identity: VipIdentityType, label: string): string {
  if (identity === VipIdentityType.expired) {
    if (label.includes("排队")) return `${VIPP}/vipp_label_g_l.webp`;
    if (label.includes("保存")) return `${VIPP}/vipp_label_g_d.webp`;
  }
  if (identity === VipIdentityType.expiring && !label.includes("排队") && label.includes("仅剩"))
    return `${VIPP}/vipp_label_v.webp`;
  if (identity === VipIdentityType.notActivated && !label.includes("排队") && label.includes("广告"))
    return `${VIPP}/vipp_label_ad.webp`;
  return `${VIPP}/vipp_label_l.webp`;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The status line under the user's name. */
export function vipStatusText(identity: VipIdentityType, vipEndDate: number): string {
  if (identity === VipIdentityType.notActivated) return "会员未开通";
  if (identity === VipIdentityType.expired || vipEndDate < 1) return "会员已过期";
  const d = new Date(vipEndDate);
  return `VIP${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}到期`;
}

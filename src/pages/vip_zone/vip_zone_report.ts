import { VipIdentity } from "../../common/enum/vip_identity";
import type { VipSummary } from "../../model/vip_summary";

const DAY_MS = 24 * 3600 * 1000;

/** Whole days left until `vipEndDate`, rounded up, at least 1 and at most 999. */
export function daysLeft(vipEndDate: number, now: number): number {
  const days = Math.ceil((vipEndDate - now) / DAY_MS);
  return Math.min(999, Math.max(1, days));
}

/** Whole hours played, the fraction dropped; 0 without a figure. */
export function hoursPlayed(summary: VipSummary): number {
  return Math.trunc((summary.playSeconds ?? 0) / 3600);
}

/** The rank percentage as text with "%"; 0% without a figure. */
export function rankText(summary: VipSummary): string {
  return `${summary.rankPercent ?? 0}%`;
}

export interface IdentityTexts {
  boxLabel: string;
  countCaption: string;
  valueCaption: string;
  button: string;
  /** The figures are muted for a non-member and a former member, gold otherwise. */
  mutedFigures: boolean;
}

const NONE: IdentityTexts = {
  boxLabel: "",
  countCaption: "",
  valueCaption: "",
  button: "去续费",
  mutedFigures: false,
};

const BY_IDENTITY = new Map<VipIdentity, IdentityTexts>([
  [
    VipIdentity.nonMember,
    {
      boxLabel: "开通立享",
      countCaption: "免费VIP游戏",
      valueCaption: "预计可节约",
      button: "立即开通",
      mutedFigures: true,
    },
  ],
  [
    VipIdentity.expiringMember,
    {
      boxLabel: "即将失去",
      countCaption: "本期免费VIP游戏",
      valueCaption: "本期已省下",
      button: "去续费",
      mutedFigures: false,
    },
  ],
  [
    VipIdentity.stableMember,
    {
      boxLabel: "权益价值",
      countCaption: "本期免费VIP游戏",
      valueCaption: "本期已省下",
      button: "去续费",
      mutedFigures: false,
    },
  ],
  [
    VipIdentity.expiredMember,
    {
      boxLabel: "恢复权益",
      countCaption: "上期免费VIP游戏",
      valueCaption: "上期已省下",
      button: "去续费",
      mutedFigures: true,
    },
  ],
]);

/** The identity's texts of the report card; a report not loaded yet (no identity) has the empty column. */
export function identityTexts(identity: VipIdentity | undefined): IdentityTexts {
  return (identity && BY_IDENTITY.get(identity)) ?? NONE;
}

/** A run of the status or play line; `accent` runs are the figures. */
export interface LinePart {
  text: string;
  accent?: "orange" | "white";
}

/** The status line under the greeting. */
export function statusLine(
  identity: VipIdentity | undefined,
  vipEndDate: number,
  now: number,
  formatDate: (ms: number) => string,
): LinePart[] {
  switch (identity) {
    case VipIdentity.nonMember:
      return [{ text: "会员未开通" }];
    case VipIdentity.expiringMember:
      return [
        { text: "会员还有" },
        { text: ` ${daysLeft(vipEndDate, now)} `, accent: "orange" },
        { text: "天到期" },
      ];
    case VipIdentity.stableMember:
      return [{ text: `会员${formatDate(vipEndDate)}到期` }];
    case VipIdentity.expiredMember:
      return [{ text: "会员已过期" }];
    default:
      return [];
  }
}

/** The play line between the gold bars. */
export function playLine(summary: VipSummary): LinePart[] {
  const hours = { text: String(hoursPlayed(summary)), accent: "white" as const };
  switch (summary.identity) {
    case VipIdentity.nonMember:
      return [{ text: "已免费游玩" }, hours, { text: "小时，开通后全天畅玩" }];
    case VipIdentity.expiringMember:
      return [{ text: "已畅玩" }, hours, { text: "小时，即将失去全天畅玩" }];
    case VipIdentity.stableMember:
      return [
        { text: "已免费畅玩" },
        hours,
        { text: "小时，超过" },
        { text: rankText(summary), accent: "white" },
        { text: "用户" },
      ];
    case VipIdentity.expiredMember:
      return [{ text: "已畅玩" }, hours, { text: "小时，恢复权益立即开始" }];
    default:
      return [];
  }
}

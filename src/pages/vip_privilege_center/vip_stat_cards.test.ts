import { describe, expect, it } from "vitest";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import { UserBehaviorStatsData } from "../../model/vip_privilege_models";
import { minutesOf, statCardIcon, statCardsOf, vipStatusText } from "./vip_stat_cards";

const STATS = new UserBehaviorStatsData(2, 23, 5430, 89, 14);
const row = (identity: VipIdentityType) =>
  statCardsOf(identity, STATS, 3).map((c) => [
    c.label,
    c.value,
    c.unit,
    c.warning,
    statCardIcon(identity, c.label),
  ]);

describe("the statistics cards", () => {
  it.each([
    [89, 1],
    [90, 2],
    [29, 0],
    [0, 0],
  ])("%i s read %i minutes", (seconds, minutes) => {
    expect(minutesOf(seconds)).toBe(minutes);
  });

  it.each([
    [
      VipIdentityType.notActivated,
      [
        ["本周累计排队", 91, "分钟", false, "/assets/img/vipp/vipp_label_l.webp"],
        ["本周累计观看广告", 1, "分钟", false, "/assets/img/vipp/vipp_label_ad.webp"],
      ],
    ],
    [
      VipIdentityType.active,
      [
        ["本月已优先排队进入", 23, "次", false, "/assets/img/vipp/vipp_label_l.webp"],
        ["已自动保存存档", 14, "个", false, "/assets/img/vipp/vipp_label_l.webp"],
      ],
    ],
    [
      VipIdentityType.expiring,
      [
        ["本月已优先排队进去", 23, "次", false, "/assets/img/vipp/vipp_label_l.webp"],
        ["您的VIP仅剩", 3, "天", true, "/assets/img/vipp/vipp_label_v.webp"],
      ],
    ],
    [
      VipIdentityType.expired,
      [
        ["本周累计排队", 91, "分钟", false, "/assets/img/vipp/vipp_label_g_l.webp"],
        ["已自动保存存档", 14, "个", false, "/assets/img/vipp/vipp_label_g_d.webp"],
      ],
    ],
  ])("%o", (identity, cards) => {
    expect(row(identity)).toEqual(cards);
  });

  it.each([
    [VipIdentityType.notActivated, Date.UTC(2025, 2, 7), "会员未开通"],
    [VipIdentityType.expired, Date.UTC(2025, 2, 7), "会员已过期"],
    [VipIdentityType.active, -1, "会员已过期"],
    [VipIdentityType.expiring, new Date(2025, 2, 7, 18).getTime(), "VIP2025.03.07到期"],
  ])("the status line of %o", (identity, end, text) => {
    expect(vipStatusText(identity, end)).toBe(text);
  });
});

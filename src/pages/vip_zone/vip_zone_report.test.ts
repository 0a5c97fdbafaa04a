import { describe, expect, it } from "vitest";
import { VipIdentity } from "../../common/enum/vip_identity";
import { VipSummary } from "../../model/vip_summary";
import { daysLeft, hoursPlayed, identityTexts, playLine, rankText, statusLine } from "./vip_zone_report";

const NOW = Date.UTC(2026, 11, 22, 8);
const HOUR = 3_600_000;
const text = (parts: { text: string }[]) => parts.map((p) => p.text).join("");

describe("the VIP value report's figures", () => {
  it.each([
    ["an end already passed", NOW - 5 * HOUR, 1],
    ["36 hours left", NOW + 36 * HOUR, 2],
    ["exactly one day", NOW + 24 * HOUR, 1],
    ["more than 999 days", NOW + 2000 * 24 * HOUR, 999],
  ])("D for %s is %i", (_n, end, days) => {
    expect(daysLeft(end, NOW)).toBe(days);
  });

  it.each([
    [{ play_seconds: 7199 }, 1],
    [{ play_seconds: 7200 }, 2],
    [{}, 0],
  ])("H of %o is %i", (json, hours) => {
    expect(hoursPlayed(VipSummary.fromJson(json))).toBe(hours);
  });

  it.each([
    [{ rank_percent: 85 }, "85%"],
    [{}, "0%"],
  ])("P of %o is %s", (json, shown) => {
    expect(rankText(VipSummary.fromJson(json))).toBe(shown);
  });
});

describe("the identity's texts", () => {
  it("identity 2 speaks to a non-member; no report yet shows the empty column and 去续费", () => {
    const two = VipSummary.fromJson({ identity: 2, play_seconds: 7200 });
    expect(identityTexts(two.identity).button).toBe("立即开通");
    expect(text(playLine(two))).toBe("已免费游玩2小时，开通后全天畅玩");
    const none = new VipSummary();
    expect(identityTexts(none.identity)).toMatchObject({ boxLabel: "", button: "去续费" });
    expect(playLine(none)).toEqual([]);
  });

  it.each([
    [VipIdentity.nonMember, "会员未开通"],
    [VipIdentity.expiringMember, "会员还有 2 天到期"],
    [VipIdentity.stableMember, "会员2026.12.23到期"],
    [VipIdentity.expiredMember, "会员已过期"],
  ])("status line of %s", (identity, shown) => {
    const end = NOW + 36 * HOUR;
    expect(text(statusLine(identity, end, NOW, () => "2026.12.23"))).toBe(shown);
  });

  it("a stable member's play line carries the rank", () => {
    const summary = VipSummary.fromJson({ identity: 5, play_seconds: 36_000, rank_percent: 85 });
    expect(text(playLine(summary))).toBe("已免费畅玩10小时，超过85%用户");
  });
});

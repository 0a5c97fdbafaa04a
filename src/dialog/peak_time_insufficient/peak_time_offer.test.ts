import { describe, expect, it } from "vitest";
import { chooseOffer, type OfferInput, PageType, payscenarioIdOf } from "./peak_time_offer";

const NOW = 1_766_000_000_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// A paying member whose membership runs for another month and who has plenty of peak time.
const base: OfferInput = {
  paid: true,
  supportBuyOut: false,
  now: NOW,
  windowStart: 0,
  vipEndDate: NOW + 30 * DAY,
  availableTime: 7200,
};

describe("chooseOffer", () => {
  it.each<[string, Partial<OfferInput>, PageType]>([
    ["the recharge check failed", { paid: undefined, supportBuyOut: true }, PageType.none],
    ["never paid, buy-out game", { paid: false, supportBuyOut: true }, PageType.firstTopUp],
    ["never paid, VIP ending", { paid: false, vipEndDate: NOW + 3 * DAY }, PageType.firstTopUp],
    ["paid, buy-out game", { supportBuyOut: true, vipEndDate: NOW + 3 * DAY }, PageType.buyout],
    ["paid, VIP ends in 3 days, no window yet", { vipEndDate: NOW + 3 * DAY }, PageType.discount],
    [
      "VIP ends in 3 days, window 23 h old",
      { vipEndDate: NOW + 3 * DAY, windowStart: NOW - 23 * HOUR },
      PageType.discount,
    ],
    [
      "VIP ends in 3 days, window 25 h old",
      { vipEndDate: NOW + 3 * DAY, windowStart: NOW - 25 * HOUR },
      PageType.none,
    ],
    ["VIP ends in 8 days", { vipEndDate: NOW + 8 * DAY }, PageType.none],
    ["VIP ended yesterday", { vipEndDate: NOW - DAY }, PageType.none],
    ["no VIP, 200 s of peak time", { vipEndDate: -1, availableTime: 200 }, PageType.discount],
    ["no VIP, 0 s of peak time", { vipEndDate: -1, availableTime: 0 }, PageType.none],
    ["no VIP, exactly an hour of peak time", { vipEndDate: -1, availableTime: 3600 }, PageType.none],
  ])("%s", (_, change, page) => {
    expect(chooseOffer({ ...base, ...change })).toBe(page);
  });
});

describe("payscenarioIdOf", () => {
  it.each([
    ["游戏详情页", 6],
    ["排队界面弹窗", 7],
    ["首页", 2],
    ["", 0],
    ["游戏详情", 0],
  ])("%s → %i", (from, id) => {
    expect(payscenarioIdOf(from)).toBe(id);
  });
});

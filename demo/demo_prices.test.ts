import { describe, expect, it } from "vitest";
import { comboById, combosOfType } from "./fixtures/products";
import { goods } from "./fixtures/shop";
import { VIP_ZONE_COMBOS } from "./fixtures/vip_privilege";

const allCombos = [1, 2, 3, 5, 6].flatMap(combosOfType);
const yuan = (value: unknown) => Number(value);

describe("demo prices agree with each other", () => {
  it("no product costs more than its original price", () => {
    const dearer = allCombos.filter((c) => yuan(c.price) > yuan(c.origin_price)).map((c) => c.combo_id);
    expect(dearer).toEqual([]);
  });

  it("a VIP package of the privilege centre costs what the recharge center's membership of its length costs", () => {
    const memberships = new Map(combosOfType(2).map((c) => [c.vip_duration, c.price]));
    for (const pkg of VIP_ZONE_COMBOS) {
      const combo = comboById(String(pkg.combo_id));
      expect([pkg.price, combo?.cents]).toEqual([
        memberships.get(combo?.vip_duration),
        Math.round(yuan(pkg.price) * 100),
      ]);
    }
  });

  it("more peak hours never cost less in the recharge center", () => {
    const byHours = combosOfType(1)
      .map((c) => [yuan(c.peak_duration), yuan(c.price)] as const)
      .sort(([a], [b]) => a - b);
    const prices = byHours.map(([, price]) => price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it("every goods discount is a whole percent, so rounding and cutting show the same figure", () => {
    for (const g of goods) {
      const percent = ((g.origin_price - g.price) / g.origin_price) * 100;
      expect([Math.round(percent), Math.trunc(percent)]).toEqual([
        g.min_price_discount,
        g.min_price_discount,
      ]);
    }
  });
});

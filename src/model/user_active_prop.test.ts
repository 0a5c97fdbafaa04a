import { describe, expect, it } from "vitest";
import { PropAndComboItem } from "./prop_and_combo_item";
import { UserActiveProp, usedAtSeconds } from "./user_active_prop";

const card = {
  id: 5102,
  prop_id: "prop_save_card_5102",
  prop_type: 2,
  spec_attr: 0,
  expire_time: null,
  order_no: "CVX20240612201144B7",
  created_at: "2024-06-12 20:11:44",
  used_at: 0,
};

describe("UserActiveProp", () => {
  it("reads the backend's keys into the client's fields", () => {
    const prop = UserActiveProp.fromJson({
      ...card,
      prop_type: 3.9,
      spec_attr: 600.7,
      used_at: 1_718_000_000.8,
    });
    expect([prop.propId, prop.propType, prop.specAttr, prop.orderNo, prop.usedAt]).toEqual([
      "prop_save_card_5102",
      3,
      600,
      "CVX20240612201144B7",
      1_718_000_000,
    ]);
  });

  it.each([
    ["a number", 1_718_000_000, 1_718_000_000],
    ["absent", undefined, 0],
    ["null", null, 0],
    ["an ISO text with a zone", "2024-06-10T06:13:20Z", 1_718_000_000],
    ["an ISO text with an offset", "2024-06-10T14:13:20+08:00", 1_718_000_000],
    ["a text that is no date", "yesterday", 0],
    ["a date Date.parse would guess at", "June 10, 2024", 0],
    ["a boolean", true, 0],
  ])("reads used_at given as %s", (_label, value, seconds) => {
    expect(usedAtSeconds(value)).toBe(seconds);
  });

  it("reads an ISO text without a zone as local time", () => {
    expect(usedAtSeconds("2024-06-10T14:13:20")).toBe(
      Math.floor(new Date(2024, 5, 10, 14, 13, 20).getTime() / 1000),
    );
  });

  it.each([
    ["prop_id", 5102],
    ["prop_type", "2"],
    ["spec_attr", "600"],
    ["order_no", 42],
    ["id", "5102"],
    ["expire_time", "never"],
    ["created_at", 1_718_000_000],
  ])("fails the whole item when %s has another type", (key, value) => {
    expect(() => UserActiveProp.fromJson({ ...card, [key]: value })).toThrow();
  });

  it.each([
    ["unused", 0, 600, false],
    ["started 599 s ago", 1_718_000_000 - 599, 600, true],
    ["started 600 s ago", 1_718_000_000 - 600, 600, false],
  ])("an accelerator card %s is running: %s", (_label, usedAt, spec, running) => {
    const prop = UserActiveProp.fromJson({ ...card, prop_type: 3, spec_attr: spec, used_at: usedAt });
    expect(prop.isQueueAccelActive(1_718_000_000)).toBe(running);
  });
});

describe("PropAndComboItem", () => {
  const item = (extra: Record<string, unknown>) =>
    PropAndComboItem.fromJson({ name: "存档卡", item_id: "prop_save_card", price: 600, ...extra });

  it.each([
    [0, "¥0"],
    [1, "¥0.01"],
    [600, "¥6"],
    [650, "¥6.50"],
    [1990, "¥19.90"],
  ])("shows %i fen as %s", (price, text) => {
    expect(item({ price }).priceDisplay).toBe(text);
  });

  it.each([
    [{ item_type: "prop", prop_type: 2 }, "saveCard", true],
    [{ item_type: "prop", prop_type: 3 }, "saveCard", false],
    [{ item_type: "prop", prop_type: 3 }, "accelCard", true],
    [{ item_type: "combo", prop_type: 2 }, "saveCard", false],
    [{ item_type: "combo" }, "combo", true],
    [{ item_type: "prop", prop_type: 2 }, "prop", false],
  ])("%o matches the kind %s: %s", (extra, kind, matches) => {
    expect(item(extra).matchesType(kind)).toBe(matches);
  });

  it("fails on a key of another type", () => {
    expect(() => item({ spec_attr: "1" })).toThrow();
  });
});

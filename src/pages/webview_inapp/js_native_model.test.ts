import { describe, expect, it } from "vitest";
import { bridgeLogText, LOG_VALUE_MAX } from "./bridge_log_text";
import { JsNativeModel } from "./js_native_model";

describe("the bridge message", () => {
  it("writes all nine keys in their order, null for a missing field", () => {
    const json = JsNativeModel.fromJson({
      key: "gameDetail",
      value: 12,
      gameName: "g",
      offPage: true,
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ["key", "gameDetail"],
      ["value", 12],
      ["gameName", "g"],
      ["source", null],
      ["boss_battle_game_id", null],
      ["boss_battle_boss_name", null],
      ["boss_battle_boss_tjcd", null],
      ["order_no", null],
      ["offPage", true],
    ]);
  });

  it.each([
    ["a number for key", { key: 1 }],
    ["a text for offPage", { key: "back", offPage: "true" }],
    ["an array", [{ key: "back" }]],
    ["a text", "back"],
  ])("is invalid with %s", (_name, json) => {
    expect(() => JsNativeModel.fromJson(json)).toThrow(TypeError);
  });

  it("its app_log copy cuts long values such as a poster", () => {
    const poster = `data:image/png;base64,${"A".repeat(50_000)}`;
    const text = bridgeLogText(new JsNativeModel({ key: "save_invite_poster", value: poster }).toJson());
    expect(text.length).toBeLessThan(LOG_VALUE_MAX + 200);
    expect(text).toMatch(
      /^\{key: save_invite_poster, value: data:image\/png;base64,A+…\(50022\), gameName: null/,
    );
  });
});

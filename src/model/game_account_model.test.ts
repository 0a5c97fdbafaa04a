import { describe, expect, it } from "vitest";
import { GameAccountModel, GameAccountParseError } from "./game_account_model";

const bought = {
  id: 41,
  user_id: "u-1",
  order_no: "ORD-9",
  username: "bought_login",
  password: "pw-secret",
  email_username: "box@mail.test",
  email_password: "mail-secret",
  email_url: "https://mail.test",
  defaultin: 1,
  name: "买来的号",
  status: 0,
};

describe("GameAccountModel", () => {
  it("reads the eleven keys and writes ten, in order, without the order number", () => {
    const account = GameAccountModel.fromJson({ ...bought, key: "k", token: "t", gameid: 5 });
    expect(account.orderNo).toBe("ORD-9");
    expect([account.key, account.token, account.gameid]).toEqual([null, null, null]);
    const map = account.toJson();
    expect(Object.keys(map)).toEqual([
      "id",
      "user_id",
      "username",
      "password",
      "email_username",
      "email_password",
      "email_url",
      "defaultin",
      "name",
      "status",
    ]);
    expect(map).toEqual(Object.fromEntries(Object.entries(bought).filter(([k]) => k !== "order_no")));
  });

  it("writes absent values as null and run-time key and token nowhere", () => {
    const rental = GameAccountModel.vipRental();
    rental.key = "rent-key";
    rental.token = "rent-token";
    expect(rental.toJson()).toEqual({
      id: 999,
      user_id: null,
      username: null,
      password: null,
      email_username: null,
      email_password: null,
      email_url: null,
      defaultin: null,
      name: "会员账号",
      status: null,
    });
  });

  it.each([
    ["id as text", { id: "7" }],
    ["username as number", { username: 7 }],
    ["password as list", { password: ["x"] }],
    ["email_username as bool", { email_username: true }],
    ["defaultin as text", { defaultin: "1" }],
    ["status as map", { status: {} }],
    ["order_no as number", { order_no: 3 }],
  ])("refuses a row with %s", (_label, row) => {
    expect(() => GameAccountModel.fromJson(row)).toThrow(GameAccountParseError);
  });

  it("refuses anything but a map", () => {
    expect(() => GameAccountModel.fromJson([])).toThrow(GameAccountParseError);
    expect(() => GameAccountModel.fromJson(null)).toThrow(GameAccountParseError);
  });

  it.each([
    ["no id", {}, { vip: false, empty: true }],
    ["id 0", { id: 0 }, { vip: false, empty: true }],
    ["id 999", { id: 999 }, { vip: true, empty: false }],
    ["id 12", { id: 12 }, { vip: false, empty: false }],
  ])("%s: the VIP and empty predicates", (_label, row, expected) => {
    const account = GameAccountModel.fromJson(row);
    expect({ vip: account.isVipAccount, empty: account.isEmptyAccount }).toEqual(expected);
  });

  it.each([
    ["nothing but a name", { name: "兑换码" }, true],
    ["all three empty texts", { password: "", email_username: "", email_password: "" }, true],
    ["a password", { password: "p" }, false],
    ["a mailbox login only", { email_username: "m@x" }, false],
    ["a mailbox password only", { email_password: "q" }, false],
  ])("key-only with %s: %s", (_label, row, cdk) => {
    expect(GameAccountModel.fromJson(row).isCDK).toBe(cdk);
  });

  it("its text form is the map with the secrets masked", () => {
    const account = GameAccountModel.fromJson(bought);
    account.key = "rent-key-1";
    account.token = "rent-token-1";
    const shown = `${account}`;
    expect(shown).not.toMatch(/pw-secret|mail-secret|rent-key-1|rent-token-1/);
    expect(JSON.parse(shown)).toMatchObject({ id: 41, username: "bought_login", password: "***" });
    expect(JSON.parse(`${new GameAccountModel(3)}`).password).toBeNull();
  });
});

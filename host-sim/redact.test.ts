import { describe, expect, it } from "vitest";
import { isSecretKey, redact } from "./redact";

describe("isSecretKey", () => {
  it.each([
    "token",
    "accessToken",
    "REFRESH_TOKEN",
    "password",
    "Passwd",
    "pwd",
    "clientSecret",
    "sign",
    "qqSign",
    "signature",
    "c",
    "C",
    "key",
    "sec_key",
    "sig_key",
    "cToken",
    "userToken",
    "accountInfo",
    "account_info",
    "pinCode",
    "prepayId",
    "prepay_id",
    "orderInfo",
  ])("treats %s as secret", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(["code", "cc", "channel", "msg", "userId", "data", "androidAppKey", "keyboard", "page_key"])(
    "keeps %s",
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe("redact", () => {
  it("replaces secret values at any depth, whole objects included, and leaves the input alone", () => {
    const input = { a: [{ token: { nested: 1 } }, 2], msg: "ok", secret: null, c: 5 };
    expect(redact(input)).toEqual({ a: [{ token: "***" }, 2], msg: "ok", secret: "***", c: "***" });
    expect(input.a[0]).toEqual({ token: { nested: 1 } });
  });
});

import { describe, expect, it } from "vitest";
import { TencentCaptchaResult } from "./tencent_captcha_result";

describe("TencentCaptchaResult.fromJsonString", () => {
  it("reads a passed check", () => {
    const result = TencentCaptchaResult.fromJsonString('{"ret":0,"ticket":"t-1","randstr":"@r"}');
    expect(result).toMatchObject({ ret: 0, ticket: "t-1", randstr: "@r", errorCode: undefined });
    expect(result.isSuccess).toBe(true);
  });

  it.each([
    ["an empty ticket", '{"ret":0,"ticket":"","randstr":"@r"}', 0],
    ["ret sent as text", '{"ret":"2"}', 2],
    ["a fractional ret", '{"ret":2.7}', 2],
    ["a missing ret", '{"ticket":"t-1"}', -1],
    ["a ret that is no number", '{"ret":"two","ticket":"t-1"}', -1],
    ["JSON that is not an object", "[1,2]", -1],
    ["JSON null", "null", -1],
  ])("gives no success for %s", (_, text, ret) => {
    const result = TencentCaptchaResult.fromJsonString(text);
    expect(result.ret).toBe(ret);
    expect(result.isSuccess).toBe(false);
  });

  it("reads the error fields through the same rules, and leaves null ones unset", () => {
    expect(
      TencentCaptchaResult.fromJsonString('{"ret":1,"errorCode":"1001","errorMessage":7}'),
    ).toMatchObject({
      errorCode: 1001,
      errorMessage: "7",
      ticket: "",
      randstr: "",
    });
    expect(
      TencentCaptchaResult.fromJsonString('{"ret":1,"errorCode":null,"errorMessage":null}'),
    ).toMatchObject({
      errorCode: undefined,
      errorMessage: undefined,
    });
  });

  it.each(["", "not json"])("throws for %j", (text) => {
    expect(() => TencentCaptchaResult.fromJsonString(text)).toThrow(SyntaxError);
  });
});

it("prints its fields in its text form", () => {
  expect(String(TencentCaptchaResult.parseError())).toBe(
    "TencentCaptchaResult(ret: -1, ticket: , randstr: , errorCode: 1003, errorMessage: parse_error)",
  );
  expect(String(new TencentCaptchaResult(0, "t", "r"))).toBe(
    "TencentCaptchaResult(ret: 0, ticket: t, randstr: r, errorCode: null, errorMessage: null)",
  );
});

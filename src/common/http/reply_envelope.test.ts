import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readEnvelope } from "./reply_envelope";

const statuses = fc.oneof(
  fc.constantFrom(200, 201, 204, 301, 400, 401, 404, 500, 502),
  fc.integer({ min: 100, max: 599 }),
);
const envelopeLike = fc.record(
  {
    code: fc.oneof(fc.jsonValue(), fc.constantFrom(0, "uni-id-check-token-failed")),
    errCode: fc.jsonValue(),
    msg: fc.oneof(fc.jsonValue(), fc.constant("TOKEN校验失败")),
    message: fc.jsonValue(),
    data: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

describe("readEnvelope", () => {
  it("turns every JSON value and status into exactly one well-formed outcome", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), envelopeLike), statuses, (body, status) => {
        const outcome = readEnvelope(body, status, "Status");
        if (outcome.ok) {
          expect(outcome.body).toBe(body);
        } else {
          expect(typeof outcome.code).toBe("string");
          expect(typeof outcome.msg).toBe("string");
          expect(typeof outcome.tokenFailure).toBe("boolean");
        }
      }),
    );
  });

  it("never succeeds on an error status unless the body is an envelope with code 0", () => {
    const errorStatus = fc.integer({ min: 300, max: 599 });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), envelopeLike), errorStatus, (body, status) => {
        const outcome = readEnvelope(body, status);
        const code = (body as { code?: unknown; errCode?: unknown } | null)?.code;
        // Zero in any form counts, -0 included (a real number equal to zero).
        if (outcome.ok) expect((code ?? (body as { errCode?: unknown }).errCode) === 0).toBe(true);
      }),
    );
  });

  it.each([
    [{ code: "uni-id-check-token-failed", msg: "x" }, true],
    [{ code: 1, msg: "TOKEN校验失败" }, true],
    [{ code: 1, message: "TOKEN校验失败" }, true],
    [{ code: 1, msg: "TOKEN校验失败 " }, false],
    [{ code: 0, msg: "TOKEN校验失败" }, false],
  ])("reads %j as a token failure: %s", (body, expected) => {
    const outcome = readEnvelope(body);
    expect(!outcome.ok && outcome.tokenFailure).toBe(expected);
  });

  it("writes large integer codes in decimal", () => {
    expect(readEnvelope({ code: 1e21 })).toMatchObject({ code: "1000000000000000000000" });
  });
});

import { describe, expect, it } from "vitest";
import { CodeExchangeModel } from "./code_exchange_model";
import { HbExchange } from "./hb_exchange";
import { RedEnvelopeModel } from "./red_envelope_model";

describe("the reward records", () => {
  it.each<[string, (json: unknown) => { toJson(): unknown }, Record<string, unknown>]>([
    [
      "a channel code",
      CodeExchangeModel.fromJson,
      {
        reward_time: 1800,
        expire_time: 1_798_732_800,
        vip_duration: 0,
        score: 5,
        channel: "demo_channel",
        game_ids: ["1009", "1014"],
        code: "CVXPARTY4",
      },
    ],
    [
      "a claimed red envelope",
      HbExchange.fromJson,
      { rpInfo: "2小时免费时长", expiryTime: "有效期至2027-01-31" },
    ],
    [
      "a receiver",
      RedEnvelopeModel.fromJson,
      {
        id: "rp1",
        uid: "u1",
        rid: "hb1",
        _t: 600,
        createTime: 1_798_600_000_000,
        user: { _id: "u1", avatar_url: "https://img.corvex.test/a.webp", nickname: "阿泽" },
      },
    ],
  ])("%s writes back exactly the keys it read", (_name, fromJson, json) => {
    expect(fromJson(json).toJson()).toEqual(json);
  });

  it("receivers are equal when their maps are, and a missing nickname leaves the user id", () => {
    const json = { id: "rp1", uid: "u7", _t: 60, user: { _id: "u7" } };
    const a = RedEnvelopeModel.fromJson(json);
    expect(a.equals(RedEnvelopeModel.fromJson(json))).toBe(true);
    expect(a.equals(RedEnvelopeModel.fromJson({ ...json, _t: 61 }))).toBe(false);
    expect(a.receiverName).toBe("u7");
  });
});

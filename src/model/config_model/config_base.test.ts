import { describe, expect, it } from "vitest";
import { ConfigBase } from "./config_base";
import { ConfigGameDetailPopModel } from "./config_game_detail_pop_model";

describe("ConfigBase.toJson", () => {
  it("writes the document under config_info", () => {
    const weights = ConfigGameDetailPopModel.fromJson({ old: 30, new: 70 });
    expect(new ConfigBase(weights).toJson()).toEqual({ config_info: { old: 30, new: 70 } });
  });

  it("writes null for a wrapper without a document", () => {
    expect(new ConfigBase<ConfigGameDetailPopModel>(null).toJson()).toEqual({ config_info: null });
  });
});

import { describe, expect, it } from "vitest";
import { ModelParseError } from "./config_model/json_reader";
import { LastGameArchive } from "./last_game_archive";

describe("LastGameArchive", () => {
  it.each([
    [200, false],
    [10054, false],
    [10052, true],
    [undefined, true],
  ])("with code %s is still saving: %s", (code, saving) => {
    expect(LastGameArchive.fromJson({ code }).isSaving).toBe(saving);
  });

  it("writes no list key without a list, and its items' keys with one", () => {
    expect(LastGameArchive.fromJson({ code: 200 }).toJson()).toEqual({
      target: null,
      custodian: null,
      code: 200,
    });
    const record = LastGameArchive.fromJson({
      code: 200,
      list: [{ cid: "c1", updateTime: 5, duration: 60 }],
    });
    expect(record.toJson().list).toEqual([
      expect.objectContaining({ cid: "c1", updateTime: 5, duration: 60, id: null }),
    ]);
  });

  it("fails on a value of another type", () => {
    expect(() => LastGameArchive.fromJson({ code: "200" })).toThrow(ModelParseError);
  });
});

import { describe, expect, it } from "vitest";
import { GamePortalModel } from "./game_portal_model";

describe("GamePortalModel", () => {
  it.each([
    ["a numeric last segment", "https://space.bilibili.example.test/3493117", "3493117"],
    ["empty segments after it", "https://space.bilibili.example.test/3493117//", "3493117"],
    ["a query after the id", "https://space.bilibili.example.test/u/42?from=app", "42"],
    ["a last segment with letters", "https://space.bilibili.example.test/u42", undefined],
    ["no path", "https://qm.qq.example.test", undefined],
    ["an address that is no URI", "not a link", undefined],
    ["an empty address", "", undefined],
    ["no address", null, undefined],
  ])("getParsedId with %s", (_, address, id) => {
    expect(GamePortalModel.fromJson({ link_address: address, link_type: 1 }).getParsedId()).toBe(id);
  });

  it("keeps a parsed id once found and writes its three keys back", () => {
    const portal = GamePortalModel.fromJson({ link_address: "https://b.example.test/7", link_type: 1 });
    expect(portal.getParsedId()).toBe("7");
    portal.linkAddress = "https://b.example.test/8";
    expect(portal.getParsedId()).toBe("7");
    expect(portal.toJson()).toEqual({
      link_address: "https://b.example.test/8",
      link_type: 1,
      bilibili_id: null,
    });
    expect(String(portal)).toBe(JSON.stringify(portal.toJson()));
  });
});

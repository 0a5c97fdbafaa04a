import { describe, expect, it } from "vitest";
import { HomeSectionItem, TabBannerModel, TabBannerModule } from "./tab_banner_model";

const jump = { h5: "https://h5.example.test/a", android: "https://h5.example.test/b" };

describe("TabBannerModule.fromValue", () => {
  it.each([
    ["goods_list", TabBannerModule.rechagerBenefit],
    ["xf_games", TabBannerModule.independentGame],
    ["my_games", TabBannerModule.myLibGames],
    ["infinite_challenge2", TabBannerModule.infiniteChallenge],
    ["nothing_like_it", null],
    [null, null],
  ])("%j gives %s", (value, member) => {
    expect(TabBannerModule.fromValue(value)).toBe(member);
  });

  it("names its members as its text form", () => {
    expect(String(TabBannerModule.rechagerBenefit)).toBe("TabBannerModule.rechagerBenefit");
    expect(TabBannerModule.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe("TabBannerModel.fromJson", () => {
  it.each([
    [{ jump_type: 2, module: "my_games" }, TabBannerModule.myLibGames],
    [{ jump_type: 3, module: "my_games" }, TabBannerModule.h5Container],
    [{ jump_type: 1, module: "my_games" }, null],
    [{ module: "my_games" }, null],
    [{ jump_type: 2, module: "unknown" }, null],
  ])("%j has the module %s", (json, module) => {
    expect(TabBannerModel.fromJson({ ...json, jump_url: jump }).module).toBe(module);
  });

  it.each([
    ["no jump target", { jump_type: 2, module: "my_games" }],
    ["a jump target that is no object", { jump_type: 2, module: "my_games", jump_url: "x" }],
    ["a number title", { jump_type: 2, module: "my_games", title: 5, jump_url: jump }],
    ["a number bz_id", { jump_type: 2, module: "my_games", bz_id: 5, jump_url: jump }],
  ])("fails with %s", (_label, json) => {
    expect(() => TabBannerModel.fromJson(json)).toThrow();
  });

  it("keeps the android target an h5 tab opens, and the background and margin of its module", () => {
    const h5 = TabBannerModel.fromJson({ jump_type: 3, title: "活动", jump_url: jump });
    expect(h5.jumpUrl.android).toBe(jump.android);
    const party = TabBannerModel.fromJson({ jump_type: 2, module: "party_game", jump_url: jump });
    expect([party.background, party.pageTopMargin]).toEqual([
      { kind: "image", path: "assets/img/bg_home_party.webp" },
      40,
    ]);
    expect(h5.background).toEqual({ kind: "color", color: "#121212" });
  });

  it("builds its page once", () => {
    const tab = TabBannerModel.fromJson({ jump_type: 2, module: "vip_center", jump_url: jump });
    let builds = 0;
    const build = () => ({ page: ++builds });
    expect(tab.pageBuilder(build)).toBe(tab.pageBuilder(build));
    expect(builds).toBe(1);
  });
});

describe("HomeSectionItem", () => {
  it("keeps the largest finite double as the last band's bottom", () => {
    const band = new HomeSectionItem("发现更多", 1165, Number.MAX_VALUE);
    expect(band.toJson()).toEqual({ name: "发现更多", top: 1165, bottom: Number.MAX_VALUE });
    expect(JSON.parse(band.toString()).bottom).toBe(Number.MAX_VALUE);
  });
});

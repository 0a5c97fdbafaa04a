import { describe, expect, it } from "vitest";
import { VipIdentity } from "../common/enum/vip_identity";
import { VipLimitFreeModel } from "./vip_limit_free";
import { VipRecommendGame } from "./vip_recommend_game";
import { VipSummary } from "./vip_summary";

describe("VipLimitFreeModel", () => {
  it.each([
    ["only a name", { name: "星海" }, "", "星海", "", undefined],
    [
      "a detail with two pictures and a clip",
      {
        name: "雾港",
        game_image: "g.webp",
        cloud_game_id: "cg-9",
        game_detail: { game_id: "1009", small_images: ["a.webp", "b.webp"], small_images2: ["clip.webm"] },
      },
      "1009",
      "雾港",
      "a.webp",
      "clip.webm",
    ],
    [
      "a detail with no pictures falls back to the game picture",
      { game_image: "g.webp", game_detail: { game_id: "7", small_images: [], small_images2: [] } },
      "7",
      "",
      "g.webp",
      undefined,
    ],
  ])("%s", (_n, json, id, title, big, video) => {
    const row = VipLimitFreeModel.fromJson(json);
    expect(row.getGameId()).toBe(id);
    expect(row.getTitle()).toBe(title);
    expect(row.getBigImage()).toBe(big);
    expect(row.getVideoUrl()).toBe(video);
    expect(row.getType()).toBe(-1);
  });

  it("a text key holding a number fails the read", () => {
    expect(() => VipLimitFreeModel.fromJson({ name: 3 })).toThrow();
  });

  it("writes the detail as a nested map, so the row reads back whole", () => {
    const row = VipLimitFreeModel.fromJson({
      cloud_game_id: "cg-1",
      name: "铁风",
      share_image: "s.webp",
      game_image: "g.webp",
      game_detail: {
        game_id: "1001",
        game_name: "铁风",
        small_images: ["a.webp"],
        small_images2: [],
        detail_images: '["d.webp"]',
        trial_duration: 900,
        tags: [{ tag_id: "t1", tag_name: "单人" }],
      },
    });
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(["cloud_game_id", "name", "share_image", "game_detail", "game_image"]);
    expect(json.game_detail).toMatchObject({ game_id: "1001", small_images: ["a.webp"] });
    const back = VipLimitFreeModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.getGameId()).toBe("1001");
    expect(back.gameDetail?.detailImages).toEqual(["d.webp"]);
    expect(back.gameDetail?.trialDuration).toBe(900);
    expect(back.gameDetail?.tags?.[0]?.tagName).toBe("单人");
    expect(new VipLimitFreeModel().toJson().game_detail).toBeNull();
  });
});

describe("VipSummary and VipRecommendGame", () => {
  it.each([
    [1, VipIdentity.nonMember],
    [2, VipIdentity.nonMember],
    [3, VipIdentity.expiringMember],
    [4, VipIdentity.expiredMember],
    [5, VipIdentity.stableMember],
    [null, VipIdentity.nonMember],
  ])("identity %s reads as %s", (identity, member) => {
    expect(VipSummary.fromJson({ identity }).identity).toBe(member);
  });

  it("the empty report has no identity; a loaded one writes its seven keys back", () => {
    expect(new VipSummary().identity).toBeUndefined();
    const json = {
      identity: 5,
      identity_desc: "尊贵会员",
      game_count: 8,
      game_value: 128.5,
      game_value_desc: "按原价",
      play_seconds: 7199,
      rank_percent: 85,
    };
    expect(VipSummary.fromJson(json).toJson()).toEqual(json);
    const game = {
      game_id: "1",
      game_name: "n",
      game_image: "i",
      video_url: "v",
      share_image: "s",
      simple_description: "d",
    };
    expect(VipRecommendGame.fromJson(game).toJson()).toEqual(game);
  });
});

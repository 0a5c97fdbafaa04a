import { JsonReader } from "./config_model/json_reader";
import { GameDetailNewModel } from "./game_details_model";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

/**
 * The detail as the detail reply carries it, so that `GameDetailNewModel.fromJson` reads it back: the
 * screenshots as JSON text, the trial length under `trial_duration` and the tags' names under `tag_name`.
 */
function detailInReplyForm(detail: GameDetailNewModel): Record<string, unknown> {
  const json = detail.toJson();
  const { trial_game_duration: trialDuration, ...rest } = json;
  const out: Record<string, unknown> = { ...rest, trial_duration: trialDuration ?? null };
  if (Array.isArray(json.detail_images)) out.detail_images = JSON.stringify(json.detail_images);
  if (Array.isArray(json.tags)) {
    out.tags = (json.tags as Record<string, unknown>[]).map(({ name, ...tag }) => ({
      ...tag,
      tag_name: name,
    }));
  }
  return out;
}

/** One game of the VIP, free-account and play-history lists; a text key holding another type fails the read. */
export class VipLimitFreeModel implements MyLibGamesADItemInterface {
  cloudGameId?: string;
  gameDetail?: GameDetailNewModel;
  name?: string;
  shareImage?: string;
  gameImage?: string;

  static fromJson(json: unknown, path?: string): VipLimitFreeModel {
    const reader = JsonReader.of(json, path);
    const row = new VipLimitFreeModel();
    row.cloudGameId = reader.text("cloud_game_id") ?? undefined;
    row.gameDetail = reader.object("game_detail", GameDetailNewModel.fromJson) ?? undefined;
    row.name = reader.text("name") ?? undefined;
    row.shareImage = reader.text("share_image") ?? undefined;
    row.gameImage = reader.text("game_image") ?? undefined;
    return row;
  }

  /** `game_detail` goes out as the nested map, so that `fromJson` reads the row back whole. */
  toJson(): Record<string, unknown> {
    return {
      cloud_game_id: this.cloudGameId ?? null,
      name: this.name ?? null,
      share_image: this.shareImage ?? null,
      game_detail: this.gameDetail ? detailInReplyForm(this.gameDetail) : null,
      game_image: this.gameImage ?? null,
    };
  }

  /** The detail's id; the row's `cloud_game_id` is another id and is not used. */
  getGameId(): string {
    return this.gameDetail?.gameId ?? "";
  }

  getTitle(): string {
    return this.name ?? "";
  }

  getImage(): string {
    return this.gameImage ?? this.shareImage ?? "";
  }

  getBigImage(): string {
    const first = this.gameDetail?.smallImages?.[0];
    return first ?? this.gameImage ?? "";
  }

  getVideoUrl(): string | undefined {
    return this.gameDetail?.smallImages2?.[0];
  }

  getType(): number {
    return -1;
  }

  getTime(): number {
    return 0;
  }
}

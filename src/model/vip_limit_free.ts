import { JsonReader } from "./config_model/json_reader";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

/**
 * One game of the VIP, free-account and play-history lists. An empty row (no cloud game id, name or share
 * image) stands in for a game of the my-library menu while it loads.
 */
export class VipLimitFreeModel implements MyLibGamesADItemInterface {
  cloud_game_id: string | null = null;
  name: string | null = null;
  share_image: string | null = null;
  game_image: string | null = null;

  static fromJson(json: unknown, path?: string): VipLimitFreeModel {
    const reader = JsonReader.of(json, path);
    const row = new VipLimitFreeModel();
    row.cloud_game_id = reader.text("cloud_game_id");
    row.name = reader.text("name");
    row.share_image = reader.text("share_image");
    row.game_image = reader.text("game_image");
    return row;
  }

  /** The menu's loading placeholder. */
  static placeholder(): VipLimitFreeModel {
    const row = new VipLimitFreeModel();
    row.cloud_game_id = "";
    row.name = "";
    row.share_image = "";
    return row;
  }

  toJson(): Record<string, unknown> {
    return {
      cloud_game_id: this.cloud_game_id,
      name: this.name,
      share_image: this.share_image,
      game_image: this.game_image,
    };
  }

  // The row carries no game detail yet, so it has no game id and no video.
  getGameId(): string {
    return "";
  }

  getTitle(): string {
    return this.name ?? "";
  }

  getImage(): string {
    return this.share_image ?? "";
  }

  getBigImage(): string {
    return this.game_image ?? "";
  }

  getVideoUrl(): string | undefined {
    return undefined;
  }

  getType(): number {
    return -1;
  }

  getTime(): number {
    return 0;
  }
}

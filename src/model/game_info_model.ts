import { JsonReader } from "./config_model/json_reader";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

/** One hot game. Every key of the record is kept, so `toJson` gives back what the backend sent. */
export class GameInfoModel implements MyLibGamesADItemInterface {
  /** The game id. */
  _id: string | null = null;
  name: string | null = null;
  share_image_url: string | null = null;
  /** 1 marks a game that only members may play. */
  open_vip_play: number | null = null;
  private record: Record<string, unknown> = {};

  static fromJson(json: unknown, path?: string): GameInfoModel {
    const reader = JsonReader.of(json, path);
    const game = new GameInfoModel();
    game._id = reader.text("_id");
    game.name = reader.text("name");
    game.share_image_url = reader.text("share_image_url");
    game.open_vip_play = reader.int("open_vip_play");
    game.record = { ...(json as Record<string, unknown>) };
    return game;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.record,
      _id: this._id,
      name: this.name,
      share_image_url: this.share_image_url,
      open_vip_play: this.open_vip_play,
    };
  }

  getGameId(): string {
    return this._id ?? "";
  }

  getTitle(): string {
    return this.name ?? "";
  }

  getImage(): string {
    return this.share_image_url ?? "";
  }

  getBigImage(): string {
    return this.share_image_url ?? "";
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

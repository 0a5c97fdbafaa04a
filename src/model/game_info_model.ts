import { JsonReader } from "./config_model/json_reader";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

/** One hot-game card; also an item of the my-library menu. */
export class GameInfoModel implements MyLibGamesADItemInterface {
  /** The game id. */
  _id: string | null = null;
  big_game_image_url: string | null = null;
  cloud_game_id: string | null = null;
  content1: string | null = null;
  content2: string | null = null;
  count1: unknown = null;
  default_operation: number | null = null;
  game_image_url: string | null = null;
  game_online: unknown = null;
  /** The backend spells the key so. */
  game_slogen: string | null = null;
  game_type: string | null = null;
  hot: number | null = null;
  mouse_default_operation: number | null = null;
  name: string | null = null;
  open_live: unknown = null;
  room_count: number | null = null;
  share_image_url: string | null = null;
  /** 1 marks a game that only members may play. */
  open_vip_play: number | null = null;

  constructor(fields: Partial<GameInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): GameInfoModel {
    const r = JsonReader.of(json, path);
    return new GameInfoModel({
      _id: r.text("_id"),
      big_game_image_url: r.text("big_game_image_url"),
      cloud_game_id: r.text("cloud_game_id"),
      content1: r.text("content1"),
      content2: r.text("content2"),
      count1: r.any("count1"),
      default_operation: r.number("default_operation"),
      game_image_url: r.text("game_image_url"),
      game_online: r.any("game_online"),
      game_slogen: r.text("game_slogen"),
      game_type: r.text("game_type"),
      hot: r.number("hot"),
      mouse_default_operation: r.number("mouse_default_operation"),
      name: r.text("name"),
      open_live: r.any("open_live"),
      room_count: r.number("room_count"),
      share_image_url: r.text("share_image_url"),
      open_vip_play: r.number("open_vip_play"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this._id,
      big_game_image_url: this.big_game_image_url,
      cloud_game_id: this.cloud_game_id,
      content1: this.content1,
      content2: this.content2,
      count1: this.count1,
      default_operation: this.default_operation,
      game_image_url: this.game_image_url,
      game_online: this.game_online,
      game_slogen: this.game_slogen,
      game_type: this.game_type,
      hot: this.hot,
      mouse_default_operation: this.mouse_default_operation,
      name: this.name,
      open_live: this.open_live,
      room_count: this.room_count,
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
    return this.game_image_url ?? "";
  }

  getBigImage(): string {
    return this.big_game_image_url ?? this.share_image_url ?? "";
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

import { JsonReader } from "./config_model/json_reader";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

// The keys in the order `toJson` writes them, each with its type: text, number, or any value unchecked.
// A table rather than a line per key: the model is part of the start bundle (the home's pre-fetch cache).
const FIELDS: readonly (readonly [string, "t" | "n" | "a"])[] = [
  ["_id", "t"],
  ["big_game_image_url", "t"],
  ["cloud_game_id", "t"],
  ["content1", "t"],
  ["content2", "t"],
  ["count1", "a"],
  ["default_operation", "n"],
  ["game_image_url", "t"],
  ["game_online", "a"],
  ["game_slogen", "t"],
  ["game_type", "t"],
  ["hot", "n"],
  ["mouse_default_operation", "n"],
  ["name", "t"],
  ["open_live", "a"],
  ["room_count", "n"],
  ["share_image_url", "t"],
  ["open_vip_play", "n"],
];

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
    const game = new GameInfoModel();
    const target = game as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS)
      target[key] = kind === "t" ? r.text(key) : kind === "n" ? r.number(key) : r.any(key);
    return game;
  }

  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<string, unknown>;
    return Object.fromEntries(FIELDS.map(([key]) => [key, source[key]]));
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

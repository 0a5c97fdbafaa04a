import { TimeUtils } from "../utils/time_utils";
import { JsonReader } from "./config_model/json_reader";

// The plain keys in the order `toJson` writes them, with their type (text or number); a table because the
// model is part of the start bundle. The list, the date and the strategy keys follow them.
const FIELDS: readonly (readonly [string, "t" | "n"])[] = [
  ["game_id", "t"],
  ["game_name", "t"],
  ["game_image", "t"],
  ["default_operation", "n"],
  ["mouse_default_operation", "n"],
  ["game_slogan", "t"],
  ["play_num", "n"],
  ["share_image", "t"],
  ["open_live", "n"],
  ["open_vip_play", "n"],
];

/** One entry of a catalogue zone or of a strategy recommendation list. */
export class GameZoneModel {
  game_id: string | null = null;
  game_name: string | null = null;
  game_image: string | null = null;
  default_operation: number | null = null;
  mouse_default_operation: number | null = null;
  game_slogan: string | null = null;
  play_num: number | null = null;
  share_image: string | null = null;
  open_live: number | null = null;
  /** 1 marks a game that only members may play. */
  open_vip_play: number | null = null;
  cloud_game_ids: string[] = [];
  /** Milliseconds since the epoch: a date-time text is converted, an integer taken as it comes. */
  created_at: number | null = null;
  /** The strategy feeds overwrite it with their envelope's value after parsing. */
  strategyGroupId: string | null = null;
  strategyVersion: number | null = null;

  static fromJson(json: unknown, path?: string): GameZoneModel {
    const r = JsonReader.of(json, path);
    const zone = new GameZoneModel();
    const target = zone as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) target[key] = kind === "t" ? r.text(key) : r.number(key);
    zone.cloud_game_ids = r.texts("cloud_game_ids") ?? [];
    zone.created_at = TimeUtils.parseDateToTimestamp(r.any("created_at"));
    zone.strategyGroupId = r.text("strategy_group_id");
    zone.strategyVersion = r.int("strategy_version");
    return zone;
  }

  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<string, unknown>;
    return {
      ...Object.fromEntries(FIELDS.map(([key]) => [key, source[key]])),
      cloud_game_ids: [...this.cloud_game_ids],
      created_at: this.created_at,
      strategy_group_id: this.strategyGroupId,
      strategy_version: this.strategyVersion,
    };
  }
}

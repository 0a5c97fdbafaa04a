import { TimeUtils } from "../utils/time_utils";
import { JsonReader } from "./config_model/json_reader";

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
    zone.game_id = r.text("game_id");
    zone.game_name = r.text("game_name");
    zone.game_image = r.text("game_image");
    zone.default_operation = r.number("default_operation");
    zone.mouse_default_operation = r.number("mouse_default_operation");
    zone.game_slogan = r.text("game_slogan");
    zone.play_num = r.number("play_num");
    zone.share_image = r.text("share_image");
    zone.open_live = r.number("open_live");
    zone.open_vip_play = r.number("open_vip_play");
    zone.cloud_game_ids = r.texts("cloud_game_ids") ?? [];
    zone.created_at = TimeUtils.parseDateToTimestamp(r.any("created_at"));
    zone.strategyGroupId = r.text("strategy_group_id");
    zone.strategyVersion = r.int("strategy_version");
    return zone;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.game_id,
      game_name: this.game_name,
      game_image: this.game_image,
      default_operation: this.default_operation,
      mouse_default_operation: this.mouse_default_operation,
      game_slogan: this.game_slogan,
      play_num: this.play_num,
      share_image: this.share_image,
      open_live: this.open_live,
      open_vip_play: this.open_vip_play,
      cloud_game_ids: [...this.cloud_game_ids],
      created_at: this.created_at,
      strategy_group_id: this.strategyGroupId,
      strategy_version: this.strategyVersion,
    };
  }
}

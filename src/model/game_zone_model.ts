import { TimeUtils } from "../utils/time_utils";
import { JsonReader } from "./config_model/json_reader";

/** One entry of a catalogue zone or of a strategy recommendation list; every key of the record is kept. */
export class GameZoneModel {
  game_id: string | null = null;
  game_name: string | null = null;
  game_image: string | null = null;
  game_slogan: string | null = null;
  share_image: string | null = null;
  /** 1 marks a game that only members may play. */
  open_vip_play: number | null = null;
  /** Milliseconds since the epoch: a date text is converted, an integer taken as it comes. */
  created_at: number | null = null;
  /** The strategy feeds overwrite it with their envelope's value after parsing. */
  strategyGroupId: string | null = null;
  strategyVersion: number | null = null;
  private record: Record<string, unknown> = {};

  static fromJson(json: unknown, path?: string): GameZoneModel {
    const reader = JsonReader.of(json, path);
    const zone = new GameZoneModel();
    zone.game_id = reader.text("game_id");
    zone.game_name = reader.text("game_name");
    zone.game_image = reader.text("game_image");
    zone.game_slogan = reader.text("game_slogan");
    zone.share_image = reader.text("share_image");
    zone.open_vip_play = reader.int("open_vip_play");
    zone.created_at = TimeUtils.parseDateToTimestamp((json as Record<string, unknown>).created_at ?? null);
    zone.strategyGroupId = reader.text("strategy_group_id");
    zone.strategyVersion = reader.int("strategy_version");
    zone.record = { ...(json as Record<string, unknown>) };
    return zone;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.record,
      game_id: this.game_id,
      game_name: this.game_name,
      game_image: this.game_image,
      game_slogan: this.game_slogan,
      share_image: this.share_image,
      open_vip_play: this.open_vip_play,
      created_at: this.created_at,
      strategy_group_id: this.strategyGroupId,
      strategy_version: this.strategyVersion,
    };
  }
}

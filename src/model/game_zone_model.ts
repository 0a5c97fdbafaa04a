import { JsonReader } from "./config_model/json_reader";

/** One entry of a catalogue zone or of a strategy recommendation list. */
export class GameZoneModel {
  /** The strategy feeds overwrite it with their envelope's value after parsing. */
  strategyGroupId: string | null = null;
  strategyVersion: number | null = null;

  static fromJson(json: unknown, path?: string): GameZoneModel {
    const reader = JsonReader.of(json, path);
    const zone = new GameZoneModel();
    zone.strategyGroupId = reader.text("strategy_group_id");
    zone.strategyVersion = reader.int("strategy_version");
    return zone;
  }

  toJson(): Record<string, unknown> {
    return { strategy_group_id: this.strategyGroupId, strategy_version: this.strategyVersion };
  }
}

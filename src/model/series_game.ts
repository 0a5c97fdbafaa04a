import { SeriesType } from "../common/enum/series_type";
import { JsonReader } from "./config_model/json_reader";
import { GameGuide } from "./game_guide";
import { GameInfo } from "./game_info";

/** One entry of a game's series: another game of the series, or a guide. */
export class SeriesGame {
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  created_at: string | null = null;
  type: SeriesType = SeriesType.game;
  game: GameInfo | null = null;
  guide: GameGuide | null = null;

  static fromJson(json: unknown, path?: string): SeriesGame {
    const reader = JsonReader.of(json, path);
    const entry = new SeriesGame();
    entry.created_at = reader.text("created_at");
    entry.type = SeriesType.fromValue(reader.text("type") ?? "");
    entry.game = reader.object("game", GameInfo.fromJson);
    entry.guide = reader.object("guide", GameGuide.fromJson);
    return entry;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type.value,
      created_at: this.created_at,
      game: this.game?.toJson() ?? null,
      guide: this.guide?.toJson() ?? null,
    };
  }
}

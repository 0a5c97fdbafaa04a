import { JsonReader } from "./config_model/json_reader";

/** The detail of one game, as far as the play session reads it; a value that is no object fails the read. */
export class GameDetailNewModel {
  game_id: string | null = null;
  game_name: string | null = null;
  /** The cover. */
  game_image: string | null = null;
  /** The game picture. */
  share_image: string | null = null;
  video_url: string | null = null;
  default_operation: number | null = null;
  /** The operations the game supports. */
  operation_type: number | null = null;
  /** Seconds of a trial. */
  trial_duration: number | null = null;

  static fromJson(json: unknown, path?: string): GameDetailNewModel {
    const reader = JsonReader.of(json, path);
    const detail = new GameDetailNewModel();
    detail.game_id = reader.text("game_id");
    detail.game_name = reader.text("game_name");
    detail.game_image = reader.text("game_image");
    detail.share_image = reader.text("share_image");
    detail.video_url = reader.text("video_url");
    detail.default_operation = reader.number("default_operation");
    detail.operation_type = reader.number("operation_type");
    detail.trial_duration = reader.number("trial_duration");
    return detail;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.game_id,
      game_name: this.game_name,
      game_image: this.game_image,
      share_image: this.share_image,
      video_url: this.video_url,
      default_operation: this.default_operation,
      operation_type: this.operation_type,
      trial_duration: this.trial_duration,
    };
  }
}

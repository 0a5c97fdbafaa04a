import { JsonReader } from "./config_model/json_reader";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

/** One entry of the user's game list: a game played recently (type 1), a favourite (2) or bought. */
export class MyGame implements MyLibGamesADItemInterface {
  game_id: string | null = null;
  game_name: string | null = null;
  image: string | null = null;
  share_image: string | null = null;
  game_image: string | null = null;
  video_url: string | null = null;
  summary: string | null = null;
  score: string | null = null;
  status: number | null = null;
  type: number | null = null;
  /** Seconds since the epoch. */
  event_time: number | null = null;

  static fromJson(json: unknown, path?: string): MyGame {
    const reader = JsonReader.of(json, path);
    const game = new MyGame();
    game.game_id = reader.text("game_id");
    game.game_name = reader.text("game_name");
    game.image = reader.text("image");
    game.share_image = reader.text("share_image");
    game.game_image = reader.text("game_image");
    game.video_url = reader.text("video_url");
    game.summary = reader.text("summary");
    game.score = reader.text("score");
    game.status = reader.number("status");
    game.type = reader.int("type");
    game.event_time = reader.number("event_time");
    return game;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.game_id,
      game_name: this.game_name,
      image: this.image,
      share_image: this.share_image,
      game_image: this.game_image,
      video_url: this.video_url,
      summary: this.summary,
      score: this.score,
      status: this.status,
      type: this.type,
      event_time: this.event_time,
    };
  }

  getGameId(): string {
    return this.game_id ?? "";
  }

  getTitle(): string {
    return this.game_name ?? "";
  }

  getImage(): string {
    return this.share_image || this.image || "";
  }

  getBigImage(): string {
    return this.game_image || this.share_image || this.image || "";
  }

  getVideoUrl(): string | undefined {
    return this.video_url ?? undefined;
  }

  getType(): number {
    return this.type ?? -1;
  }

  getTime(): number {
    return this.event_time === null ? 0 : Math.trunc(this.event_time * 1000);
  }
}

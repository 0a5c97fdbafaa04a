import { JsonReader } from "./config_model/json_reader";

/** One bought game of the purchased list; every key is optional. Only the id, name and cover are shown. */
export class PurchasedGame {
  gameId?: string;
  gameName?: string;
  image?: string;
  summary?: string;
  score?: string;
  status?: number;
  boughtAt?: number;

  static fromJson(json: unknown, path?: string): PurchasedGame {
    const reader = JsonReader.of(json, path);
    const game = new PurchasedGame();
    game.gameId = reader.text("game_id") ?? undefined;
    game.gameName = reader.text("game_name") ?? undefined;
    game.image = reader.text("image") ?? undefined;
    game.summary = reader.text("summary") ?? undefined;
    game.score = reader.text("score") ?? undefined;
    game.status = reader.number("status") ?? undefined;
    game.boughtAt = reader.number("bought_at") ?? undefined;
    return game;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.gameId ?? null,
      game_name: this.gameName ?? null,
      image: this.image ?? null,
      summary: this.summary ?? null,
      score: this.score ?? null,
      status: this.status ?? null,
      bought_at: this.boughtAt ?? null,
    };
  }
}

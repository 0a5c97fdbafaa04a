import { JsonReader } from "./config_model/json_reader";

/** One recommended game of the VIP value report; every key is an optional text. */
export class VipRecommendGame {
  gameId?: string;
  gameName?: string;
  gameImage?: string;
  videoUrl?: string;
  shareImage?: string;
  simpleDescription?: string;

  static fromJson(json: unknown, path?: string): VipRecommendGame {
    const reader = JsonReader.of(json, path);
    const game = new VipRecommendGame();
    game.gameId = reader.text("game_id") ?? undefined;
    game.gameName = reader.text("game_name") ?? undefined;
    game.gameImage = reader.text("game_image") ?? undefined;
    game.videoUrl = reader.text("video_url") ?? undefined;
    game.shareImage = reader.text("share_image") ?? undefined;
    game.simpleDescription = reader.text("simple_description") ?? undefined;
    return game;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.gameId ?? null,
      game_name: this.gameName ?? null,
      game_image: this.gameImage ?? null,
      video_url: this.videoUrl ?? null,
      share_image: this.shareImage ?? null,
      simple_description: this.simpleDescription ?? null,
    };
  }
}

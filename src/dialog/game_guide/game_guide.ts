import { JsonReader } from "../../model/config_model/json_reader";

/** One entry of a game's guide list. */
export class GameGuide {
  id: number | undefined;
  gameId: string | undefined;
  title: string | undefined;
  image: string | undefined;

  static fromJson(json: unknown, path?: string): GameGuide {
    const reader = JsonReader.of(json, path);
    const guide = new GameGuide();
    guide.id = reader.int("id") ?? undefined;
    guide.gameId = reader.text("game_id") ?? undefined;
    guide.title = reader.text("title") ?? undefined;
    guide.image = reader.text("image") ?? undefined;
    return guide;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      game_id: this.gameId ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
    };
  }
}

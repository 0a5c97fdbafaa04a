import { JsonReader } from "./config_model/json_reader";

/** One entry of the detail page's right-hand tab list; its display text names the tab. */
export class GameDetailRightTabItemModel {
  item?: string;
  status?: number;
  gameId?: string;

  static fromJson(json: unknown, path?: string): GameDetailRightTabItemModel {
    const reader = JsonReader.of(json, path);
    const entry = new GameDetailRightTabItemModel();
    entry.item = reader.text("item") ?? undefined;
    entry.status = reader.int("status") ?? undefined;
    entry.gameId = reader.text("game_id") ?? undefined;
    return entry;
  }

  toJson(): Record<string, unknown> {
    return { item: this.item ?? null, status: this.status ?? null, game_id: this.gameId ?? null };
  }
}

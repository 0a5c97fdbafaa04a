import { JsonReader } from "./config_model/json_reader";

/** One game type of the catalogue. */
export class GameTabModel {
  type_id: string | null = null;
  type_name: string | null = null;
  description: string | null = null;

  static fromJson(json: unknown, path?: string): GameTabModel {
    const r = JsonReader.of(json, path);
    const tab = new GameTabModel();
    tab.type_id = r.text("type_id");
    tab.type_name = r.text("type_name");
    tab.description = r.text("description");
    return tab;
  }

  toJson(): Record<string, unknown> {
    return { type_id: this.type_id, type_name: this.type_name, description: this.description };
  }
}

import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "game_details_page_ad_pop-up_weight": the bucket weights of an experiment. */
export class ConfigGameDetailPopModel extends ToJson {
  old: number | null = null;
  new: number | null = null;

  static fromJson(json: unknown, path?: string): ConfigGameDetailPopModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigGameDetailPopModel();
    model.old = reader.int("old");
    model.new = reader.int("new");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { old: this.old, new: this.new };
  }
}

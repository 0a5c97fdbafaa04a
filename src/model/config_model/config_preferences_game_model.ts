import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** One preference category of the beginner recommendations. */
export class PreferencesGameItemModel {
  gameList: string[] = [];
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown, path?: string): PreferencesGameItemModel {
    const reader = JsonReader.of(json, path);
    const model = new PreferencesGameItemModel();
    model.gameList = reader.texts("gameList") ?? [];
    model.id = reader.number("id");
    model.name = reader.text("name");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { gameList: this.gameList, id: this.id, name: this.name };
  }
}

/** "PREFERENCES_GAME". */
export class ConfigPreferencesGameModel extends ToJson {
  list: PreferencesGameItemModel[] | null = null;

  static fromJson(json: unknown, path?: string): ConfigPreferencesGameModel {
    const model = new ConfigPreferencesGameModel();
    model.list = JsonReader.of(json, path).list("list", PreferencesGameItemModel.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return this.list === null ? {} : { list: this.list.map((item) => item.toJson()) };
  }
}

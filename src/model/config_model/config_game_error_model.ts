import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** One configured cloud-game error dialog. */
export class ConfigGameErrorItemModel {
  androidCode: string | null = null;
  h5Code: string | null = null;
  subtitle: string | null = null;
  title: string | null = null;

  static fromJson(json: unknown, path?: string): ConfigGameErrorItemModel {
    const reader = JsonReader.of(json, path);
    const item = new ConfigGameErrorItemModel();
    item.androidCode = reader.text("androidCode");
    item.h5Code = reader.text("h5Code");
    item.subtitle = reader.text("subtitle");
    item.title = reader.text("title");
    return item;
  }

  toJson(): Record<string, unknown> {
    return { androidCode: this.androidCode, h5Code: this.h5Code, subtitle: this.subtitle, title: this.title };
  }
}

/** "GAME_ERROR". Its `toJson` is handed to the cloud-game host as JSON text, so the key order is wire. */
export class ConfigGameErrorModel extends ToJson {
  enable: boolean | null = null;
  list: ConfigGameErrorItemModel[] | null = null;

  static fromJson(json: unknown, path?: string): ConfigGameErrorModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigGameErrorModel();
    model.enable = reader.bool("enable");
    model.list = reader.list("list", ConfigGameErrorItemModel.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      enable: this.enable,
      ...(this.list === null ? {} : { list: this.list.map((item) => item.toJson()) }),
    };
  }
}

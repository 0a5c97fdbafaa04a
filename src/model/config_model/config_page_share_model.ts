import { JsonReader } from "./json_reader";
import { ShareConfigModel } from "./share_config_model";
import { ToJson } from "./to_json";

/** "PAGE_SHARE": which pages show a share entry. */
export class ConfigPageShareModel extends ToJson {
  list: ShareConfigModel[] | null = null;

  static fromJson(json: unknown, path?: string): ConfigPageShareModel {
    const model = new ConfigPageShareModel();
    model.list = JsonReader.of(json, path).list("list", ShareConfigModel.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return this.list === null ? {} : { list: this.list.map((item) => item.toJson()) };
  }
}

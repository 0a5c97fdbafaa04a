import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "app_log": the users whose crash files are uploaded. */
export class AppLogConfig extends ToJson {
  ids: string[] = [];

  static fromJson(json: unknown, path?: string): AppLogConfig {
    const model = new AppLogConfig();
    model.ids = JsonReader.of(json, path).texts("ids") ?? [];
    return model;
  }

  toJson(): Record<string, unknown> {
    return { ids: this.ids };
  }
}

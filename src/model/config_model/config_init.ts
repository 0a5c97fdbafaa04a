import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "init_config". */
export class ConfigInit extends ToJson {
  /** Milliseconds the splash page waits for a splash ad. */
  adPullTimeout: number | null = null;

  static fromJson(json: unknown, path?: string): ConfigInit {
    const model = new ConfigInit();
    model.adPullTimeout = JsonReader.of(json, path).int("ad_pull_timeout");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { ad_pull_timeout: this.adPullTimeout };
  }
}

import { JsonReader } from "./config_model/json_reader";

/** One suggested game of the search page. It reads no keys yet; a value that is no object fails the read. */
export class WantSearch {
  static fromJson(json: unknown, path?: string): WantSearch {
    JsonReader.of(json, path);
    return new WantSearch();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

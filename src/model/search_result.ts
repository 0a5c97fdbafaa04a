import { JsonReader } from "./config_model/json_reader";

/** One search hit. It reads no keys yet; a value that is no object fails the read. */
export class SearchResult {
  static fromJson(json: unknown, path?: string): SearchResult {
    JsonReader.of(json, path);
    return new SearchResult();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

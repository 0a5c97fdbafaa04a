import { JsonReader } from "./config_model/json_reader";

/** The login to the realtime server. It reads no keys yet; a value that is no object fails the read. */
export class ImAuth {
  static fromJson(json: unknown, path?: string): ImAuth {
    JsonReader.of(json, path);
    return new ImAuth();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

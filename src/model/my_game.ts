import { JsonReader } from "./config_model/json_reader";

/** One entry of the user's game list. It reads no keys yet; a value that is no object fails the read. */
export class MyGame {
  static fromJson(json: unknown, path?: string): MyGame {
    JsonReader.of(json, path);
    return new MyGame();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

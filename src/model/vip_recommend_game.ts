import { JsonReader } from "./config_model/json_reader";

/** One recommended game of the VIP value report. It reads no keys yet; a value that is no object fails the read. */
export class VipRecommendGame {
  static fromJson(json: unknown, path?: string): VipRecommendGame {
    JsonReader.of(json, path);
    return new VipRecommendGame();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "FREE_PLAY_TIME": the length of a VIP trial play. */
export class FreePlayTime extends ToJson {
  /** Seconds. */
  time: number | null = null;

  static fromJson(json: unknown, path?: string): FreePlayTime {
    const model = new FreePlayTime();
    model.time = JsonReader.of(json, path).number("time");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { time: this.time };
  }
}

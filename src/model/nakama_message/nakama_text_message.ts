import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage } from "./base/nakama_base_message";

/** A chat text: `data` as others see it (filtered), `origin_text` as typed. */
export class NakamaTextMessage extends NakamaBaseMessage {
  data: string | null = null;
  origin_text: string | null = null;

  static override fromJson(json: unknown, path?: string): NakamaTextMessage {
    const r = JsonReader.of(json, path);
    const message = new NakamaTextMessage();
    message.readEnvelope(r);
    message.data = r.text("data");
    message.origin_text = r.text("origin_text");
    return message;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data, origin_text: this.origin_text };
  }
}

import { JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage } from "./base/nakama_base_message";

/** A member entered the party room. */
export class NakamaJoinRoomMessage extends NakamaBaseMessage {
  static override fromJson(json: unknown, path?: string): NakamaJoinRoomMessage {
    const message = new NakamaJoinRoomMessage();
    message.readEnvelope(JsonReader.of(json, path));
    return message;
  }
}

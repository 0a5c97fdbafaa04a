import { JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage } from "./base/nakama_base_message";

/** A member left the party room. */
export class NakamaLeaveRoomMessage extends NakamaBaseMessage {
  static override fromJson(json: unknown, path?: string): NakamaLeaveRoomMessage {
    const message = new NakamaLeaveRoomMessage();
    message.readEnvelope(JsonReader.of(json, path));
    return message;
  }
}

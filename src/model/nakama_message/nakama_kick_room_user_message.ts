import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage } from "./base/nakama_base_message";
import { KickUser } from "./party_payloads";

/** The owner removed a member. */
export class NakamaKickRoomUserMessage extends NakamaBaseMessage {
  data: KickUser | null = null;

  static override fromJson(json: unknown, path?: string): NakamaKickRoomUserMessage {
    const r = JsonReader.of(json, path);
    const message = new NakamaKickRoomUserMessage();
    message.readEnvelope(r);
    message.data = r.object("data", KickUser.fromJson);
    return message;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}

import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage, requiredKey } from "./base/nakama_base_message";
import { GuestRequestJoinGameData } from "./party_payloads";

/** A guest asks to join the owner's running game. */
export class NakamaGuestRequestJoinGameMessage extends NakamaBaseMessage {
  data = new GuestRequestJoinGameData();

  static override fromJson(json: unknown, path?: string): NakamaGuestRequestJoinGameMessage {
    const r = JsonReader.of(json, path);
    const message = new NakamaGuestRequestJoinGameMessage();
    message.readEnvelope(r);
    message.data = requiredKey(r, "data", (k) => r.object(k, GuestRequestJoinGameData.fromJson), "object");
    return message;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data.toJson() };
  }
}

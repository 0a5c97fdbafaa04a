import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage, requiredKey } from "./base/nakama_base_message";
import { PincodeAndCidData } from "./party_payloads";

/** The owner shares its cloud session and voice meeting with the room. */
export class NakamaSharePincodeAndCidMessage extends NakamaBaseMessage {
  data = new PincodeAndCidData();

  static override fromJson(json: unknown, path?: string): NakamaSharePincodeAndCidMessage {
    const r = JsonReader.of(json, path);
    const message = new NakamaSharePincodeAndCidMessage();
    message.readEnvelope(r);
    message.data = requiredKey(r, "data", (k) => r.object(k, PincodeAndCidData.fromJson), "object");
    return message;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data.toJson() };
  }
}

import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage, requiredKey } from "./base/nakama_base_message";
import { PincodeAndCidGamingData } from "./party_payloads";

/** The owner, already in game, shares its cloud session with one guest. */
export class NakamaSharePincodeAndCidGamingMessage extends NakamaBaseMessage {
  data = new PincodeAndCidGamingData();

  static override fromJson(json: unknown, path?: string): NakamaSharePincodeAndCidGamingMessage {
    const r = JsonReader.of(json, path);
    const message = new NakamaSharePincodeAndCidGamingMessage();
    message.readEnvelope(r);
    message.data = requiredKey(r, "data", (k) => r.object(k, PincodeAndCidGamingData.fromJson), "object");
    return message;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data.toJson() };
  }
}

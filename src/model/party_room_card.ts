import { JsonReader } from "./config_model/json_reader";

/** The user's party room-card state. It reads no keys yet; a value that is no object fails the read. */
export class PartyRoomCard {
  static fromJson(json: unknown, path?: string): PartyRoomCard {
    JsonReader.of(json, path);
    return new PartyRoomCard();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

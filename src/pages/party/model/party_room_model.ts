import { JsonReader } from "../../../model/config_model/json_reader";

/** One party room of the lobby. It reads no keys yet; a value that is no object fails the read. */
export class PartyRoomModel {
  static fromJson(json: unknown, path?: string): PartyRoomModel {
    JsonReader.of(json, path);
    return new PartyRoomModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { NakamaBaseMessage } from "./base/nakama_base_message";
import { NakamaRoomStatusChangeMessageData } from "./room_info";

/** A room-state message (types 2 and 9): the room's state document. */
export class NakamaRoomStatusChangeMessage extends NakamaBaseMessage {
  data: NakamaRoomStatusChangeMessageData | null = null;

  static override fromJson(json: unknown, path?: string): NakamaRoomStatusChangeMessage {
    const r = JsonReader.of(json, path);
    const message = new NakamaRoomStatusChangeMessage();
    message.readEnvelope(r);
    message.data = r.object("data", NakamaRoomStatusChangeMessageData.fromJson);
    return message;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}

import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "party": the party chat switches. */
export class PartyShow extends ToJson {
  sendChatMsg: boolean | null = null;
  msgPersistence: boolean | null = null;

  static fromJson(json: unknown, path?: string): PartyShow {
    const reader = JsonReader.of(json, path);
    const model = new PartyShow();
    model.sendChatMsg = reader.bool("send_chat_msg");
    model.msgPersistence = reader.bool("msg_persistence");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { send_chat_msg: this.sendChatMsg, msg_persistence: this.msgPersistence };
  }
}

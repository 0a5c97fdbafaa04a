import { NakamaMessageType } from "../../../common/enum/nakama_message_type";
import { NakamaClientVersion } from "../../../nakama/enum/nakama_client_version";
import { type JsonMap, JsonReader, ModelParseError } from "../../config_model/json_reader";

/** Reads a key that must be present. */
export function requiredKey<T>(
  r: JsonReader,
  key: string,
  read: (key: string) => T | null,
  expected: string,
): T {
  const value = read(key);
  if (value === null) throw new ModelParseError(`${r.path}.${key}`, expected, "nothing");
  return value;
}

/** The envelope of every party application message: its type and its sender. */
export class NakamaBaseMessage {
  type: NakamaMessageType = NakamaMessageType.unknown;
  sendUserName = "";
  sendAvatar = "";
  /** The sender's realtime user id. */
  sendUserID = "";
  seq: number | null = null;
  updateTime: number | null = null;
  version: NakamaClientVersion | null = null;

  static fromJson(json: unknown, path?: string): NakamaBaseMessage {
    const message = new NakamaBaseMessage();
    message.readEnvelope(JsonReader.of(json, path));
    return message;
  }

  protected readEnvelope(r: JsonReader): void {
    const type = requiredKey(r, "type", (k) => r.int(k), "whole number");
    this.type = NakamaMessageType.fromValue(type) ?? NakamaMessageType.unknown;
    this.sendUserName = requiredKey(r, "sendUserName", (k) => r.text(k), "text");
    this.sendAvatar = requiredKey(r, "sendAvatar", (k) => r.text(k), "text");
    this.sendUserID = requiredKey(r, "sendUserID", (k) => r.text(k), "text");
    this.seq = r.int("seq");
    this.updateTime = r.int("updateTime");
    this.version = NakamaClientVersion.fromVersion(r.text("version"));
  }

  /** The seven envelope keys, null where unset; subclasses append their own. */
  toJson(): JsonMap {
    return {
      type: this.type.value,
      sendUserName: this.sendUserName,
      sendAvatar: this.sendAvatar,
      sendUserID: this.sendUserID,
      seq: this.seq,
      updateTime: this.updateTime,
      version: this.version?.text ?? null,
    };
  }
}

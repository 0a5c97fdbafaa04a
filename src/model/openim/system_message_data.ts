import { JsonReader } from "../config_model/json_reader";
import { SystemMessageType } from "./system_message_type";

type Fields = {
  title: string | null;
  text: string | null;
  imageUrl: string | null;
  type: number | null;
  gameId: string | null;
  gameName: string | null;
  isSteam: boolean | null;
  account: string | null;
  days_left: number | null;
  combo_id: string | null;
};

/** A system card of the system account: what it says and what its action works on. */
export class SystemMessageData implements Fields {
  title: string | null = null;
  text: string | null = null;
  imageUrl: string | null = null;
  type: number | null = null;
  gameId: string | null = null;
  gameName: string | null = null;
  isSteam: boolean | null = null;
  account: string | null = null;
  days_left: number | null = null;
  combo_id: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): SystemMessageData {
    const reader = JsonReader.of(json, path);
    return new SystemMessageData({
      title: reader.text("title"),
      text: reader.text("text"),
      imageUrl: reader.text("imageUrl"),
      type: reader.int("type"),
      gameId: reader.text("gameId"),
      gameName: reader.text("gameName"),
      isSteam: reader.bool("isSteam"),
      account: reader.text("account"),
      days_left: reader.int("days_left"),
      combo_id: reader.text("combo_id"),
    });
  }

  get messageType(): SystemMessageType | undefined {
    return SystemMessageType.fromValue(this.type);
  }

  /** "3天" for three days left; empty when the card carries no count. */
  get getDaysLeft(): string {
    return this.days_left === null ? "" : `${this.days_left}天`;
  }

  toJson(): Fields {
    return {
      title: this.title,
      text: this.text,
      imageUrl: this.imageUrl,
      type: this.type,
      gameId: this.gameId,
      gameName: this.gameName,
      isSteam: this.isSteam,
      account: this.account,
      days_left: this.days_left,
      combo_id: this.combo_id,
    };
  }
}

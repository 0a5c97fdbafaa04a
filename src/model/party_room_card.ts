import { JsonReader } from "./config_model/json_reader";

/** The user's room cards: how many are unspent, and whether one is active already. */
export class PartyRoomCard {
  unused_count: number | null = null;
  has_active: boolean | null = null;

  static fromJson(json: unknown, path?: string): PartyRoomCard {
    const r = JsonReader.of(json, path);
    const card = new PartyRoomCard();
    card.unused_count = r.int("unused_count");
    card.has_active = r.bool("has_active");
    return card;
  }

  toJson(): Record<string, unknown> {
    return { unused_count: this.unused_count, has_active: this.has_active };
  }
}

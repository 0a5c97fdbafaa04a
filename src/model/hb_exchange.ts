import { JsonReader } from "./config_model/json_reader";

/** A claimed red envelope: what was credited and until when, as display texts. */
export class HbExchange {
  constructor(
    readonly rpInfo: string | null = null,
    readonly expiryTime: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): HbExchange {
    const reader = JsonReader.of(json, path);
    return new HbExchange(reader.text("rpInfo"), reader.text("expiryTime"));
  }

  toJson(): Record<string, unknown> {
    return { rpInfo: this.rpInfo, expiryTime: this.expiryTime };
  }
}

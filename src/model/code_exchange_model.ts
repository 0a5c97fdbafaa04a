import { JsonReader } from "./config_model/json_reader";

/** The result of a channel-code lookup: the redeem code it stands for and the games it unlocks. */
export class CodeExchangeModel {
  constructor(
    readonly code: string,
    readonly gameIds: readonly string[],
  ) {}

  static fromJson(json: unknown, path?: string): CodeExchangeModel {
    const reader = JsonReader.of(json, path);
    return new CodeExchangeModel(reader.text("code") ?? "", reader.texts("game_ids") ?? []);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, game_ids: [...this.gameIds] };
  }
}

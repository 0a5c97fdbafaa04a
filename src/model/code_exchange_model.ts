import { JsonReader } from "./config_model/json_reader";

/** The channel-code exchange's reply: the redeem code a clipboard text stands for, its games and its terms. */
export class CodeExchangeModel {
  rewardTime: number | null = null;
  expireTime: number | null = null;
  vipDuration: number | null = null;
  score: number | null = null;
  channel: string | null = null;

  constructor(
    readonly code: string,
    readonly gameIds: readonly string[],
  ) {}

  static fromJson(json: unknown, path?: string): CodeExchangeModel {
    const reader = JsonReader.of(json, path);
    const model = new CodeExchangeModel(reader.text("code") ?? "", reader.texts("game_ids") ?? []);
    model.rewardTime = reader.int("reward_time");
    model.expireTime = reader.int("expire_time");
    model.vipDuration = reader.int("vip_duration");
    model.score = reader.int("score");
    model.channel = reader.text("channel");
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      reward_time: this.rewardTime,
      expire_time: this.expireTime,
      vip_duration: this.vipDuration,
      score: this.score,
      channel: this.channel,
      game_ids: [...this.gameIds],
      code: this.code,
    };
  }
}

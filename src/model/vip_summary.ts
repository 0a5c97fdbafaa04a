import { VipIdentity } from "../common/enum/vip_identity";
import { JsonReader } from "./config_model/json_reader";

/** The VIP value report; every key is optional, and the empty report has no identity at all. */
export class VipSummary {
  identity?: VipIdentity;
  identityDesc?: string;
  gameCount?: number;
  /** Yuan, whole or decimal. */
  gameValue?: number;
  gameValueDesc?: string;
  playSeconds?: number;
  rankPercent?: number;

  static fromJson(json: unknown, path?: string): VipSummary {
    const reader = JsonReader.of(json, path);
    const summary = new VipSummary();
    // A loaded report always has an identity: an absent or unknown number reads as a non-member.
    summary.identity = VipIdentity.fromValue(reader.int("identity"));
    summary.identityDesc = reader.text("identity_desc") ?? undefined;
    summary.gameCount = reader.int("game_count") ?? undefined;
    summary.gameValue = reader.number("game_value") ?? undefined;
    summary.gameValueDesc = reader.text("game_value_desc") ?? undefined;
    summary.playSeconds = reader.int("play_seconds") ?? undefined;
    summary.rankPercent = reader.number("rank_percent") ?? undefined;
    return summary;
  }

  toJson(): Record<string, unknown> {
    return {
      identity: this.identity?.value ?? null,
      identity_desc: this.identityDesc ?? null,
      game_count: this.gameCount ?? null,
      game_value: this.gameValue ?? null,
      game_value_desc: this.gameValueDesc ?? null,
      play_seconds: this.playSeconds ?? null,
      rank_percent: this.rankPercent ?? null,
    };
  }
}

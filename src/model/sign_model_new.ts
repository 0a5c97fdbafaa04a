import { jsonDeepEqual, jsonHash } from "./base/value_equality";
import { JsonReader } from "./config_model/json_reader";

/** One day of the sign-in history; 1 in `sign` or `vip_sign` means that sign-in was made. */
export class SignModelNew {
  dayTime?: string;
  sign?: number;
  signinReward?: number;
  vipSign?: number;
  vipSigninReward?: number;

  static fromJson(json: unknown, path?: string): SignModelNew {
    const reader = JsonReader.of(json, path);
    const day = new SignModelNew();
    day.dayTime = reader.text("day_time") ?? undefined;
    day.sign = reader.int("sign") ?? undefined;
    day.signinReward = reader.number("signin_reward") ?? undefined;
    day.vipSign = reader.int("vip_sign") ?? undefined;
    day.vipSigninReward = reader.number("vip_signin_reward") ?? undefined;
    return day;
  }

  toJson(): Record<string, unknown> {
    return {
      day_time: this.dayTime ?? null,
      sign: this.sign ?? null,
      signin_reward: this.signinReward ?? null,
      vip_sign: this.vipSign ?? null,
      vip_signin_reward: this.vipSigninReward ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof SignModelNew && jsonDeepEqual(this.toJson(), other.toJson()));
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }
}

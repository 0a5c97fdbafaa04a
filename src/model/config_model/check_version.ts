import { JsonReader } from "./json_reader";

/** The answer of the party-room version check. */
export class CheckVersion {
  allowed: boolean | null = null;
  /** Not 0: the check failed, and `errorMsg`, when not empty, says why. */
  code: number | null = null;
  errorMsg: string | null = null;

  static fromJson(json: unknown, path?: string): CheckVersion {
    const reader = JsonReader.of(json, path);
    const answer = new CheckVersion();
    answer.allowed = reader.bool("allowed");
    answer.code = reader.int("code");
    answer.errorMsg = reader.text("error_msg");
    return answer;
  }

  toJson(): Record<string, unknown> {
    return { allowed: this.allowed, code: this.code, error_msg: this.errorMsg };
  }
}

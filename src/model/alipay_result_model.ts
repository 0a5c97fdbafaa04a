import { isJsonMap } from "./base/json_map";

const PAID = "9000";
/** "8000" the payment is being processed, "6004" its result is unknown: the money may have moved. */
const NOT_KNOWN = new Set(["8000", "6004"]);

/** What an Alipay answer says: paid, refused by Alipay or the user, or not known (ask the backend). */
export type AlipayOutcome = "paid" | "refused" | "unknown";

/**
 * The Alipay SDK's result map. Only "9000" means paid; "8000", "6004" and an answer without a status (the
 * bridge call failed) leave the payment's outcome unknown; every other status ("6001" cancelled, "4000" failed,
 * "6002" network error, …) is a refusal.
 */
export class AlipayResultModel {
  constructor(readonly resultStatus?: string) {}

  static fromJson(json: unknown): AlipayResultModel {
    const status = isJsonMap(json) ? json.resultStatus : undefined;
    return new AlipayResultModel(typeof status === "string" ? status : undefined);
  }

  get isPaid(): boolean {
    return (this.resultStatus ?? "") === PAID;
  }

  get outcome(): AlipayOutcome {
    if (this.isPaid) return "paid";
    if (this.resultStatus === undefined || NOT_KNOWN.has(this.resultStatus)) return "unknown";
    return "refused";
  }

  toJson(): Record<string, unknown> {
    return { resultStatus: this.resultStatus ?? null, memo: null };
  }
}

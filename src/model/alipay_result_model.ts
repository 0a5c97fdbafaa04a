import { isJsonMap } from "./base/json_map";

const PAID = "9000";

/** The Alipay SDK's result map; only "9000" means paid, a missing status included every other is not. */
export class AlipayResultModel {
  constructor(readonly resultStatus?: string) {}

  static fromJson(json: unknown): AlipayResultModel {
    const status = isJsonMap(json) ? json.resultStatus : undefined;
    return new AlipayResultModel(typeof status === "string" ? status : undefined);
  }

  get isPaid(): boolean {
    return (this.resultStatus ?? "") === PAID;
  }

  toJson(): Record<string, unknown> {
    return { resultStatus: this.resultStatus ?? null, memo: null };
  }
}

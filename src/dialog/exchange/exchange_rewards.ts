import { isJsonMap } from "../../model/base/json_map";

/** One reward of a redeemed code, as the redeem reply lists it. */
export interface ExchangeReward {
  name: string;
  amount: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The rewards of a redeem reply's `data`; entries without a name are left out. */
export function exchangeRewardsOf(data: unknown): ExchangeReward[] {
  const list = isJsonMap(data) && Array.isArray(data.rewards) ? data.rewards : [];
  return list.flatMap((entry) => {
    if (!isJsonMap(entry)) return [];
    const name = text(entry.name);
    return name === "" ? [] : [{ name, amount: text(entry.amount) }];
  });
}

import { isJsonMap, type JsonMap } from "../../model/base/json_map";

/** "N分钟" under an hour (minutes rounded up), else "N小时" (whole hours; the rest is dropped). */
export function formatDuration(seconds: number): string {
  if (seconds < 3600) return `${Math.ceil(seconds / 60)}分钟`;
  return `${Math.floor(seconds / 3600)}小时`;
}

// Numbers are cut to integers and a missing key counts as 0; texts are any value turned into text.
const whole = (data: JsonMap, key: string): number => {
  const value = data[key];
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : 0;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
};
const text = (data: JsonMap, key: string): string => {
  const value = data[key];
  return value === undefined || value === null ? "" : String(value);
};

/** The line naming what a redeemed code credited, by the first rule that holds; none when no rule does. */
export function buildExchangeSubTitle(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const vipSecond = whole(data, "vip_second");
  if (vipSecond > 0) return `【${Math.ceil(vipSecond / 86_400)}天VIP】已发至账号`;
  const freeSecond = whole(data, "free_second");
  if (freeSecond > 0) return `【${formatDuration(freeSecond)}免费时长】已发至账号`;
  const gameName = text(data, "game_name");
  if (gameName !== "") return `【${gameName}】的存档已发至账号`;
  const addScore = whole(data, "add_score");
  if (addScore > 0) return `【${addScore}积分】已发至账号`;
  const addSecond = whole(data, "add_second");
  if (addSecond > 0) return `【${formatDuration(addSecond)}高峰】已发至账号`;
  const propName = text(data, "prop_name");
  if (propName !== "") return `【${propName}】已发至账号`;
  return undefined;
}

import { preferences } from "../../toolkit";

/** Keys of the newest list time stamps that the home side bar compares with its read flags. */
export const RedDotKey = {
  newOnline: "slide_new_online_red_dot",
  freeLine: "slide_free_line_red_dot",
  findMore: "slide_find_more_red_dot",
  rechargeBenefit: "slide_recharge_benefit_red_dot",
  vipZone: "slide_vip_zone_red_dot",
} as const;
export type RedDotKey = (typeof RedDotKey)[keyof typeof RedDotKey];

const NONE = -1;

/** Stores a page's `last_update_time` under `key` when it is newer than the stamp there: stamps only grow. */
export function checkAndUpdateRedDot(lastUpdateTime: number | undefined, key: RedDotKey): void {
  const next = lastUpdateTime ?? NONE;
  const stored = preferences.getInt(key) ?? NONE;
  if (next !== NONE && (stored === NONE || next > stored)) void preferences.setInt(key, next);
}

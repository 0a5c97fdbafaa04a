import { plusEightHours } from "../../utils/plus_eight_hours";

/** "更新时间：" and the row's time eight hours on; a time that does not read is shown as received. */
export function rowTimeText(createdAt: string): string {
  return `更新时间：${plusEightHours(createdAt) ?? createdAt}`;
}

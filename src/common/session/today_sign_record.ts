import { SignModelNew } from "../../model/sign_model_new";
import { TimeUtils } from "../../utils/time_utils";
import { sameLocalDay } from "./user_fields";

/** The day of a sign-in record falls on the local calendar date of `now`. */
export function isSignRecordOfToday(record: SignModelNew, now: number): boolean {
  const day = TimeUtils.parseDateToTimestamp(record.dayTime ?? null);
  return day !== null && sameLocalDay(day, now);
}

/** Today's record of a sign-in list, wherever it stands in the list; records that do not parse are skipped. */
export function todaySignRecord(list: unknown, now: number): SignModelNew | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const item of list) {
    let record: SignModelNew;
    try {
      record = SignModelNew.fromJson(item);
    } catch {
      continue;
    }
    if (isSignRecordOfToday(record, now)) return record;
  }
  return undefined;
}

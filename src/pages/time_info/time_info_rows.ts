import { TimeRecordType } from "../../common/enum/time_type";
import type { TimeInfoModel } from "../../model/time_info_model";
import { TimeUtils } from "../../utils/time_utils";

// A grant without an expiry sorts as if it expired at the start of 1970 (local time).
const NO_EXPIRY = "1970-01-01";

/** Thrown for an expiry text that is no date; the page counts it as a failed request. */
export class ExpiryFormatError extends Error {
  override readonly name = "ExpiryFormatError";
}

function expiryOf(row: TimeInfoModel): number {
  const text = row.expiryTime ?? NO_EXPIRY;
  const ms = TimeUtils.parseDateToTimestamp(text);
  if (ms === null) throw new ExpiryFormatError(`expiry "${text}" is no date`);
  return ms;
}

/** A copy of one page's rows, the latest expiry first. */
export function sortByExpiry(rows: readonly TimeInfoModel[]): TimeInfoModel[] {
  const keyed = rows.map((row) => ({ row, expiry: expiryOf(row) }));
  keyed.sort((a, b) => b.expiry - a.expiry);
  return keyed.map((k) => k.row);
}

/** The row's time as hours:minutes:seconds: what is left of a peak grant, the whole of a free one. */
export function timeTextOf(row: TimeInfoModel, recordType: TimeRecordType): string {
  const seconds = recordType === TimeRecordType.peak ? row.remainingSeconds : row.total;
  return TimeUtils.getPeakTimeStr(seconds ?? 0);
}

/** The row's second line; an absent date leaves its label standing with nothing after it. */
export function datesTextOf(row: TimeInfoModel): string {
  return `领取：${row.createdAt ?? ""} | 到期：${row.expiryTime ?? ""}`;
}

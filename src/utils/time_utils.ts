const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
// Peak hours are read on a UTC+8 clock whatever the device's zone.
const PEAK_ZONE_OFFSET_MS = 8 * HOUR_MS;
const PEAK_START_HOUR = 18;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const PATTERN_TOKEN = /'[^']*'|y+|M+|d+|H+|m+|s+/g;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

function padTo(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Milliseconds of the ISO 8601 text, or null when it is no valid date; a text without a zone is local. */
function parseIsoDate(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const field = (index: number): number => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || 0);
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith("-") ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return utc.getTime() - offsetMinutes * 60_000;
}

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of the Monday that starts the week of `stamp`. */
function mondayOf(stamp: number): number {
  const date = new Date(stamp);
  const daysSinceMonday = (date.getDay() + 6) % 7;
  // Calendar days rather than 24-hour steps, so a daylight-saving change inside the week does not shift it.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysSinceMonday).getTime();
}

/** The non-negative remainder, as the play-time texts need for negative inputs. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The application's server-corrected clock and its fixed time texts. */
export const TimeUtils = {
  /** Local clock minus server clock, in milliseconds; 0 until a server time has been learnt. */
  serverTimeOffset: 0,

  /** Takes a server time (milliseconds) fetched just now as the clock's new correction. */
  setServerTime(serverMillis: number): void {
    if (!Number.isFinite(serverMillis)) return;
    TimeUtils.serverTimeOffset = Date.now() - Math.trunc(serverMillis);
  },

  getRealTime(): number {
    return Math.floor(Date.now()) - TimeUtils.serverTimeOffset;
  },

  /** Whole days from `stamp` to the server-corrected now, truncated toward zero. */
  getIntervalDay(stamp: number): number {
    return Math.trunc((TimeUtils.getRealTime() - stamp) / DAY_MS);
  },

  /** 18:00 to 24:00 at UTC+8. */
  isPeakTime(): boolean {
    return new Date(TimeUtils.getRealTime() + PEAK_ZONE_OFFSET_MS).getUTCHours() >= PEAK_START_HOUR;
  },

  /** An integer unchanged, an ISO 8601 text as its milliseconds, anything else null. */
  parseDateToTimestamp(value: unknown): number | null {
    if (typeof value === "number") return Number.isInteger(value) ? value : null;
    if (typeof value !== "string") return null;
    const millis = parseIsoDate(value);
    if (millis === null) console.warn(`日期解析错误: ${new RangeError(`Invalid date format: ${value}`)}`);
    return millis;
  },

  /** MM-dd HH:mm:ss in local time; "" for 0. */
  getDateTime(stamp: number): string {
    return stamp === 0 ? "" : TimeUtils.formatDate(stamp, "MM-dd HH:mm:ss");
  },

  /** MM-dd HH:mm in local time; "" for 0. */
  getMonthDayHourMinute(stamp: number): string {
    return stamp === 0 ? "" : TimeUtils.formatDate(stamp, "MM-dd HH:mm");
  },

  /** yyyy/MM/dd in local time, the year unpadded; "" for 0. */
  formatNoticeTime(stamp: number): string {
    return stamp === 0 ? "" : TimeUtils.formatDate(stamp, "y/MM/dd");
  },

  /** HH:mm for a stamp of today's local date on the device clock, else MM-dd; "" for 0. */
  formatMessageTime(stamp: number): string {
    if (stamp === 0) return "";
    const today = isSameLocalDay(new Date(stamp), new Date());
    return TimeUtils.formatDate(stamp, today ? "HH:mm" : "MM-dd");
  },

  /**
   * `stamp` in local time by `pattern`: y (year; yy its last two digits), M, d, H (0-23), m, s, each padded
   * to its letter count; text in single quotes ('' for a quote) and other characters are written as given.
   */
  formatDate(stamp: number, pattern: string): string {
    const date = new Date(stamp);
    return pattern.replace(PATTERN_TOKEN, (token) => {
      const width = token.length;
      switch (token[0]) {
        case "'":
          return width === 2 ? "'" : token.slice(1, -1);
        case "y":
          return width === 2 ? pad2(date.getFullYear() % 100) : padTo(date.getFullYear(), width);
        case "M":
          return padTo(date.getMonth() + 1, width);
        case "d":
          return padTo(date.getDate(), width);
        case "H":
          return padTo(date.getHours(), width);
        case "m":
          return padTo(date.getMinutes(), width);
        default:
          return padTo(date.getSeconds(), width);
      }
    });
  },

  /** Whether both stamps fall in the same local calendar week, weeks starting on Monday; false for 0. */
  isSameWeek(first: number, second: number): boolean {
    if (first === 0 || second === 0) return false;
    return mondayOf(first) === mondayOf(second);
  },

  /** Hours, minutes and seconds joined by ":", each under 10 with a leading "0"; hours are not capped. */
  getPeakTimeStr(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(modulo(seconds, 3600) / 60);
    return [hours, minutes, modulo(seconds, 60)].map(pad2).join(":");
  },

  /** "5分钟" under an hour, else "1小时5分钟"; seconds are dropped. */
  getPeakTimeStr2(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(modulo(seconds, 3600) / 60);
    return hours === 0 ? `${minutes}分钟` : `${hours}小时${minutes}分钟`;
  },

  /** Hours with two decimals; "0" for no time. */
  getPeakTimeStr3(seconds: number): string {
    return seconds > 0 ? (seconds / 3600).toFixed(2) : "0";
  },
};

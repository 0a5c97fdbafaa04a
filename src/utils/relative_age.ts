const DAY_MS = 86_400_000;

// A date-time as the backend writes it, with "T" in place of the blank; without an offset it is local time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Milliseconds since the epoch, or undefined when `text` is no date-time or names a day or hour that does not exist. */
function parseDateTime(text: string): number | undefined {
  const match = DATE_TIME.exec(text.replaceAll(" ", "T"));
  if (!match) return undefined;
  const part = (i: number) => Number(match[i] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = Math.trunc(Number(`0.${match[7] ?? "0"}`) * 1000);
  const utc = match[8] !== undefined;
  const sign = match[9];
  if (!utc && sign === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const offset = sign === undefined ? 0 : (sign === "-" ? -1 : 1) * (part(10) * 60 + part(11));
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
}

/** How long ago `text` was, by the device clock: "本周", "3周前", "1个月前", "2年前"; a text that is no date stays as it is. */
export function formatRelativeTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  const time = parseDateTime(text);
  if (time === undefined) return text;
  const days = Math.trunc((Date.now() - time) / DAY_MS);
  if (days < 7) return "本周";
  const weeks = Math.floor(days / 7);
  if (weeks === 1) return "1周前";
  if (days < 30) return `${weeks}周前`;
  const months = Math.floor(days / 30);
  if (months === 1) return "1个月前";
  const years = Math.floor(days / 365);
  // From 360 to 364 days the month count has reached 12 while the year count is still 0.
  if (months < 12 || years === 0) return `${months}个月前`;
  if (years === 1) return "1年前";
  return `${years}年前`;
}

const EIGHT_HOURS_MS = 28_800_000;

// A date, optionally a time with seconds and a fraction, optionally "Z" or an offset: the backend's texts
// ("2024-06-02 10:15:00", "2024-06-02T02:15:00Z", "2024-06-02T10:15:00+08:00") and their compact forms.
const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The milliseconds of `text` as a clock on the UTC axis: a text with a zone or an offset is converted to
 * UTC, one without is taken at its own clock time, so the device's zone never moves it. Null when unreadable.
 */
export function readClockMillis(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(utc).getUTCDate() !== day) return null;
  if (m[9]) {
    const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
    utc -= m[9] === "+" ? offset : -offset;
  }
  return utc;
}

/** "yyyy-MM-dd HH:mm:ss" of a clock on the UTC axis. */
export function formatClock(utcMillis: number): string {
  const d = new Date(utcMillis);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The backend's time `text` eight hours on, as "yyyy-MM-dd HH:mm:ss"; null when it does not read. */
export function plusEightHours(text: string): string | null {
  const millis = readClockMillis(text);
  return millis === null ? null : formatClock(millis + EIGHT_HOURS_MS);
}

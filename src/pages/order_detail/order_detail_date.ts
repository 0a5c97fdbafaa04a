import { plusEightHours } from "../../utils/plus_eight_hours";

/**
 * The time shown on a thread entry: a trailing zone abbreviation (" CST") is dropped, a text that still does
 * not read is read from its first 19 characters, and a readable time is shown eight hours on; anything
 * else is shown as received.
 */
export function parseDate(text: string): string {
  const whole = plusEightHours(text.replace(/\s+[A-Z]{3,4}$/, ""));
  if (whole !== null) return whole;
  if (text.length >= 19) {
    const prefix = plusEightHours(text.slice(0, 19));
    if (prefix !== null) return prefix;
  }
  return text;
}

/** The device's count of real-name submissions in the current window, and the time of the last attempt. */
export const AUTH_COUNT_KEY = "authentication_count";
export const AUTH_TIME_KEY = "authentication_time";

const WAIT_MS = 300_000;
const WINDOW_MS = 86_400_000;
export const MAX_COUNTED = 3;

export type AttemptDecision = { send: true; count: number } | { send: false };

/**
 * Whether an attempt at `now` is sent, given the stored `count` and `last` attempt time. A sent attempt is
 * counted up to three; a fourth is still sent, the backend decides. A quiet day starts a new window.
 */
export function decideAttempt(count: number, last: number, now: number): AttemptDecision {
  const since = now - last;
  const inWindow = since > WINDOW_MS ? 0 : count;
  if (since < WAIT_MS) return { send: false };
  return { send: true, count: Math.min(inWindow + 1, MAX_COUNTED) };
}

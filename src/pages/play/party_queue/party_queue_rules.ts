import type { ConfigLineupModel, LineUp } from "../../../model/config_model/config_lineup_model";

const INTEGER = /^[+-]?\d+$/;
const DEFAULT_REGISTER_HOURS = 120;

/**
 * The rule for the user's level: the first whose `level` is that number or an inclusive range "a-b"
 * around it. A range with a part that is not a whole number spoils the whole search: no rule.
 */
export function getLineUp(level: number, rules: readonly LineUp[] | null | undefined): LineUp | null {
  if (!rules || rules.length === 0) return null;
  for (const rule of rules) {
    const text = rule.level ?? "";
    if (INTEGER.test(text) && Number.parseInt(text, 10) === level) return rule;
    const parts = text.split("-");
    if (parts.length !== 2) continue;
    const [low = "", high = ""] = parts;
    if (!INTEGER.test(low) || !INTEGER.test(high)) return null;
    if (Number(low) <= level && level <= Number(high)) return rule;
  }
  return null;
}

/** A whole number in [0, bound); a bound that is not positive draws nothing and gives 0. */
export function randomBelow(bound: number, random: () => number): number {
  const whole = Math.trunc(bound);
  if (!(whole > 0)) return 0;
  return Math.min(whole - 1, Math.floor(random() * whole));
}

export interface SimulatedQueueInput {
  originGameId: string;
  isMobileGame: boolean;
  level: number;
  /** Server-corrected now and the registration time, both in ms. */
  realTime: number;
  registerDate: number;
  random: () => number;
}

export interface SimulatedQueue {
  isRank2Game: boolean;
  queueUserCount: number;
  newcomerQueueFlag: boolean;
  /** The estimate shown, in seconds. */
  queueTime: number;
  /** Seconds before the game starts by itself; 0 at once, negative never. */
  queueWaitTime: number;
}

function wholeOr(value: number | null | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The normal channel's queue, drawn from the "LINEUP" configuration for one start. */
export function simulateQueue(config: ConfigLineupModel, input: SimulatedQueueInput): SimulatedQueue {
  const { random } = input;
  const rule = getLineUp(input.level, config.lineUp);
  const enable = config.enable === true && rule !== null;
  const first = config.lineUp?.[0];
  const useMin = wholeOr(first?.useMin, 1);
  const useMax = wholeOr(first?.useMax, 1);
  const queueUserCount = randomBelow(useMax, random) + useMin;
  const hours = Number.parseInt(config.registerTime ?? String(DEFAULT_REGISTER_HOURS), 10);
  const limitHours = Number.isNaN(hours) ? DEFAULT_REGISTER_HOURS : hours;
  const newcomerQueueFlag = input.realTime - input.registerDate <= limitHours * 3_600_000;
  const minutes = rule ? randomBelow(wholeOr(rule.endTime, 1), random) + wholeOr(rule.startTime, 0) : 0;
  const seconds = minutes * 60;
  const base = {
    isRank2Game: config.rank2GameId?.includes(input.originGameId) ?? false,
    queueUserCount,
    newcomerQueueFlag,
  };
  if ((input.isMobileGame && config.mobileQueue !== true) || !enable || newcomerQueueFlag)
    return { ...base, queueTime: seconds, queueWaitTime: 0 };
  if (rule?.whetherToQueue === true) return { ...base, queueTime: -seconds, queueWaitTime: -seconds };
  if (rule?.probability === null || rule?.probability === undefined)
    return { ...base, queueTime: seconds, queueWaitTime: seconds };
  const queued = randomBelow(100, random) <= rule.probability;
  return { ...base, queueTime: queued ? seconds : -seconds, queueWaitTime: queued ? seconds : -seconds };
}

/** The queue view's wait text; a negative estimate reads as its size. */
export function getEstimatedTime(seconds: number): string {
  if (seconds === 0) return "预计小于1分钟";
  if (seconds > 3600) return "预计大于60分钟";
  const minutes = Math.trunc(Math.abs(seconds) / 60);
  return minutes === 0 ? "预计小于1分钟" : `预计大于${minutes}分钟`;
}

import type { LineUp } from "../../../model/config_model/config_lineup_model";
import { QueueChannel } from "../../../service/queue_channel";

/** The queue priorities the host runs with: member and accelerator 47, peak 48, listed games 46. */
export const PRIORITY_MEMBER = 47;
export const PRIORITY_PEAK = 48;
export const PRIORITY_RANK2 = 46;

/** The user's level as a number; 1 when it does not parse. */
export function userLevelOf(levelText: string): number {
  const level = Number.parseInt(levelText, 10);
  return Number.isNaN(level) ? 1 : level;
}

export function priorityForChannel(channel: QueueChannel, isRank2Game: boolean, userLevel: number): number {
  if (channel === QueueChannel.member) return PRIORITY_MEMBER;
  if (channel === QueueChannel.peak) return PRIORITY_PEAK;
  return isRank2Game ? PRIORITY_RANK2 : userLevel;
}

/** The first rule whose `level` ("5" or "3-10") names the user's level. */
export function lineUpFor(level: number, rules: readonly LineUp[] | null | undefined): LineUp | undefined {
  return rules?.find((rule) => {
    const text = rule.level ?? "";
    if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10) === level;
    const parts = text.split("-");
    if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return false;
    return level >= Number(parts[0]) && level <= Number(parts[1]);
  });
}

/** A whole number drawn uniformly from min..max, both included. */
export function queueUserCountBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (Math.max(0, max - min) + 1));
}

/** The wait text of the queue card for an estimated wait in seconds. */
export function estimatedTimeText(seconds: number): string {
  const s = Math.abs(Math.trunc(seconds));
  if (s <= 5) return "即将进入游戏…";
  if (s <= 15) return `预计等待: ${s}秒`;
  if (s < 60) return "预计等待: <1分钟";
  const minutes = Math.round(s / 60);
  return minutes > 15 ? "等待时间较长" : `预计等待: ${minutes}分钟`;
}

/** Seconds left before the turn dialog gives up, from the stored ready time; 30 when unknown or spent. */
export function turnDialogSecondsLeft(readyAt: number | undefined, now: number): number {
  const elapsed = readyAt !== undefined && readyAt >= 1 ? now - readyAt : 0;
  const left = Math.trunc((30_000 - elapsed) / 1000);
  return left <= 0 || left > 30 ? 30 : left;
}

/** Whether a recharge-status check should offer the limited recharge: a week since the last offer and a membership or peak time about to run out. */
export function offersLimitCharge(
  now: number,
  lastOfferAt: number,
  vipEndDate: number,
  peakSeconds: number,
): boolean {
  const WEEK_MS = 604_800_000;
  if (now - lastOfferAt <= WEEK_MS) return false;
  return (vipEndDate > now && vipEndDate < now + WEEK_MS) || (peakSeconds >= 1 && peakSeconds <= 3599);
}

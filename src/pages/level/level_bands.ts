import { LEVEL_THRESHOLDS } from "../../common/session/user_fields";

export const MIN_LEVEL = 1;
export const MAX_LEVEL = LEVEL_THRESHOLDS.length;

export interface LevelBand {
  icon: string;
  /** The level number's colour, as CSS. */
  color: string;
}

// Upper levels of each band; the top level has a band of its own.
const BANDS: readonly [number, LevelBand][] = [
  [10, { icon: "assets/img/lv_1.webp", color: "#E7FF97" }],
  [20, { icon: "assets/img/lv_2.webp", color: "#C5F8EB" }],
  [30, { icon: "assets/img/lv_3.webp", color: "#E4DDFF" }],
  [40, { icon: "assets/img/lv_4.webp", color: "#FFF6CF" }],
  [44, { icon: "assets/img/lv_5.webp", color: "#F5DEAA" }],
];
const TOP_BAND: LevelBand = { icon: "assets/img/lv_6.webp", color: "#F5DEAA" };

/** The badge and number colour of a level. */
export function bandOf(level: number): LevelBand {
  return BANDS.find(([upper]) => level <= upper)?.[1] ?? TOP_BAND;
}

/** The score at which `level` ends. */
export function levelScoreOf(level: number): number {
  const index = Math.min(Math.max(level, MIN_LEVEL), MAX_LEVEL) - 1;
  return LEVEL_THRESHOLDS[index] ?? LEVEL_THRESHOLDS[0];
}

/** What the page writes for `level` against the user's own level and score. */
export interface LevelView {
  unlocked: boolean;
  lockText: "已解锁" | "未解锁";
  /** "score/threshold", or null above the user's level. */
  scoreText: string | null;
  /** The bar's fill, 0..1. */
  progress: number;
}

export function levelViewOf(level: number, myLevel: number, score: number): LevelView {
  const unlocked = level <= myLevel;
  const threshold = levelScoreOf(level);
  return {
    unlocked,
    lockText: unlocked ? "已解锁" : "未解锁",
    scoreText: unlocked ? `${score}/${threshold}` : null,
    progress: Math.min(Math.max(score / threshold, 0), 1),
  };
}

export const LEVEL_TASKS: readonly [string, string][] = [
  ["充值1元", "+100"],
  ["高峰时长游玩每小时", "+60"],
  ["邀请好友使用兑换码", "+100"],
  ["关注Corvex官方快手", "+30"],
  ["关注Corvex官方抖音", "+30"],
];

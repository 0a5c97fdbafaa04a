import { describe, expect, it } from "vitest";
import { LineUp } from "../../../model/config_model/config_lineup_model";
import { QueueChannel } from "../../../service/queue_channel";
import {
  estimatedTimeText,
  lineUpFor,
  offersLimitCharge,
  priorityForChannel,
  queueUserCountBetween,
  turnDialogSecondsLeft,
  userLevelOf,
} from "./play_game_rules";

const rule = (level: string, useMin = 1, useMax = 1) => LineUp.fromJson({ level, useMin, useMax });

describe("queue priority", () => {
  it.each([
    [QueueChannel.member, false, 9, 47],
    [QueueChannel.member, true, 9, 47],
    [QueueChannel.peak, true, 9, 48],
    [QueueChannel.normal, true, 9, 46],
    [QueueChannel.normal, false, 9, 9],
  ])("%s, rank-2 listed %s, level %s → %s", (channel, rank2, level, expected) => {
    expect(priorityForChannel(channel, rank2, level)).toBe(expected);
  });

  it.each([
    ["12", 12],
    ["", 1],
    ["v3", 1],
  ])("reads the level %j as %s", (text, level) => {
    expect(userLevelOf(text)).toBe(level);
  });
});

describe("queue configuration rules", () => {
  it.each([
    ["3-10", 3, true],
    ["3-10", 10, true],
    ["3-10", 11, false],
    ["5", 5, true],
    ["5", 6, false],
    ["3-10-12", 5, false],
    ["a-10", 5, false],
    ["", 1, false],
  ])("level %j matches %s: %s", (level, userLevel, matches) => {
    expect(lineUpFor(userLevel, [rule(level)]) !== undefined).toBe(matches);
  });

  it("takes the first matching rule", () => {
    const rules = [rule("1-5", 2, 4), rule("3", 9, 9)];
    expect(lineUpFor(3, rules)?.useMin).toBe(2);
    expect(lineUpFor(3, null)).toBeUndefined();
  });

  it.each([
    [0, 4],
    [0.999, 8],
    [0.5, 6],
  ])("draws the user count between min and max inclusive (random %s → %s)", (random, expected) => {
    expect(queueUserCountBetween(4, 8, () => random)).toBe(expected);
  });
});

describe("estimated wait text", () => {
  it.each([
    [-3, "即将进入游戏…"],
    [0, "即将进入游戏…"],
    [5, "即将进入游戏…"],
    [6, "预计等待: 6秒"],
    [15, "预计等待: 15秒"],
    [16, "预计等待: <1分钟"],
    [59, "预计等待: <1分钟"],
    [60, "预计等待: 1分钟"],
    [929, "预计等待: 15分钟"],
    [930, "等待时间较长"],
    [-930, "等待时间较长"],
  ])("%s s → %s", (seconds, text) => {
    expect(estimatedTimeText(seconds)).toBe(text);
  });
});

describe("turn dialog countdown", () => {
  const now = 1_800_000_000_000;
  it.each([
    ["stored 5 s ago", now - 5_000, 25],
    ["stored 29.5 s ago", now - 29_500, 30],
    ["stored 40 s ago", now - 40_000, 30],
    ["never stored", undefined, 30],
    ["stored as 0", 0, 30],
  ])("%s → %s s", (_label, readyAt, seconds) => {
    expect(turnDialogSecondsLeft(readyAt, now)).toBe(seconds);
  });
});

describe("limited recharge offer", () => {
  const now = 1_800_000_000_000;
  const day = 86_400_000;
  it.each([
    ["VIP ending in 3 days, last offer 8 days ago", now - 8 * day, now + 3 * day, 0, true],
    ["VIP ending in 3 days, last offer 6 days ago", now - 6 * day, now + 3 * day, 0, false],
    ["VIP ending in 8 days", 0, now + 8 * day, 0, false],
    ["expired VIP, 1 h of peak time less a second", 0, now - day, 3599, true],
    ["expired VIP, a full hour of peak time", 0, now - day, 3600, false],
    ["expired VIP, no peak time", 0, now - day, 0, false],
  ])("%s → %s", (_label, lastOffer, vipEnd, peak, offered) => {
    expect(offersLimitCharge(now, lastOffer, vipEnd, peak)).toBe(offered);
  });
});

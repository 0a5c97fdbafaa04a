import { describe, expect, it } from "vitest";
import { ConfigLineupModel, LineUp } from "../../../model/config_model/config_lineup_model";
import { getEstimatedTime, getLineUp, randomBelow, simulateQueue } from "./party_queue_rules";

const rules = (...levels: string[]) => levels.map((level) => LineUp.fromJson({ level }));

describe("the rule for a level", () => {
  it.each([
    { level: 10, levels: ["5-10", "10"], picked: "5-10" },
    { level: 10, levels: ["10", "5-10"], picked: "10" },
    { level: 11, levels: ["5-10", "10"], picked: null },
    { level: 3, levels: ["a-b", "3"], picked: null },
    { level: 3, levels: ["3", "a-b"], picked: "3" },
    { level: 3, levels: ["1-2-3", "x", "3"], picked: "3" },
  ])("level $level in $levels gives $picked", ({ level, levels, picked }) => {
    expect(getLineUp(level, rules(...levels))?.level ?? null).toBe(picked);
  });

  it("gives none without rules", () => {
    expect([getLineUp(3, null), getLineUp(3, [])]).toEqual([null, null]);
  });
});

describe("a random draw", () => {
  it.each([
    [0, 0.99, 0],
    [-5, 0.5, 0],
    [10, 0.99, 9],
    [10, 0, 0],
    [2.9, 0.99, 1],
  ])("below %d with %d draws %d", (bound, value, drawn) => {
    expect(randomBelow(bound, () => value)).toBe(drawn);
  });

  it("draws nothing for a bound that is not positive", () => {
    let asked = 0;
    randomBelow(0, () => {
      asked += 1;
      return 0.5;
    });
    expect(asked).toBe(0);
  });
});

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

interface QueueCase {
  name: string;
  config?: Record<string, unknown>;
  rule?: Record<string, unknown>;
  level?: number;
  draws?: number[];
  registered?: number;
  mobile?: boolean;
  expected: { queueTime: number; queueWaitTime: number; queueUserCount?: number; newcomer?: boolean };
}

const RULE = { level: "1-5", whetherToQueue: false, startTime: 2, endTime: 3, useMin: 20, useMax: 40 };

const cases: QueueCase[] = [
  {
    name: "a matching rule draws users and minutes",
    draws: [0.5, 0.5],
    expected: { queueTime: 180, queueWaitTime: 180, queueUserCount: 40 },
  },
  {
    name: "no matching rule: 0 minutes, the game starts at once",
    level: 9,
    draws: [0],
    expected: { queueTime: 0, queueWaitTime: 0, queueUserCount: 20 },
  },
  {
    name: "whetherToQueue: a negative wait, no automatic start",
    rule: { whetherToQueue: true },
    draws: [0, 0],
    expected: { queueTime: -120, queueWaitTime: -120 },
  },
  {
    name: "a newcomer starts at once",
    registered: NOW - 119 * HOUR,
    draws: [0, 0],
    expected: { queueTime: 120, queueWaitTime: 0, newcomer: true },
  },
  {
    name: "registered just past the hours is no newcomer",
    registered: NOW - 121 * HOUR,
    draws: [0, 0],
    expected: { queueTime: 120, queueWaitTime: 120, newcomer: false },
  },
  {
    name: "a registerTime that is not a number counts 120 hours",
    config: { registerTime: "soon" },
    registered: NOW - 100 * HOUR,
    draws: [0, 0],
    expected: { queueTime: 120, queueWaitTime: 0, newcomer: true },
  },
  {
    name: "a mobile game without mobileQueue starts at once",
    mobile: true,
    draws: [0, 0],
    expected: { queueTime: 120, queueWaitTime: 0 },
  },
  {
    name: "a mobile game with mobileQueue queues",
    mobile: true,
    config: { mobileQueue: true },
    draws: [0, 0],
    expected: { queueTime: 120, queueWaitTime: 120 },
  },
  {
    name: "disabled: at once",
    config: { enable: false },
    draws: [0, 0],
    expected: { queueTime: 120, queueWaitTime: 0 },
  },
  {
    name: "a probability draw at the limit queues",
    rule: { probability: 30 },
    draws: [0, 0, 0.3],
    expected: { queueTime: 120, queueWaitTime: 120 },
  },
  {
    name: "a probability draw above it waits without end",
    rule: { probability: 30 },
    draws: [0, 0, 0.31],
    expected: { queueTime: -120, queueWaitTime: -120 },
  },
  {
    name: "a non-positive useMax and endTime add nothing",
    rule: { useMax: 0, endTime: -1 },
    draws: [0.9, 0.9],
    expected: { queueTime: 120, queueWaitTime: 120, queueUserCount: 20 },
  },
  {
    name: "absent bounds count 1 user and the start minutes",
    rule: { useMin: null, useMax: null, endTime: null, startTime: null },
    draws: [0.9, 0.9],
    expected: { queueTime: 0, queueWaitTime: 0, queueUserCount: 1 },
  },
];

describe("the simulated queue", () => {
  it.each(cases)(
    "$name",
    ({ config, rule, level = 3, draws = [], registered = 0, mobile = false, expected }) => {
      const model = ConfigLineupModel.fromJson({
        enable: true,
        mobileQueue: false,
        registerTime: "120",
        lineUp: [{ ...RULE, ...rule }],
        ...config,
      });
      const queue = simulateQueue(model, {
        originGameId: "1001",
        isMobileGame: mobile,
        level,
        realTime: NOW,
        registerDate: registered,
        random: () => draws.shift() ?? 0,
      });
      expect(queue).toMatchObject({
        queueTime: expected.queueTime,
        queueWaitTime: expected.queueWaitTime,
        ...(expected.queueUserCount === undefined ? {} : { queueUserCount: expected.queueUserCount }),
        ...(expected.newcomer === undefined ? {} : { newcomerQueueFlag: expected.newcomer }),
      });
    },
  );

  it("a configuration without rules has none and draws only the user count", () => {
    const queue = simulateQueue(ConfigLineupModel.fromJson({ enable: true, rank2GameId: ["1001"] }), {
      originGameId: "1001",
      isMobileGame: false,
      level: 3,
      realTime: NOW,
      registerDate: 0,
      random: () => 0.99,
    });
    expect(queue).toEqual({
      isRank2Game: true,
      queueUserCount: 1,
      newcomerQueueFlag: false,
      queueTime: 0,
      queueWaitTime: 0,
    });
  });
});

describe("the wait text", () => {
  it.each([
    [0, "预计小于1分钟"],
    [59, "预计小于1分钟"],
    [60, "预计大于1分钟"],
    [3600, "预计大于60分钟"],
    [3601, "预计大于60分钟"],
    [-600, "预计大于10分钟"],
  ])("%d s reads %s", (seconds, text) => {
    expect(getEstimatedTime(seconds)).toBe(text);
  });
});

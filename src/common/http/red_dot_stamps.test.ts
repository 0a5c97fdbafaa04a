import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, preferences } from "../../toolkit";
import { checkAndUpdateRedDot, RedDotKey } from "./red_dot_stamps";

describe("checkAndUpdateRedDot", () => {
  beforeEach(async () => {
    await preferences.load(new MemoryPreferencesBackend());
  });

  it.each<[label: string, stored: number | undefined, seen: number | undefined, after: number | undefined]>([
    ["stores the first time seen", undefined, 1_717_200_000, 1_717_200_000],
    ["stores the first time seen even when it is 0", undefined, 0, 0],
    ["keeps nothing when the reply has no time", undefined, undefined, undefined],
    ["leaves the stamp alone when the reply has no time", 1_717_200_000, undefined, 1_717_200_000],
    ["ignores an equal time", 1_717_200_000, 1_717_200_000, 1_717_200_000],
    ["ignores an older time", 1_717_200_000, 1_717_100_000, 1_717_200_000],
    ["takes a newer time", 1_717_200_000, 1_717_300_000, 1_717_300_000],
  ])("%s", async (_label, stored, seen, after) => {
    if (stored !== undefined) await preferences.setInt(RedDotKey.findMore, stored);
    checkAndUpdateRedDot(seen, RedDotKey.findMore);
    expect(preferences.getInt(RedDotKey.findMore)).toBe(after);
  });

  it("touches only the key it is given", async () => {
    await preferences.setInt(RedDotKey.findMore, 10);
    checkAndUpdateRedDot(20, RedDotKey.freeLine);
    expect(preferences.getInt(RedDotKey.findMore)).toBe(10);
    expect(preferences.getInt(RedDotKey.freeLine)).toBe(20);
  });
});

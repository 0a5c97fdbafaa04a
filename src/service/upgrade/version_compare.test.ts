import { expect, it } from "vitest";
import { isNewerVersion } from "./version_compare";

it.each([
  ["1.2.9", "3", "1.2.10_5", true],
  ["1.2.9", "5", "1.2.9_7", true],
  ["1.2.9", "7", "1.2.9_7", false],
  ["1.2.0", "1", "1.1.9_100", false],
  ["2.0.1", "4", "2.0_9", true],
  ["2.0.1", "4", "2.0_3", false],
  ["1.2.9", "0", "1.2.9", false],
  ["1.2.9", "3", "1.3", true],
  ["1.2.x", "3", "1.2.0_4", true],
  ["2.3.1", "105", "2.4.0_110", true],
  ["2.3.1", "build_105", "2.3.1_106", true],
  ["1.0.0", "1", null, false],
  ["1.0.0", "1", "", false],
])("installed %s (build %s), offered %j → %s", (versionName, buildNumber, offered, expected) => {
  expect(isNewerVersion({ versionName, buildNumber }, offered)).toBe(expected);
});

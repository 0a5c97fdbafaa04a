import { expect, it } from "vitest";
import { BuildSettings } from "./build_settings";

// The unit tests run on the demo values; a setting read here but missing from the catalogue of
// scripts/build_settings.mjs would be empty in every build.
// The realtime server key is empty on purpose: every realtime call carries the session instead.
const EMPTY_BY_DESIGN = ["realtimeServerKey"];

it("has a value for every setting it reads", () => {
  const empty = Object.entries(BuildSettings)
    .filter(([name]) => !EMPTY_BY_DESIGN.includes(name))
    .filter(([, value]) => (Array.isArray(value) ? value.length === 0 : value === "" || Number.isNaN(value)))
    .map(([name]) => name);
  expect(empty).toEqual([]);
  expect(Object.keys(BuildSettings).length).toBeGreaterThan(30);
});

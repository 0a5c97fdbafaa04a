import { describe, expect, it } from "vitest";
import { timeRecordsWithStatus } from "./fixtures/membership";

const expiry = (record: Record<string, unknown>) => Date.parse(String(record.expiry_time).replace(" ", "T"));

describe("the play-time grant records", () => {
  it.each([
    ["peak", Date.UTC(2026, 11, 27, 12)],
    ["free", Date.UTC(2031, 2, 1)],
  ] as const)("%s grants in force end after the day they are read, expired ones before it", (kind, now) => {
    const dated = (status: number) => timeRecordsWithStatus(kind, status, now).filter((r) => r.expiry_time);
    expect(dated(0).length).toBeGreaterThan(50);
    expect(dated(1).length).toBeGreaterThan(50);
    expect(dated(0).every((r) => expiry(r) > now)).toBe(true);
    expect(dated(1).every((r) => expiry(r) <= now)).toBe(true);
  });
});

import { describe, expect, it, vi } from "vitest";
import { Preferences } from "./preferences";
import {
  MemoryPreferencesBackend,
  SplitPreferencesBackend,
  WebStoragePreferencesBackend,
} from "./preferences_backends";

describe("Preferences", () => {
  it("refuses reads before load", () => {
    expect(() => new Preferences().getBool("agree_protocol")).toThrow(/before they were loaded/);
  });

  it.each([
    ["text", "getString", "abc", "abc"],
    ["bool", "getBool", true, true],
    ["int", "getInt", 42, 42],
    ["double as int", "getInt", 4.5, undefined],
    ["double", "getDouble", 4.5, 4.5],
    ["list", "getStringList", ["1", "2"], ["1", "2"]],
    ["text as bool", "getBool", "true", undefined],
    ["bool as text", "getString", false, undefined],
    ["mixed list", "getStringList", ["1", 2], undefined],
  ] as const)("reads %s with a typed getter", async (_case, getter, stored, expected) => {
    const prefs = new Preferences();
    await prefs.load(new MemoryPreferencesBackend({ k: stored as never }));
    expect(prefs[getter]("k")).toEqual(expected);
  });

  it("makes writes and removals visible to the next read and persists them", async () => {
    const backend = new MemoryPreferencesBackend({ mark: true });
    const prefs = new Preferences();
    await prefs.load(backend);
    const written = prefs.setStringList("mark_game", ["7"]);
    expect(prefs.getStringList("mark_game")).toEqual(["7"]);
    prefs.remove("mark");
    expect(prefs.containsKey("mark")).toBe(false);
    await expect(written).resolves.toBe(true);
    expect(Object.fromEntries(backend.stored)).toEqual({ mark_game: ["7"] });
    expect(() => prefs.setInt("n", 1.5)).toThrow(TypeError);
  });

  it("reports a failed write but keeps the value for this run", async () => {
    const backend = new MemoryPreferencesBackend();
    backend.set = () => Promise.reject(new Error("disk full"));
    const prefs = new Preferences();
    await prefs.load(backend);
    vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(prefs.setString("a", "b")).resolves.toBe(false);
    expect(prefs.getString("a")).toBe("b");
  });

  it("survives a reload through web storage and skips unreadable entries", async () => {
    localStorage.clear();
    localStorage.setItem("corvex.broken", "{not json");
    localStorage.setItem("other", "1");
    const first = new Preferences();
    await first.load(new WebStoragePreferencesBackend(localStorage));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await first.setInt("mark_time", 1700000000000);
    const second = new Preferences();
    await second.load(new WebStoragePreferencesBackend(localStorage));
    expect(second.getInt("mark_time")).toBe(1700000000000);
    expect(second.keys()).toEqual(["mark_time"]);
  });

  it("keeps secure keys only in the secure store", async () => {
    const plain = new MemoryPreferencesBackend({ token: "stale-plain" });
    const secure = new MemoryPreferencesBackend({ token: "t-1", theme: "ignored" });
    const prefs = new Preferences();
    await prefs.load(new SplitPreferencesBackend(plain, secure, ["token"]));
    expect(prefs.getString("token")).toBe("t-1");
    expect(prefs.containsKey("theme")).toBe(false);
    await prefs.setString("token", "t-2");
    await prefs.setString("app_channel", "demo");
    expect(secure.stored.get("token")).toBe("t-2");
    expect(plain.stored.get("token")).toBe("stale-plain");
    expect(plain.stored.get("app_channel")).toBe("demo");
  });
});

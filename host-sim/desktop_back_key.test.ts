import { afterEach, describe, expect, it, vi } from "vitest";
import { installDesktopBackKey } from "./desktop_back_key";

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

describe("the demo's desktop back key", () => {
  it.each([
    ["Escape", 1],
    ["Backspace", 0],
    ["a", 0],
  ])("%s presses the host's back key %i time(s)", (key, presses) => {
    const pressBack = vi.fn(() => Promise.resolve(true));
    uninstall = installDesktopBackKey(window, pressBack);
    window.dispatchEvent(new KeyboardEvent("keydown", { key }));
    expect(pressBack).toHaveBeenCalledTimes(presses);
  });

  it("the browser's back presses it too and stays on the page for the next one", () => {
    const pressBack = vi.fn(() => Promise.resolve(true));
    const entries = window.history.length;
    uninstall = installDesktopBackKey(window, pressBack);
    window.dispatchEvent(new PopStateEvent("popstate"));
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(pressBack).toHaveBeenCalledTimes(2);
    expect(window.history.length).toBeGreaterThan(entries);
  });
});

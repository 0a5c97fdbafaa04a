import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesBackend, preferences } from "../../toolkit";
import { SteamLineSwitchPage } from "./steam_line_switch_page";
import { STEAM_LINE_PORT_KEY } from "./steam_line_switch_state";

const LINES = [
  { host: "203.0.113.7", port: 0, user: "u1", password: "p1" },
  { host: "198.51.100.23", port: 18_443, user: "u2", password: "p2" },
  { host: "198.51.100.24", port: 18_443, user: "u3", password: "p3" },
];

let backend: MemoryPreferencesBackend;
beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  await preferences.load(backend);
});
afterEach(cleanup);

function open(lines = LINES) {
  const close = vi.fn();
  render(<SteamLineSwitchPage lines={lines} close={close} />);
  const rows = () => screen.getAllByTestId("steam-line-row");
  const marked = () => rows().map((row) => row.textContent?.includes("刚刚尝试"));
  return { close, rows, marked };
}

describe("SteamLineSwitchPage", () => {
  it("with nothing stored marks the line of port 0 as tried just now", () => {
    const { rows, marked } = open();
    expect(rows().map((row) => row.textContent?.slice(0, 3))).toEqual(["线路1", "线路2", "线路3"]);
    expect(marked()).toEqual([true, false, false]);
  });

  it("with nothing stored and no line of port 0 marks no row", () => {
    const { marked } = open(LINES.slice(1));
    expect(marked()).toEqual([false, false]);
  });

  it("marks every line of the stored port", async () => {
    await preferences.setInt(STEAM_LINE_PORT_KEY, 18_443);
    const { marked } = open();
    expect(marked()).toEqual([false, true, true]);
  });

  it("confirming without a selection closes with no result and stores nothing", () => {
    const { close } = open();
    fireEvent.click(screen.getByText("确认切换"));
    expect(close).toHaveBeenCalledWith(undefined);
    expect(preferences.getInt(STEAM_LINE_PORT_KEY)).toBeUndefined();
  });

  it("confirms the selected line whole and stores its port only", async () => {
    const { close, rows } = open();
    fireEvent.click(rows()[2]!);
    expect(rows()[2]!.getAttribute("data-selected")).toBe("true");
    fireEvent.click(screen.getByText("确认切换"));
    expect(close).toHaveBeenCalledWith({ proxy: LINES[2] });
    await act(async () => {});
    expect([...backend.stored]).toEqual([[STEAM_LINE_PORT_KEY, 18_443]]);
  });

  it("a tap outside the panel and the handle dismiss without storing", () => {
    const { close, rows } = open();
    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByTestId("steam-line-barrier"));
    fireEvent.click(screen.getByLabelText("收起"));
    expect(close.mock.calls).toEqual([[undefined], [undefined]]);
    expect(preferences.getInt(STEAM_LINE_PORT_KEY)).toBeUndefined();
  });
});

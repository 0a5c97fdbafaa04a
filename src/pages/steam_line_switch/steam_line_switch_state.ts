import { makeObservable, observable, runInAction } from "mobx";
import type { JsonMap } from "../../model/base/json_map";
import { preferences } from "../../toolkit";

/** The port of the delegate line confirmed last; the only part of a line that is stored. */
export const STEAM_LINE_PORT_KEY = "steam_line_Port";

/** The line switch dialog's result: the chosen entry, whole, as the backend sent it. */
export interface SteamLineChoice {
  proxy: JsonMap;
}

/** A line entry's port; a missing or non-integer port reads as none. */
export function portOf(line: JsonMap): number | undefined {
  return typeof line.port === "number" && Number.isInteger(line.port) ? line.port : undefined;
}

/** The selection of the line switch dialog and the port tried last. */
export class SteamLineSwitchState {
  /** Index in the lines of the chosen row; −1 while none is. */
  selectedIndex = -1;
  /** The port confirmed last time; 0 when nothing is stored. */
  lastPort = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable, lastPort: observable });
  }

  /** Reads the port confirmed last; a failed read leaves 0. */
  readLastPort(): void {
    let stored: number | undefined;
    try {
      stored = preferences.getInt(STEAM_LINE_PORT_KEY);
    } catch {
      stored = undefined;
    }
    runInAction(() => (this.lastPort = stored ?? 0));
  }

  select(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  /** The dialog's result for the current selection; storing the port is not awaited. */
  confirm(lines: readonly JsonMap[]): SteamLineChoice | undefined {
    const line = this.selectedIndex < 0 ? undefined : lines[this.selectedIndex];
    if (!line) return undefined;
    const port = portOf(line);
    if (port !== undefined) void preferences.setInt(STEAM_LINE_PORT_KEY, port);
    return { proxy: line };
  }
}

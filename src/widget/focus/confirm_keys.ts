import type { Direction } from "@noriginmedia/norigin-spatial-navigation";

interface KeyLike {
  key: string;
  code: string;
}

/**
 * Keys that confirm, as key events reach the page inside the Android WebView:
 * - key "Enter": the enter key, the numpad enter key (code "NumpadEnter") and the D-pad centre;
 * - key "Select": the select key;
 * - key or code "GamepadA": game button A, which the host forwards as a key event of that name.
 */
const CONFIRM_KEYS = new Set(["Enter", "Select", "GamepadA"]);
const CONFIRM_CODES = new Set(["Enter", "NumpadEnter", "Select", "GamepadA"]);

export function isConfirmKey(event: KeyLike): boolean {
  return CONFIRM_KEYS.has(event.key) || CONFIRM_CODES.has(event.code);
}

/** The arrow keys, which the D-pad and a game pad's direction keys also produce. */
const DIRECTIONS: Record<string, Direction> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

export function directionOf(event: KeyLike): Direction | undefined {
  return DIRECTIONS[event.key];
}

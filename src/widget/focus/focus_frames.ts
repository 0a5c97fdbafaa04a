import { directionOf, isConfirmKey } from "./confirm_keys";
import { isTextEntry } from "./text_entry";

/**
 * Whether focus frames are drawn. A user who only touches the screen never sees one, wherever the focus lands
 * (a guide's own button, the control a closed dialog gives it back to); from the first key that moves or
 * presses the focus (a keyboard's, a D-pad's, a game pad's), or once the app knows of an attached game pad,
 * they are drawn for the rest of the run. Keys typed into a text field (a search's Enter, its caret's arrows) are
 * typing, not moving the focus; a game pad's buttons count wherever the focus is.
 */
let shown = false;
let watching = false;
const listeners = new Set<() => void>();

function isFocusKey(event: KeyboardEvent): boolean {
  if (event.key.startsWith("Gamepad")) return true;
  if (isTextEntry(event.target)) return false;
  return directionOf(event) !== undefined || isConfirmKey(event) || event.key === "Tab";
}

function onKey(event: KeyboardEvent): void {
  if (isFocusKey(event)) FocusFrames.show();
}

export const FocusFrames = {
  get shown(): boolean {
    return shown;
  },

  /** Frames from now on: a focus key was pressed, or a game pad is attached. */
  show(): void {
    if (shown) return;
    shown = true;
    window.removeEventListener("keydown", onKey, { capture: true });
    for (const listener of [...listeners]) listener();
  },

  /** Tells `listener` when the frames start showing; the first subscriber starts watching the keys. */
  subscribe(listener: () => void): () => void {
    if (!shown && !watching) {
      watching = true;
      // Seen before any control's own key handler, so the key that moves the focus draws its frame.
      window.addEventListener("keydown", onKey, { capture: true });
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Back to a run without keys; for tests. */
  reset(): void {
    shown = false;
    watching = false;
    window.removeEventListener("keydown", onKey, { capture: true });
  },
};

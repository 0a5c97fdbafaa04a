import { directionOf } from "./confirm_keys";
import { FocusTree } from "./focus_registry";
import { stepByTab } from "./tab_order";
import { isTextEntry, noElementFocused } from "./text_entry";

interface EarlyKey {
  event: KeyboardEvent;
  /** Whether an element held the browser's focus when the key came. */
  elementFocused: boolean;
}

const early: EarlyKey[] = [];
let loading: Promise<void> | undefined;
let listener: ((event: KeyboardEvent) => void) | undefined;

/**
 * Loads the spatial-navigation service once. The controls registered so far and the focus they asked for are
 * handed to it, then the keys that came while it loaded are handled as they would have been.
 */
export function loadFocusEngine(): Promise<void> {
  loading ??= import("./spatial_navigation").then(
    async ({ startSpatialNavigation }) => {
      const navigation = await startSpatialNavigation();
      for (const { event, elementFocused } of early.splice(0))
        navigation.handleEarlyKey(event, elementFocused);
      if (listener) window.removeEventListener("keydown", listener);
      window.removeEventListener("keydown", startLoading, { capture: true });
      listener = undefined;
      navigation.takeKeys();
    },
    (error: unknown) => {
      // The next key tries again.
      loading = undefined;
      early.length = 0;
      console.warn("[Focus] the spatial-navigation code could not be loaded", error);
    },
  );
  return loading;
}

function startLoading(): void {
  void loadFocusEngine();
}

/** Whether the service takes the key for moving focus, before the browser scrolls with it. */
function movesFocus(event: KeyboardEvent): boolean {
  const inText = isTextEntry(event.target);
  const direction = directionOf(event);
  return direction !== undefined && !(inText && (direction === "left" || direction === "right"));
}

/**
 * Waits for the first key (a keyboard's, a D-pad's or a game pad's) to load the spatial-navigation service, so
 * that a page used by touch alone never loads it. Controls call it as they register; it acts once.
 */
export function initSpatialNavigation(): void {
  if (loading || listener) return;
  listener = (event) => {
    if (event.defaultPrevented) return;
    // Tab steps at once, so the frame is there as the key is let go.
    if (
      event.key === "Tab" &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.metaKey &&
      !isTextEntry(event.target)
    ) {
      if (stepByTab(FocusTree.currentKey(), event.shiftKey)) event.preventDefault();
      return;
    }
    early.push({ event, elementFocused: !noElementFocused() });
    // The service would have taken the key before the browser acts on it; it decides once it is there.
    if (movesFocus(event)) event.preventDefault();
  };
  window.addEventListener("keydown", listener);
  // Seen before any control's own key handler, which may keep the key from the window.
  window.addEventListener("keydown", startLoading, { capture: true });
}

import {
  type AddEventListenersOptions,
  type Direction,
  type FocusableComponent,
  type FocusableComponentLayout,
  GetBoundingClientRectAdapter,
  init,
  ROOT_FOCUS_KEY,
  SpatialNavigation,
} from "@noriginmedia/norigin-spatial-navigation";
import { directionOf } from "./confirm_keys";
import { attachFocusEngine, isReachable, refreshEligible, targetOf } from "./focus_registry";
import { ModalScopes } from "./modal_scopes";
import { stepByTab } from "./tab_order";
import { isTextEntry, noElementFocused } from "./text_entry";

/**
 * A control's screen rectangle, read when navigation first asks for it rather than when the control
 * registers: a list building rows as it scrolls would otherwise force a layout for every control it mounts.
 */
export function layoutOnFirstRead(node: HTMLElement | undefined): FocusableComponentLayout {
  let rect: DOMRect | undefined;
  const read = () => {
    rect ??= node?.getBoundingClientRect() ?? new DOMRect();
    return rect;
  };
  return {
    node: node as HTMLElement,
    get x() {
      return read().x;
    },
    get y() {
      return read().y;
    },
    get width() {
      return read().width;
    },
    get height() {
      return read().height;
    },
    get left() {
      return read().left;
    },
    get top() {
      return read().top;
    },
    get right() {
      return read().left + read().width;
    },
    get bottom() {
      return read().top + read().height;
    },
  };
}

/**
 * A key-down as the service sees it. Confirmation keys are the focused control's own business (its DOM key
 * handler); this only steps in when nothing holds the browser's focus (a tap on an empty area took it away, or
 * the key came before the service did), so a game pad still reaches the control that shows focus.
 */
function onKeyDown(
  event: KeyboardEvent,
  elementFocused: boolean,
  moveBy: ((direction: Direction, event: KeyboardEvent) => void) | undefined,
): void {
  const current = SpatialNavigation.getCurrentFocusKey();
  if (current && !elementFocused && isReachable(current) && targetOf(current)?.handleKey(event)) {
    event.preventDefault();
    return;
  }
  if (event.key === "Tab" && !event.altKey && !event.ctrlKey && !event.metaKey) {
    // From a text field the browser moves on to the next field, as a form expects.
    if (!isTextEntry(event.target) && stepByTab(current, event.shiftKey)) event.preventDefault();
    return;
  }
  const direction = directionOf(event);
  if (!direction) return;
  // Left and right move the caret in a text field.
  if (isTextEntry(event.target) && (direction === "left" || direction === "right")) return;
  event.preventDefault();
  const from = current ? targetOf(current)?.element : undefined;
  refreshEligible(from ? { from, direction } : undefined);
  // No focus yet, or focus left behind under a dialog or in a covered route: go to what is on top
  // instead of moving within it.
  if (!current || !SpatialNavigation.doesFocusableExist(current) || !isReachable(current))
    void SpatialNavigation.setFocus(ModalScopes.top()?.scopeKey ?? ROOT_FOCUS_KEY);
  // A scope holds focus itself when it took it before its controls were drawn: enter it now.
  else if (targetOf(current)?.scope) void SpatialNavigation.setFocus(current);
  else moveBy?.(direction, event);
}

let moveBy: ((direction: Direction, event: KeyboardEvent) => void) | undefined;
// Until the keys that came before the service are handled, the window's keys wait behind them.
let takingKeys = false;

/** Reads the arrow keys from the window and hands them to spatial navigation. */
class AppKeyAdapter extends GetBoundingClientRectAdapter {
  private onKeyDown?: (event: KeyboardEvent) => void;
  private onKeyUp?: (event: KeyboardEvent) => void;

  // Navigation measures a stale layout again before it compares; a fresh one is read on first use.
  override measureLayout = async (component: FocusableComponent) =>
    layoutOnFirstRead(component.node as HTMLElement | undefined);

  override addEventListeners({ keyDown, keyUp }: AddEventListenersOptions): void {
    moveBy = keyDown;
    this.onKeyDown = (event) => {
      if (takingKeys && !event.defaultPrevented) onKeyDown(event, !noElementFocused(), keyDown);
    };
    this.onKeyUp = (event) => {
      const direction = directionOf(event);
      if (direction) keyUp?.(direction);
    };
    window.addEventListener("keydown", this.onKeyDown);
    window.addEventListener("keyup", this.onKeyUp);
  }

  override removeEventListeners(): void {
    if (this.onKeyDown) window.removeEventListener("keydown", this.onKeyDown);
    if (this.onKeyUp) window.removeEventListener("keyup", this.onKeyUp);
  }
}

/** What the loader does with the service once it has started. */
export interface StartedNavigation {
  /** Handles a key that came before the service, as the service would have. */
  handleEarlyKey(event: KeyboardEvent, elementFocused: boolean): void;
  /** From now on the service reads the window's keys itself. */
  takeKeys(): void;
}

/** Starts spatial navigation and takes over the controls registered so far and the focus they asked for. */
export async function startSpatialNavigation(): Promise<StartedNavigation> {
  init({
    shouldFocusDOMNode: true,
    domNodeFocusOptions: { preventScroll: true },
    layoutAdapter: AppKeyAdapter,
  });
  await attachFocusEngine({
    add: (component) => SpatialNavigation.addFocusable(component),
    remove: (key) => SpatialNavigation.removeFocusable({ focusKey: key }),
    update: (key, payload) => SpatialNavigation.updateFocusable(key, payload),
    setFocus: (key) => SpatialNavigation.setFocus(key),
    currentKey: () => SpatialNavigation.getCurrentFocusKey(),
    exists: (key) => SpatialNavigation.doesFocusableExist(key),
  });
  return {
    handleEarlyKey: (event, elementFocused) => onKeyDown(event, elementFocused, moveBy),
    takeKeys: () => {
      takingKeys = true;
    },
  };
}

/**
 * Another app or a native screen in front of the application (a pay app's sheet, the one-key login page, the
 * game screen): the phone's back key goes to it, not to the application behind it, and so do the keys of a
 * keyboard or game pad while it shows. The newest one that shows takes them.
 */
interface FrontApp {
  onBack(): void;
  /** Where the keys move the focus and press: the buttons of this element. */
  keys?: () => HTMLElement;
  shows: () => boolean;
}

export interface FrontAppOptions {
  /** The element whose buttons the arrow keys move between and Enter (game-pad A) presses. */
  keys?: () => HTMLElement;
  /** Whether it shows now; one that has stepped aside leaves the keys to the application. */
  shows?: () => boolean;
}

const frontApps: FrontApp[] = [];

/** Puts an app in front that handles the back key with `onBack`; the returned call takes it away again. */
export function bringAppToFront(
  onBack: () => void,
  { keys, shows = () => true }: FrontAppOptions = {},
): () => void {
  const app: FrontApp = { onBack, keys, shows };
  frontApps.push(app);
  return () => {
    const index = frontApps.lastIndexOf(app);
    if (index >= 0) frontApps.splice(index, 1);
  };
}

function frontApp(): FrontApp | undefined {
  return frontApps.findLast((app) => app.shows());
}

/** The back key, when an app is in front: that app takes it and true is returned. */
export function pressBackInForegroundApp(): boolean {
  const app = frontApp();
  if (!app) return false;
  app.onBack();
  return true;
}

const STEPS: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowLeft: -1, ArrowDown: 1, ArrowRight: 1 };

function isBackKey(event: KeyboardEvent): boolean {
  return event.key === "Escape" || event.key === "GamepadB" || event.code === "GamepadB";
}

function isConfirmKey(event: KeyboardEvent): boolean {
  return event.key === "Enter" || event.key === "GamepadA" || event.code === "GamepadA";
}

function shownButtons(root: HTMLElement): HTMLButtonElement[] {
  return [...root.querySelectorAll("button")].filter((b) => !b.disabled && b.getClientRects().length > 0);
}

/** Moves the focus `step` buttons on from the focused one (the first button when none of them has it). */
function moveFocus(root: HTMLElement, step: number): void {
  const buttons = shownButtons(root);
  const at = buttons.indexOf(root.ownerDocument.activeElement as HTMLButtonElement);
  const next = at < 0 ? 0 : Math.min(buttons.length - 1, Math.max(0, at + step));
  buttons[next]?.focus();
}

/**
 * Hands the keys to the app in front before the application sees them. Installed with the host, before the
 * application's own key handlers, so it hears each key first.
 */
export function routeKeysToForegroundApp(win: Window): () => void {
  const onKey = (event: KeyboardEvent) => {
    const app = frontApp();
    const root = app?.keys?.();
    if (!app || !root) return;
    const step = STEPS[event.key];
    if (!isBackKey(event) && !isConfirmKey(event) && step === undefined) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (isBackKey(event)) {
      if (!event.repeat) app.onBack();
    } else if (step !== undefined) {
      moveFocus(root, step);
    } else {
      const focused = shownButtons(root).find((b) => b === root.ownerDocument.activeElement);
      focused?.click();
    }
  };
  win.addEventListener("keydown", onKey, true);
  return () => win.removeEventListener("keydown", onKey, true);
}

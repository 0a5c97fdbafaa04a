import { NormalAlertView } from "../dialog/normal_alert";
import { loading, navigator } from "../toolkit";

const dialogClosers = new Set<() => void>();

/** Registers an open dialog that a back with overlays closed must take down; the returned function unregisters it. */
export function trackOpenDialog(close: () => void): () => void {
  dialogClosers.add(close);
  return () => dialogClosers.delete(close);
}

/** The name of the top route, or undefined when nothing is open. */
export function currentRouteName(): string | undefined {
  return navigator.current?.name;
}

/** Closes the loading overlay, the open alerts and the tracked dialogs, then pops the top page with `result`. */
export function backClosingOverlays(result?: unknown): void {
  loading.dismissAll();
  for (const close of [...dialogClosers]) close();
  dialogClosers.clear();
  while (NormalAlertView.isShowing) {
    const before = navigator.stack.length;
    NormalAlertView.dismiss();
    if (navigator.stack.length === before) break;
  }
  navigator.pop(result);
}

/** A text field or an editable area: left and right move its caret, Tab goes on to the next field. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === "INPUT" || target.tagName === "TEXTAREA";
}

export function noElementFocused(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

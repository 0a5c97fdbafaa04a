/**
 * A desktop browser has no Android back key: in the demo, Escape and the browser's own back (a history entry
 * that the host keeps re-arming) press the simulated host's back key, which takes the same road as the key.
 */
export function installDesktopBackKey(win: Window, pressBack: () => Promise<unknown>): () => void {
  const press = () => void pressBack().catch(() => {});
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    press();
  };
  const arm = () => win.history.pushState({ corvexSimBack: true }, "");
  const onPopState = () => {
    arm();
    press();
  };
  arm();
  win.addEventListener("keydown", onKey);
  win.addEventListener("popstate", onPopState);
  return () => {
    win.removeEventListener("keydown", onKey);
    win.removeEventListener("popstate", onPopState);
  };
}

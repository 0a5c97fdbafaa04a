/**
 * Another app in front of the application (a pay app's sheet): the phone's back key goes to that app, not to
 * the application behind it. The newest app in front takes it.
 */
const backHandlers: Array<() => void> = [];

/** Puts an app in front that handles the back key with `onBack`; the returned call takes it away again. */
export function bringAppToFront(onBack: () => void): () => void {
  backHandlers.push(onBack);
  return () => {
    const index = backHandlers.lastIndexOf(onBack);
    if (index >= 0) backHandlers.splice(index, 1);
  };
}

/** The back key, when an app is in front: that app takes it and true is returned. */
export function pressBackInForegroundApp(): boolean {
  const onBack = backHandlers.at(-1);
  if (!onBack) return false;
  onBack();
  return true;
}

/**
 * Pauses or resumes the page as the Android host does when its activity stops or starts: the WebView's
 * document turns hidden or visible and fires "visibilitychange", the event the application listens to.
 */
export function setAppVisibility(doc: Document | undefined, visible: boolean): void {
  if (!doc) return;
  const visibilityState: DocumentVisibilityState = visible ? "visible" : "hidden";
  // The document's own getters cannot be written; an own property on the instance shadows them.
  Object.defineProperty(doc, "visibilityState", { configurable: true, get: () => visibilityState });
  Object.defineProperty(doc, "hidden", { configurable: true, get: () => !visible });
  const EventClass = doc.defaultView?.Event ?? Event;
  doc.dispatchEvent(new EventClass("visibilitychange"));
}

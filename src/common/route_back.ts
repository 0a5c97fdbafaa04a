/**
 * The back action of the routes themselves (close the top route, leave "/home" on a second press, a play page's
 * own rule), which the root installs. A guide or dialog drawn inside a page whose back the page leaves to the
 * navigator hands the back key on to it, so back closes the page and the overlay with it.
 */
let routeBack: () => boolean = () => false;

export function installRouteBack(handler: () => boolean): () => void {
  routeBack = handler;
  return () => {
    if (routeBack === handler) routeBack = () => false;
  };
}

/** Runs the routes' back action, as if no overlay were up. */
export function leaveBackToRoute(): void {
  routeBack();
}

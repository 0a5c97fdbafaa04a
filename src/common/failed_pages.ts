import { navigator, type Route, toast } from "../toolkit";
import { backGuardOf } from "./back_guards";

/** What the user reads when a page they opened could not be built (most often its code did not arrive). */
export const PAGE_FAILED_TOAST = "加载失败，请检查网络后重试";

/**
 * Whether a route whose page failed keeps its place, showing the error page, instead of being taken out: taking
 * out a route that has a back guard would pass by it (a mandatory update left unasked). On top, its guard is
 * asked as the back key would ask it; below the top it is left for the back key to ask when it gets there.
 */
export function keepsFailedPage(route: Route): boolean {
  const guard = backGuardOf(route.name);
  if (!guard) return false;
  return navigator.current !== route || !guard();
}

/** A page that failed and was taken out says so, so a tap that opened nothing is not left unexplained. */
export function reportDroppedPage(): void {
  toast.show(PAGE_FAILED_TOAST);
}

import { afterFirstFrame, navigator } from "../../toolkit";

let requested = false;

/**
 * A tap on the play button opens "/playGame", whose queue panel plays a Lottie loop. Both are fetched and
 * evaluated once, in idle periods after a detail page has drawn, so the launch pays for neither.
 */
export function preloadLaunchCode(): void {
  if (requested) return;
  requested = true;
  afterFirstFrame(() => navigator.preload("/playGame"));
  afterFirstFrame(() => void import("lottie-web").catch(() => undefined));
}

import { afterFirstFrame, navigator } from "../../toolkit";
import { loadLottiePlayer } from "../../widget/lottie_player";

/**
 * A tap on the play button opens "/playGame", whose queue panel plays a Lottie loop. Their code is fetched and
 * evaluated in idle periods once a detail page has drawn, so the launch waits for neither; both loads are kept
 * once made, so a later call costs nothing.
 */
export function preloadLaunchCode(): void {
  afterFirstFrame(() => navigator.preload("/playGame"));
  afterFirstFrame(() => void loadLottiePlayer().catch(() => undefined));
}

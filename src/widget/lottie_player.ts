import type { LottiePlayer } from "lottie-web";

/**
 * The Lottie player, fetched on first use. It is the light build: SVG only and without expressions, which our
 * animations do not use and which the full build evaluates with `eval`.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  return import("lottie-web/build/player/lottie_light").then((module) => module.default);
}

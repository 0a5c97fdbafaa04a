import { useEffect, useRef } from "react";
import { loadLottiePlayer } from "../../../widget/lottie_player";

export const SPEEDUP_ANIMATION = "assets/lottie/speedup.json";

/** Plays the speed-up animation once from its start; `onComplete` runs when it ends, unless unmounted first. */
export function AccelAnimOverlay({ onComplete }: { onComplete: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;

  useEffect(() => {
    let live = true;
    let animation: { destroy(): void } | undefined;
    loadLottiePlayer()
      .then((lottie) => {
        const container = host.current;
        if (!live || !container) return;
        const player = lottie.loadAnimation({
          container,
          path: SPEEDUP_ANIMATION,
          renderer: "svg",
          loop: false,
          autoplay: true,
        });
        player.addEventListener("complete", () => {
          if (live) done.current();
        });
        animation = player;
      })
      .catch(() => {});
    return () => {
      live = false;
      animation?.destroy();
    };
  }, []);

  return <div ref={host} className="queue-accel-anim" data-testid="accel-anim" />;
}

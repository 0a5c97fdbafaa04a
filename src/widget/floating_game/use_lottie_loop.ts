import { type RefObject, useEffect } from "react";
import { loadLottiePlayer } from "../lottie_player";

/**
 * Plays the Lottie file at `path` in a loop inside `host`, covering its height, until unmount. The
 * player is fetched on first use; when it or the file fails, `host` simply stays empty.
 */
export function useLottieLoop(host: RefObject<HTMLElement | null>, path: string): void {
  useEffect(() => {
    let live = true;
    let animation: { destroy(): void } | undefined;
    loadLottiePlayer()
      .then((lottie) => {
        const container = host.current;
        if (!live || !container) return;
        animation = lottie.loadAnimation({
          container,
          path,
          renderer: "svg",
          loop: true,
          autoplay: true,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
      })
      .catch(() => {});
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [host, path]);
}

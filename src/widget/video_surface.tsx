import { useLayoutEffect, useRef } from "react";
import type { VideoPlayerController } from "./video_player_controller";

/** Where a borrowed video element is shown: scaled to the width, cut at the top and bottom when taller. */
export function VideoSurface({
  controller,
  fit = "cover",
}: {
  controller: VideoPlayerController;
  fit?: "cover" | "contain";
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    controller.element.style.cssText = `width:100%;height:100%;object-fit:${fit};display:block`;
    return controller.attach(element);
  }, [controller, fit]);
  return <div ref={host} className="video-surface" data-testid="video-surface" />;
}

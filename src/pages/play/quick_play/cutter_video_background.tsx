import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { VideoPlayerController } from "../../../widget/video_player_controller";

/** The game's video, looping, filling the height and centred; black until it can play, or for good if it cannot. */
export function CutterVideoBackground({ url }: { url: string }) {
  const [player] = useState(() => new VideoPlayerController(url));
  const [ready, setReady] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    player.initialize().then(
      () => {
        if (!live) return;
        setReady(true);
        player.setLooping(true);
        void player.play().catch(() => {});
      },
      () => {},
    );
    return () => {
      live = false;
      player.dispose();
    };
  }, [player]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!ready || !element) return;
    player.element.className = "cutter-video__element";
    return player.attach(element);
  }, [ready, player]);

  return (
    <div
      ref={host}
      className="cutter-video"
      data-testid="cutter-video"
      data-ready={ready ? "true" : "false"}
    />
  );
}

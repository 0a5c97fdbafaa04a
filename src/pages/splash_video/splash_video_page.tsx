import { observer } from "mobx-react-lite";
import { type SyntheticEvent, useCallback, useEffect, useRef } from "react";
import { container } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { SplashVideoController } from "./splash_video_controller";
import "./splash_video_page.css";

const LAUNCH_VIDEO = "assets/files/launch.mp4";

export interface SplashVideoPageProps {
  /** The diagnostic log (`AppUtils.appLog`). */
  appLog: (text: string) => void;
}

/** "/splashVideo": plays the launch clip once, then goes on like the splash ad page. */
export const SplashVideoPage = observer(function SplashVideoPage({ appLog }: SplashVideoPageProps) {
  const create = useCallback(() => new SplashVideoController(appLog), [appLog]);
  const controller = useRouteController(container, SplashVideoController, create);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const player = video.current;
    return () => {
      if (!player) return;
      player.pause();
      player.removeAttribute("src");
      player.load();
    };
  }, []);

  const onInitialized = (event: SyntheticEvent<HTMLVideoElement>) => {
    controller.markInitialized();
    play(event.currentTarget).catch((error: unknown) => controller.fail(error));
  };
  const onError = (event: SyntheticEvent<HTMLVideoElement>) => {
    const error = event.currentTarget.error;
    controller.fail(error ? `MediaError ${error.code}: ${error.message}` : "MediaError");
  };

  return (
    <div className="splash-video">
      {/* biome-ignore lint/a11y/useMediaCaption: the launch clip is a logo animation without speech */}
      <video
        ref={video}
        className={
          controller.initialized
            ? "splash-video__player"
            : "splash-video__player splash-video__player--hidden"
        }
        src={LAUNCH_VIDEO}
        preload="auto"
        playsInline
        onLoadedMetadata={onInitialized}
        onEnded={() => controller.leave()}
        onError={onError}
      />
    </div>
  );
});

// A WebView that refuses playback with sound before a gesture still plays the clip muted.
async function play(player: HTMLVideoElement): Promise<void> {
  try {
    await player.play();
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "NotAllowedError") || player.muted) throw error;
    player.muted = true;
    await player.play();
  }
}

import { observer } from "mobx-react-lite";
import { x } from "../extension/double_size_extension";
import { openFullscreenVideo } from "./fullscreen_video_page";
import { GameCachedImage } from "./game_cached_image";
import { useAutoHide } from "./use_auto_hide";
import { VideoControlsBar } from "./video_controls_bar";
import type { VideoPlayerController } from "./video_player_controller";
import { VideoSurface } from "./video_surface";

export interface CommonVideoPlayerProps {
  /** Absent shows the loading view. */
  controller?: VideoPlayerController;
  coverUrl?: string;
  /** False leaves the video out; the cover alone shows. */
  showVideo?: boolean;
  showFullscreenButton?: boolean;
  /** Milliseconds after the last interaction until the controls hide. */
  hideControlsAfter?: number;
  onPlay: () => void;
  onPause: () => void;
  /** When absent the player sets the volume itself. */
  onToggleMute?: () => void;
}

/**
 * A trailer inside a page. The page owns the video controller: the player only asks it to play or
 * pause through the callbacks, and hands the same controller to the full-screen page.
 */
export const CommonVideoPlayer = observer(function CommonVideoPlayer(props: CommonVideoPlayerProps) {
  const { controller, coverUrl = "", showVideo = true, showFullscreenButton = true } = props;
  const { hideControlsAfter = 3000, onPlay, onPause, onToggleMute } = props;
  const controls = useAutoHide(hideControlsAfter);

  if (!controller?.value.isInitialized) return <VideoLoadingView />;

  const interact = (action: () => void) => () => {
    controls.show();
    action();
  };
  const playPause = () => (controller.value.isPlaying ? onPause() : onPlay());
  const toggleSound = () => {
    if (onToggleMute) onToggleMute();
    else controller.setVolume(controller.value.volume === 0 ? 1 : 0);
  };
  const fullscreen = async () => {
    const { position, isPlaying } = controller.value;
    const result = await openFullscreenVideo({ controller, position, wasPlaying: isPlaying });
    if (!result) return;
    if (result.position !== undefined) await controller.seekTo(result.position);
    if (result.wasPlaying) onPlay();
    else onPause();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the picture toggles the controls; keys reach the bar's buttons
    <div className="video-player" data-testid="video-player" onClick={controls.toggle}>
      {coverUrl !== "" ? (
        <div className="video-player__layer">
          <GameCachedImage
            url={coverUrl}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
          />
        </div>
      ) : null}
      {showVideo ? (
        <div className="video-player__video">
          <VideoSurface controller={controller} />
        </div>
      ) : null}
      <VideoControlsBar
        controller={controller}
        visible={controls.visible}
        showFullscreenButton={showFullscreenButton}
        onPlayPause={interact(playPause)}
        onFullscreen={interact(() => void fullscreen())}
        onSound={interact(toggleSound)}
        onInteract={controls.show}
      />
    </div>
  );
});

/** The circle shown until the video can play. */
export function VideoLoadingView() {
  const size = x(40);
  return (
    <div className="video-player__loading" style={{ width: size, height: size }} role="progressbar">
      <div className="video-player__spinner" style={{ width: size, height: size, borderWidth: x(4) }} />
    </div>
  );
}

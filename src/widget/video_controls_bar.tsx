import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { x } from "../extension/double_size_extension";
import { screen } from "../toolkit";
import { MtInkwell } from "./mt_inkwell";
import { VideoIcon } from "./video_icons";
import { formatVideoTime, type VideoPlayerController } from "./video_player_controller";
import "./video_controls_bar.css";

export const SOUND_ON_ASSET = "assets/img/ic_sound_on.webp";
export const SOUND_OFF_ASSET = "assets/img/ic_sound_off.webp";

/** Played share of the video: whole milliseconds, 0 below 1 ms of duration, clamped to 0..1. */
export function sliderValue(position: number, duration: number): number {
  const total = Math.trunc(duration);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(position) / total));
}

/** Where the slider's `value` (0..1) seeks: that share of the length, to the nearest millisecond. */
export function seekTarget(value: number, duration: number): number {
  return Math.round(value * duration);
}

export interface VideoProgressRowProps {
  /** Milliseconds. */
  position: number;
  duration: number;
  /** The slider moved: the millisecond to seek to. */
  onSeek: (target: number) => void;
}

/** Position, slider and duration of the given times. */
export function VideoProgressRow({ position, duration, onSeek }: VideoProgressRowProps) {
  const value = sliderValue(position, duration);
  const timeStyle: CSSProperties = { fontSize: screen.sp(10), margin: `0 ${x(4)}px` };
  const sliderStyle = {
    "--played": `${value * 100}%`,
    "--track": `${x(2)}px`,
    "--thumb": `${x(12)}px`,
    "--halo": `${x(24)}px`,
  } as CSSProperties;
  return (
    <>
      <span className="video-controls-bar__time" style={timeStyle} data-testid="video-position">
        {formatVideoTime(position)}
      </span>
      <input
        className="video-controls-bar__slider"
        type="range"
        min={0}
        max={1}
        step="any"
        value={value}
        aria-label="进度"
        style={sliderStyle}
        onChange={(event) => onSeek(seekTarget(Number(event.currentTarget.value), duration))}
      />
      <span className="video-controls-bar__time" style={timeStyle} data-testid="video-duration">
        {formatVideoTime(duration)}
      </span>
    </>
  );
}

export interface VideoProgressProps {
  controller: VideoPlayerController;
  /** Runs before every seek the slider makes. */
  onInteract: () => void;
}

/** Position, slider and duration of the controller's video. */
export const VideoProgress = observer(function VideoProgress({ controller, onInteract }: VideoProgressProps) {
  const { position, duration } = controller.value;
  return (
    <VideoProgressRow
      position={position}
      duration={duration}
      onSeek={(target) => {
        onInteract();
        void controller.seekTo(target);
      }}
    />
  );
});

export interface VideoControlsBarProps {
  controller: VideoPlayerController;
  visible: boolean;
  showFullscreenButton: boolean;
  onPlayPause: () => void;
  onFullscreen: () => void;
  onSound: () => void;
  onInteract: () => void;
}

/** The embedded player's bottom bar. */
export const VideoControlsBar = observer(function VideoControlsBar(props: VideoControlsBarProps) {
  const { controller, visible, showFullscreenButton, onPlayPause, onFullscreen, onSound, onInteract } = props;
  const { isPlaying, volume } = controller.value;
  return (
    <div
      className={`video-controls-bar${visible ? "" : " video-controls-bar--hidden"}`}
      style={{ padding: `${x(4)}px ${x(8)}px` }}
      data-testid="video-controls"
      aria-hidden={!visible}
      onClick={(event) => event.stopPropagation()}
    >
      <IconButton label={isPlaying ? "暂停" : "播放"} onTap={onPlayPause}>
        <VideoIcon name={isPlaying ? "pause" : "play"} size={x(20)} />
      </IconButton>
      <VideoProgress controller={controller} onInteract={onInteract} />
      {showFullscreenButton ? (
        <IconButton label="全屏" onTap={onFullscreen}>
          <VideoIcon name="fullscreen" size={x(20)} />
        </IconButton>
      ) : null}
      <MtInkwell onTap={onSound} style={{ width: x(18) }}>
        <img
          src={volume === 0 ? SOUND_OFF_ASSET : SOUND_ON_ASSET}
          alt={volume === 0 ? "声音关" : "声音开"}
          style={{ width: x(18) }}
        />
      </MtInkwell>
    </div>
  );
});

export function IconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="video-controls-bar__icon"
      aria-label={label}
      style={{ background: "none", border: 0, padding: 0 }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

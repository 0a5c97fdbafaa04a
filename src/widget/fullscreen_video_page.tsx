import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { x } from "../extension/double_size_extension";
import { navigator, type RouteDefinition } from "../toolkit";
import { useRouteArguments } from "../toolkit/route_context";
import { IconButton, VideoProgressRow } from "./video_controls_bar";
import { VideoIcon } from "./video_icons";
import type { VideoPlayerController } from "./video_player_controller";
import { VideoSurface } from "./video_surface";
import "./fullscreen_video_page.css";

export interface FullscreenVideoArgs {
  controller: VideoPlayerController;
  /** Milliseconds. */
  position: number;
  wasPlaying: boolean;
}

/** What the page closes with; the system back action closes it with nothing. */
export interface FullscreenVideoResult {
  position?: number;
  wasPlaying?: boolean;
}

const HIDE_AFTER_MS = 3000;
export const BACK_ARROW_ASSET = "assets/img/back_arrow.svg";

/**
 * Controls shown at first; every time they become visible a 3 s delay starts that hides them, and delays
 * started earlier are not cancelled, so the earliest one still pending decides.
 */
function useControlsOverlay() {
  const [visible, setVisible] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const startHideDelay = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setVisible(false);
    }, HIDE_AFTER_MS);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    startHideDelay();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [startHideDelay]);
  const toggle = () => {
    const next = !visible;
    setVisible(next);
    if (next) startHideDelay();
  };
  return { visible, toggle };
}

/** Continues an embedded video full screen on the same controller, which it never disposes. */
export const FullscreenVideoPage = observer(function FullscreenVideoPage() {
  const { controller, position, wasPlaying } = useRouteArguments<FullscreenVideoArgs>();
  const controls = useControlsOverlay();
  const [value, stopListening] = useListenedValue(controller, position);

  useEffect(() => {
    // The element itself: a pause of the page below (covered by this one) reaches the value only later.
    if (wasPlaying && controller.element.paused) void controller.play().catch(() => {});
  }, [controller, wasPlaying]);

  const close = () => {
    stopListening();
    navigator.pop({ position: controller.value.position, wasPlaying: controller.value.isPlaying });
  };
  const playing = controller.value.isPlaying;
  const playPause = () => (playing ? controller.pause() : void controller.play().catch(() => {}));
  const { currentPosition, totalDuration } = value;
  const keep = (event: { stopPropagation(): void }) => event.stopPropagation();

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the picture toggles the controls; keys reach the buttons
    <div className="fullscreen-video" data-testid="fullscreen-video" onClick={controls.toggle}>
      <VideoSurface controller={controller} fit="contain" />
      <div
        className={`fullscreen-video__overlay${controls.visible ? "" : " fullscreen-video__overlay--hidden"}`}
        data-testid="fullscreen-controls"
        aria-hidden={!controls.visible}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the button from toggling the overlay */}
        <div className="fullscreen-video__top" style={{ padding: x(8) }} onClick={keep}>
          <IconButton label="返回" onTap={close}>
            <img src={BACK_ARROW_ASSET} alt="" className="fullscreen-video__back" style={{ width: x(24) }} />
          </IconButton>
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the button from toggling the overlay */}
        <div className="fullscreen-video__centre" onClick={keep}>
          <IconButton label={playing ? "暂停播放" : "开始播放"} onTap={playPause}>
            <VideoIcon name={playing ? "pause" : "play"} size={64} />
          </IconButton>
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the bar from toggling the overlay */}
        <div
          className="fullscreen-video__bar"
          style={{ padding: `${x(4)}px ${x(8)}px` }}
          data-testid="video-controls"
          onClick={keep}
        >
          <IconButton label={playing ? "暂停" : "播放"} onTap={playPause}>
            <VideoIcon name={playing ? "pause" : "play"} size={x(20)} />
          </IconButton>
          <VideoProgressRow
            position={currentPosition}
            duration={totalDuration}
            onSeek={(target) => void controller.seekTo(target)}
          />
          <IconButton label="退出全屏" onTap={close}>
            <VideoIcon name="fullscreenExit" size={x(20)} />
          </IconButton>
        </div>
      </div>
    </div>
  );
});

interface ListenedValue {
  currentPosition: number;
  totalDuration: number;
}

/** Position and length through the controller's listener, for as long as the page is open. */
function useListenedValue(controller: VideoPlayerController, position: number): [ListenedValue, () => void] {
  const [value, setValue] = useState<ListenedValue>(() => ({
    currentPosition: position,
    totalDuration: controller.value.duration,
  }));
  const [listener] = useState(
    () => () =>
      setValue({ currentPosition: controller.value.position, totalDuration: controller.value.duration }),
  );
  useEffect(() => {
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, listener]);
  return [value, () => controller.removeListener(listener)];
}

/** Pushed as a page of its own, outside the route table. */
export const FULLSCREEN_VIDEO_ROUTE: RouteDefinition = {
  name: "/_fullscreenVideo",
  page: () => <FullscreenVideoPage />,
  transition: "none",
};

export async function openFullscreenVideo(
  args: FullscreenVideoArgs,
): Promise<FullscreenVideoResult | undefined> {
  if (!navigator.has(FULLSCREEN_VIDEO_ROUTE.name)) navigator.define([FULLSCREEN_VIDEO_ROUTE]);
  const result = await navigator.push<unknown>(FULLSCREEN_VIDEO_ROUTE.name, args);
  if (typeof result !== "object" || result === null) return undefined;
  const { position, wasPlaying } = result as Record<string, unknown>;
  return {
    position: typeof position === "number" ? position : undefined,
    wasPlaying: wasPlaying === true,
  };
}

import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x } from "../extension/double_size_extension";
import { navigator, type RouteDefinition } from "../toolkit";
import { useRouteArguments } from "../toolkit/route_context";
import { useAutoHide } from "./use_auto_hide";
import { IconButton, VideoProgress } from "./video_controls_bar";
import { VideoIcon } from "./video_icons";
import type { VideoPlayerController, VideoPlayerValue } from "./video_player_controller";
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

/** Continues an embedded video full screen on the same controller, which it never disposes. */
export const FullscreenVideoPage = observer(function FullscreenVideoPage() {
  const { controller, wasPlaying } = useRouteArguments<FullscreenVideoArgs>();
  const controls = useAutoHide(3000);
  const [value, stopListening] = useListenedValue(controller);

  useEffect(() => {
    if (wasPlaying && !controller.value.isPlaying) void controller.play();
  }, [controller, wasPlaying]);

  const close = () => {
    stopListening();
    navigator.pop({ position: controller.value.position, wasPlaying: controller.value.isPlaying });
  };
  const interact = (action: () => void) => () => {
    controls.show();
    action();
  };
  const playPause = () => (value.isPlaying ? controller.pause() : void controller.play());

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the picture toggles the controls; keys reach the buttons
    <div className="fullscreen-video" data-testid="fullscreen-video" onClick={controls.toggle}>
      <VideoSurface controller={controller} fit="contain" />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the bar from toggling it */}
      <div
        className={`fullscreen-video__top video-controls-bar__group${controls.visible ? "" : " video-controls-bar--hidden"}`}
        style={{ padding: x(8), transition: "opacity 250ms linear" }}
        onClick={(event) => event.stopPropagation()}
      >
        <IconButton label="返回" onTap={close}>
          <VideoIcon name="back" size={x(24)} />
        </IconButton>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the bar from toggling it */}
      <div
        className={`video-controls-bar${controls.visible ? "" : " video-controls-bar--hidden"}`}
        style={{ padding: `${x(4)}px ${x(8)}px` }}
        data-testid="video-controls"
        onClick={(event) => event.stopPropagation()}
      >
        <IconButton label={value.isPlaying ? "暂停" : "播放"} onTap={interact(playPause)}>
          <VideoIcon name={value.isPlaying ? "pause" : "play"} size={x(20)} />
        </IconButton>
        <VideoProgress controller={controller} onInteract={controls.show} />
        <IconButton label="退出全屏" onTap={close}>
          <VideoIcon name="fullscreenExit" size={x(20)} />
        </IconButton>
      </div>
    </div>
  );
});

/** The controller's value through its listener, for as long as the page is open. */
function useListenedValue(controller: VideoPlayerController): [VideoPlayerValue, () => void] {
  const [value, setValue] = useState(controller.value);
  const [listener] = useState(() => () => setValue(controller.value));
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

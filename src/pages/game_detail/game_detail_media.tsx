import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { GameDetailNewModel } from "../../model/game_details_model";
import { navigator } from "../../toolkit";
import { DeviceUtils } from "../../utils/device_utils";
import { WidgetTool } from "../../utils/widget_tool";
import { BackgroundImageCustom } from "../../widget/background_image_custom";
import { CommonVideoPlayer } from "../../widget/common_video_player";
import type { FocusNode } from "../../widget/focus/focus_node";
import { FocusButton } from "../../widget/focus_button";
import type { GameDetailController } from "./game_detail_controller";
import type { GameDetailPageView } from "./game_detail_page_view";
import "./game_detail_media.css";

const TOP_BAR = 45;
const FADE_MS = 500;
export const PLAY_MARK_ASSET = "assets/img/ic_game_detail_play.webp";

/** One entry of the media list: the video first when the game has one, then each picture. */
export type MediaItem = { kind: "video"; cover: string } | { kind: "picture"; url: string };

export function mediaItems(detail: GameDetailNewModel): MediaItem[] {
  const images = detail.detailImages ?? [];
  const pictures = images.map((url): MediaItem => ({ kind: "picture", url }));
  if ((detail.videoUrl ?? "") === "") return pictures;
  return [{ kind: "video", cover: images[0] ?? "" }, ...pictures];
}

/** The item a vertical swipe selects, or undefined at either end of the list. */
export function swipeTarget(direction: "up" | "down", index: number, count: number): number | undefined {
  if (direction === "up") return index < count - 1 ? index + 1 : undefined;
  return index > 0 ? index - 1 : undefined;
}

/** The swipe handlers of the page: up for the next item, down for the previous one. */
export function mediaSwipes(controller: GameDetailController) {
  const move = (direction: "up" | "down") => {
    const { gameDetail, mediaIndex } = controller.state;
    const target = swipeTarget(direction, mediaIndex, mediaItems(gameDetail).length);
    if (target !== undefined) controller.updateIndex(target);
  };
  return { onSlipUp: () => move("up"), onSlipDown: () => move("down") };
}

/** Shows `children` and, for a moment after `id` changes, the previous content fading out under it. */
function CrossFade({ id, children }: { id: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode } | undefined>(undefined);
  const shown = useRef({ id, node: children });
  if (shown.current.id !== id) {
    const previous = shown.current;
    shown.current = { id, node: children };
    if (leaving?.id !== previous.id) setLeaving(previous);
  } else {
    shown.current.node = children;
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <>
      {leaving && leaving.id !== id ? (
        <div key={leaving.id} className="game-detail-media__layer game-detail-media__layer--out">
          {leaving.node}
        </div>
      ) : null}
      <div key={id} className="game-detail-media__layer game-detail-media__layer--in" data-media-id={id}>
        {children}
      </div>
    </>
  );
}

/** The video on the controller's player when item 0 of a game with a video is selected, else the picture. */
export const MediaViewer = observer(function MediaViewer(props: {
  controller: GameDetailController;
  view: GameDetailPageView;
}) {
  const { controller, view } = props;
  const { gameDetail, mediaIndex, currentImage } = controller.state;
  const player = controller.videoController;
  const showsVideo = (gameDetail.videoUrl ?? "") !== "" && mediaIndex === 0 && player !== undefined;
  // A game without screenshots shows its cover rather than an empty box.
  const picture = currentImage || gameDetail.gameImage || gameDetail.shareImage || "";
  const id = showsVideo ? `video_${currentImage}` : picture;
  return (
    <div
      className="game-detail__media"
      data-testid="game-detail-media"
      style={{ left: x(50), top: y(TOP_BAR), bottom: y(110), width: x(288), borderRadius: x(8) }}
    >
      <CrossFade id={id}>
        {showsVideo ? (
          <CommonVideoPlayer
            controller={player}
            coverUrl={gameDetail.detailImages?.[0] ?? ""}
            showVideo={view.isCurrentPage}
            hideControlsAfter={3000}
            onPlay={() => controller.playVideo()}
            onPause={() => controller.pauseVideo()}
          />
        ) : (
          <div className="game-detail-media__picture" style={{ height: x(176) }}>
            <BackgroundImageCustom imageUrl={picture} fit="fitWidth" />
          </div>
        )}
      </CrossFade>
    </div>
  );
});

/** The column of media tiles beside the viewer; focus and taps select. */
export const ThumbnailColumn = observer(function ThumbnailColumn({
  controller,
}: {
  controller: GameDetailController;
}) {
  const { gameDetail, mediaIndex } = controller.state;
  const items = mediaItems(gameDetail);
  const column = useRef<HTMLDivElement>(null);
  const withoutPad = !DeviceUtils.hasGamePad();
  const onFocus = (index: number) => (node: FocusNode) => {
    if (!node.hasFocus || navigator.current?.name !== "/gameDetail") return;
    controller.updateIndex(index);
    const element = column.current;
    if (!element) return;
    if (index === 0) element.scrollTop = 0;
    else if (index === items.length - 1) element.scrollTop = element.scrollHeight - element.clientHeight;
  };
  return (
    <div
      ref={column}
      className="game-detail-media__thumbs"
      data-testid="game-detail-thumbnails"
      style={{ right: x(265), top: y(TOP_BAR), bottom: y(110), width: x(62), gap: y(2) }}
    >
      {items.map((item, index) => (
        <FocusButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position in the media list
          key={index}
          onTap={() => controller.updateIndex(index)}
          autofocus={index === mediaIndex && withoutPad}
          onFocusChange={onFocus(index)}
          borderRadius={x(4)}
          className="game-detail-media__thumb-button"
        >
          <div
            className="game-detail-media__thumb"
            data-testid="media-thumb"
            data-kind={item.kind}
            style={{ width: x(62), height: x(33), borderRadius: x(4) }}
          >
            {item.kind === "picture" ? (
              WidgetTool.loadGameImg(item.url)
            ) : (
              <>
                {item.cover !== "" ? WidgetTool.loadGameImg(item.cover) : null}
                <img className="game-detail-media__play-mark" src={PLAY_MARK_ASSET} alt="视频" />
              </>
            )}
          </div>
        </FocusButton>
      ))}
    </div>
  );
});

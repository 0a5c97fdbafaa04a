import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { PlayList, Series } from "../../model/series_config";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { afterNextFrame, container } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { CommonVideoPlayer } from "../../widget/common_video_player";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import { InfiniteChallengeController } from "./infinite_challenge_controller";
import { InfiniteChallengePreviewLifecycle } from "./infinite_challenge_preview_lifecycle";
import "./infinite_challenge_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** The "infinite_challenge2" home tab: the series, their challenges, the preview and "立即秒玩". */
export const InfiniteChallengePage = observer(function InfiniteChallengePage() {
  const [controller] = useState(() => container.find(InfiniteChallengeController));
  const route = useRoute();
  useEffect(() => {
    const lifecycle = new InfiniteChallengePreviewLifecycle(controller);
    routeObserver.subscribe(lifecycle, route);
    const firstFrame = afterNextFrame(() => {
      void AppUtils.volStat("view_infinite_challenge");
      if (controller.state.videoReady) controller.playVideo();
    });
    return () => {
      firstFrame.dispose();
      routeObserver.unsubscribe(lifecycle);
      lifecycle.dispose();
    };
  }, [controller, route]);

  const loaded = controller.state.seriesConfig !== undefined;
  return (
    <div
      className="challenge"
      data-testid="tab-page-infinite"
      style={{ padding: `0 ${x(50)}px ${y(12)}px`, gap: x(6) }}
    >
      <SeriesColumn controller={controller} loaded={loaded} />
      <div className="challenge__panel" style={{ borderRadius: x(7) }}>
        <ChallengeColumn controller={controller} loaded={loaded} />
        <PreviewColumn controller={controller} />
      </div>
    </div>
  );
});

type Props = { controller: InfiniteChallengeController; loaded?: boolean };

const SeriesColumn = observer(function SeriesColumn({ controller, loaded }: Props) {
  const { seriesConfig, seriesIndex } = controller.state;
  const size = x(41);
  if (!loaded)
    return (
      <div className="challenge__series" style={{ width: size, gap: y(6) }}>
        {[0, 1, 2].map((i) => (
          <SkeletonShimmer key={i} style={{ width: size, height: size, borderRadius: x(6) }} />
        ))}
      </div>
    );
  return (
    <div className="challenge__series" style={{ width: size, gap: y(6) }}>
      {(seriesConfig?.series ?? []).map((series: Series, index) => (
        <MtInkwell
          key={series.series_id ?? index}
          onTap={() => controller.firstItemTap(index)}
          elementKey={{ element_id: "btn_infinite_challenge_first", id: series.series_id ?? "" }}
        >
          <div
            className={`challenge__series-item${index === seriesIndex ? " challenge__series-item--selected" : ""}`}
            data-testid="challenge-series"
            style={{ width: size, height: size, borderRadius: x(6) }}
          >
            <GameCachedImage url={series.icon ?? ""} width={size} height={size} />
          </div>
        </MtInkwell>
      ))}
    </div>
  );
});

const ChallengeColumn = observer(function ChallengeColumn({ controller, loaded }: Props) {
  const series = controller.currentSeries;
  const rows = series?.play_list ?? [];
  return (
    <div className="challenge__list-column" style={{ width: x(167), padding: `0 ${x(7)}px` }}>
      <div className="challenge__header" style={{ height: y(50) }}>
        {loaded ? (
          <>
            <span style={{ fontSize: font(12) }}>{series?.name ?? ""}</span>
            <span className="challenge__header-desc" style={{ fontSize: font(8) }}>
              {series?.description ?? ""}
            </span>
          </>
        ) : (
          <SkeletonShimmer style={{ width: x(120), height: y(24), borderRadius: x(4) }} />
        )}
      </div>
      <div className="challenge__divider" />
      <div className="challenge__rows" style={{ marginTop: y(10), gap: y(5) }}>
        {rows.map((item, index) => (
          <ChallengeRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a challenge is its place in the series' list
            key={index}
            controller={controller}
            item={item}
            index={index}
          />
        ))}
      </div>
    </div>
  );
});

const ChallengeRow = observer(function ChallengeRow({
  controller,
  item,
  index,
}: {
  controller: InfiniteChallengeController;
  item: PlayList;
  index: number;
}) {
  const selected = index === controller.state.challengeIndex;
  const tag = item.tag ?? "";
  return (
    <MtInkwell
      onTap={() => controller.onSecondItemTap(index)}
      pressedScale={0.98}
      style={{ display: "block", width: "100%" }}
    >
      <div
        className={`challenge__row${selected ? " challenge__row--selected" : ""}`}
        data-testid="challenge-row"
        style={{ height: x(41), padding: `0 ${x(4)}px`, gap: x(5), borderRadius: x(6) }}
      >
        <GameCachedImage url={item.icon ?? ""} width={x(35)} height={x(35)} />
        <div className="challenge__row-texts">
          <span className="challenge__row-title" style={{ fontSize: font(10) }}>
            {item.title ?? ""}
          </span>
          <span className="challenge__row-sub" style={{ fontSize: font(8) }}>
            {item.sub_title ?? ""}
          </span>
        </div>
        <img
          src={selected ? "assets/img/ic_arrowmore_selcet.webp" : "assets/img/ic_arrowmore_normal.webp"}
          alt=""
          style={{ width: x(12), height: x(12) }}
        />
        {tag !== "" ? (
          <span
            className="challenge__tag"
            data-testid="challenge-tag"
            style={{ top: -y(3), fontSize: font(7), padding: `0 ${x(4)}px`, borderRadius: x(3) }}
          >
            {tag}
          </span>
        ) : null}
      </div>
    </MtInkwell>
  );
});

const PreviewColumn = observer(function PreviewColumn({ controller }: Props) {
  const item = controller.currentPlayItem;
  const { videoReady } = controller.state;
  const count = item?.challenge_count;
  return (
    <div className="challenge__preview" style={{ padding: x(6), borderRadius: x(4) }}>
      <div className="challenge__video" style={{ padding: x(3), borderRadius: x(3) }}>
        <div className="challenge__video-clip" style={{ borderRadius: x(3) }}>
          <CommonVideoPlayer
            controller={videoReady ? controller.videoController : undefined}
            coverUrl={item?.icon ?? ""}
            showVideo={controller.pageVisible}
            hideControlsAfter={3000}
            onPlay={() => controller.playVideo()}
            onPause={() => controller.pauseVideo()}
            onToggleMute={() => controller.toggleMute()}
          />
        </div>
      </div>
      <div className="challenge__bottom" style={{ height: y(49) }}>
        <div className="challenge__bottom-texts">
          <span className="challenge__desc" style={{ fontSize: font(12) }}>
            {item?.description ?? ""}
          </span>
          <span className="challenge__count" style={{ fontSize: font(9) }}>
            {item ? `${count ?? 0} 次挑战` : ""}
          </span>
        </div>
        <MtInkwell
          onTap={() => void controller.onPlayTap()}
          elementKey={{ element_id: "btn_infinite_challenge_play", game_id: item?.game_id ?? "" }}
        >
          <div
            className="challenge__play"
            data-testid="challenge-play"
            style={{ width: x(131), height: x(30), fontSize: font(12) }}
          >
            立即秒玩
          </div>
        </MtInkwell>
      </div>
    </div>
  );
});

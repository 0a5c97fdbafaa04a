import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { x } from "../../extension/double_size_extension";
import type { GameZoneModel } from "../../model/game_zone_model";
import { container, screen } from "../../toolkit";
import { TimeUtils } from "../../utils/time_utils";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { atScrollEnd } from "../../widget/scroll_end";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import { getImage, getTitle, IndependentGameController } from "./independent_game_controller";
import { LoadStatus } from "./independent_game_state";
import { StackedBannerCarousel } from "./stacked_banner_carousel";
import "./independent_game_page.css";

const COLUMNS = 3;
const SIDE = 50;
const GAP = 13;

/** The "xf_games" tab: banners and hot picks, the newest row and the "发现更多" grid, paged by 20. */
export const IndependentGamePage = observer(function IndependentGamePage() {
  const [controller] = useState(() => container.find(IndependentGameController));
  const state = controller.state;
  const scroller = useRef<HTMLDivElement>(null);
  if (state.loadStatus === LoadStatus.failed) {
    return (
      <div className="indie indie--error" data-testid="tab-page-independent">
        <span className="indie__error-title">加载失败，请检查网络</span>
        <span className="indie__error-hint">请检查网络设置或稍后重试</span>
        <button type="button" className="indie__retry" onClick={() => void controller.initData()}>
          重新尝试
        </button>
      </div>
    );
  }
  const loading = state.loadStatus === LoadStatus.loading;
  return (
    <div
      ref={scroller}
      className="indie"
      data-testid="tab-page-independent"
      onScroll={(event) => {
        if (atScrollEnd(event.currentTarget)) controller.onScrolledToEnd();
      }}
    >
      <div className="indie__top" style={{ height: x(170), margin: `0 ${x(SIDE)}px`, gap: x(10) }}>
        <div className="indie__half">
          {!loading && state.banners.length > 0 ? (
            <StackedBannerCarousel
              banners={state.banners}
              onTap={(i) => controller.onBannerTap(state.banners[i], i, 1)}
            />
          ) : (
            <div className="indie__dark-card">{loading ? <SkeletonLines /> : null}</div>
          )}
        </div>
        <HotPicks controller={controller} />
      </div>
      <NewestRow controller={controller} loading={loading} />
      {loading || (state.gamePage?.list.length ?? 0) > 0 ? (
        <>
          <div className="indie__heading" style={{ marginLeft: x(SIDE) }}>
            {loading ? <SkeletonShimmer style={{ width: x(60), height: x(12) }} /> : "发现更多"}
          </div>
          <IndieGrid controller={controller} loading={loading} scroller={scroller} />
        </>
      ) : null}
    </div>
  );
});

function SkeletonLines() {
  return (
    <div className="indie__skeleton-lines">
      <SkeletonShimmer style={{ width: "60%", height: x(10) }} />
      <SkeletonShimmer style={{ width: "40%", height: x(8) }} />
    </div>
  );
}

const HotPicks = observer(function HotPicks({ controller }: { controller: IndependentGameController }) {
  const hot = controller.state.hotList;
  const panelInner = (screen.width - 2 * x(SIDE) - x(10)) / 2 - 2 * x(10);
  const cell = (panelInner - 2 * x(10)) / 3;
  return (
    <div className="indie__half indie__dark-card indie__hot" data-testid="indie-hot">
      <img className="indie__hot-deco" src="assets/img/ic_online_area_hot_recommand.webp" alt="" />
      <span className="indie__hot-title">热门推荐</span>
      <div className="indie__hot-row" style={{ gap: x(10) }}>
        {[0, 1, 2].map((i) => {
          const pick = hot[i];
          return (
            <MtInkwell
              key={i}
              animate
              className="indie__hot-cell"
              style={{ width: cell }}
              onTap={() => controller.onBannerTap(pick, i, 2)}
            >
              <div className="indie__hot-column" style={{ width: cell }}>
                <div
                  className="indie__hot-picture"
                  data-testid="indie-hot-cell"
                  style={{ width: cell, height: cell, borderRadius: x(7) }}
                >
                  {pick ? <GameCachedImage url={getImage(pick)} width={cell} height={cell} /> : null}
                </div>
                <span className="indie__hot-name">{pick ? getTitle(pick) : ""}</span>
                <span className="indie__hot-slogan">{pick ? (pick.slogan1 ?? " ") : ""}</span>
              </div>
            </MtInkwell>
          );
        })}
      </div>
    </div>
  );
});

const NewestRow = observer(function NewestRow({
  controller,
  loading,
}: {
  controller: IndependentGameController;
  loading: boolean;
}) {
  const games = controller.state.newestList;
  if (!loading && games.length === 0) return null;
  return (
    <div className="indie__newest" style={{ marginLeft: x(SIDE) }}>
      <div className="indie__heading">最新上线</div>
      <div className="indie__newest-row" style={{ height: x(105), gap: x(9), paddingRight: x(40) }}>
        {loading
          ? Array.from({ length: 10 }, (_, i) => `skeleton-${i}`).map((key) => (
              <SkeletonShimmer
                key={key}
                style={{ width: x(84), height: x(84), flex: "none", borderRadius: x(8) }}
              />
            ))
          : games.map((game, i) => (
              <NewestCell
                key={game.game_id ?? i}
                game={game}
                onTap={() => controller.openGame(game.game_id, game.game_name, i, "indie_new_upload")}
              />
            ))}
      </div>
    </div>
  );
});

function NewestCell({ game, onTap }: { game: GameZoneModel; onTap: () => void }) {
  return (
    <div className="indie__newest-cell" data-testid="indie-newest-cell" style={{ width: x(84) }}>
      <FocusButton borderRadius={x(8)} onTap={onTap}>
        <div className="indie__newest-picture" style={{ width: x(84), height: x(84), borderRadius: x(8) }}>
          <GameCachedImage url={game.share_image ?? ""} width={x(84)} height={x(84)} />
          <span className="indie__ribbon">{TimeUtils.formatDate(game.created_at ?? 0, "MM.dd")}</span>
          {game.open_vip_play === 1 ? <span className="indie__vip">VIP游戏</span> : null}
        </div>
      </FocusButton>
      <span className="indie__newest-name">{game.game_name ?? ""}</span>
    </div>
  );
}

const IndieGrid = observer(function IndieGrid({
  controller,
  loading,
  scroller,
}: {
  controller: IndependentGameController;
  loading: boolean;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const games = controller.state.gamePage?.list ?? [];
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (grid.current) setMargin(grid.current.offsetTop);
  });
  const gap = x(GAP);
  const cellWidth = (screen.width - 2 * x(SIDE) - (COLUMNS - 1) * gap) / COLUMNS;
  const cellHeight = cellWidth / 1.25;
  const count = loading ? 10 : games.length;
  const rows = Math.ceil(count / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => cellHeight + gap,
    scrollMargin: margin,
    overscan: 2,
    initialRect: { width: screen.width, height: screen.height },
  });
  return (
    <div
      ref={grid}
      className="indie__grid"
      data-testid="indie-grid"
      data-count={games.length}
      style={{ height: rows * (cellHeight + gap), margin: `0 ${x(SIDE)}px` }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.index}
          className="indie__grid-row"
          style={{ transform: `translateY(${row.start - margin}px)`, height: cellHeight, gap }}
        >
          {Array.from({ length: COLUMNS }, (_, c) => row.index * COLUMNS + c)
            .filter((i) => i < count)
            .map((i) =>
              loading ? (
                <SkeletonShimmer
                  key={i}
                  style={{ width: cellWidth, height: cellHeight, borderRadius: x(8) }}
                />
              ) : (
                <GridCell
                  key={games[i]!.game_id ?? i}
                  game={games[i]!}
                  width={cellWidth}
                  onTap={() =>
                    controller.openGame(games[i]!.game_id, games[i]!.game_name, i, "indie_find_more")
                  }
                />
              ),
            )}
        </div>
      ))}
    </div>
  );
});

function GridCell({ game, width, onTap }: { game: GameZoneModel; width: number; onTap: () => void }) {
  return (
    <div className="indie__cell" data-testid="indie-grid-cell" style={{ width, borderRadius: x(8) }}>
      <button type="button" className="indie__cell-picture" style={{ height: x(100) }} onClick={onTap}>
        <GameCachedImage url={game.game_image ?? ""} width={width} height={x(100)} />
      </button>
      <div className="indie__cell-info" style={{ gap: x(6), padding: `${x(6)}px ${x(8)}px` }}>
        <div className="indie__cell-icon" style={{ width: x(30), height: x(30), borderRadius: x(5) }}>
          <GameCachedImage
            url={game.share_image ?? ""}
            width={x(30)}
            height={x(30)}
            errorWidget={() => <img src="assets/img/default_avatar.svg" alt="" style={{ width: "100%" }} />}
          />
        </div>
        <div className="indie__cell-texts" style={{ width: x(100) }}>
          <span className="indie__cell-name">{game.game_name ?? ""}</span>
          <span className="indie__cell-slogan">{game.game_slogan ?? ""}</span>
        </div>
      </div>
    </div>
  );
}

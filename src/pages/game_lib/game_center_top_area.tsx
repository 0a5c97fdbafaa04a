import { useVirtualizer } from "@tanstack/react-virtual";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { x } from "../../extension/double_size_extension";
import type { GameInfoModel } from "../../model/game_info_model";
import type { GameZoneModel } from "../../model/game_zone_model";
import { RouteController } from "../../route_controller";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { container, screen } from "../../toolkit";
import { sensorsTracking } from "../../utils/analytics/sensors_tracking";
import { TimeUtils } from "../../utils/time_utils";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import type { HomePageState } from "../home/home_state";
import { BannerCarousel } from "./banner_carousel";
import type { GameLibPageState } from "./game_lib_state";
import { VipGameBadge } from "./vip_game_badge";
import "./game_center.css";

const routes = () => container.find(RouteController);

/** The carousel on the left, the four hot slots on the right. */
export const TopBannerSection = observer(function TopBannerSection({ home }: { home: HomePageState }) {
  const hotWidth = screen.width / 2 - x(50) + x(1);
  return (
    <div className="top-banner-section" data-testid="top-banner-section">
      <div className="top-banner-section__carousel">
        <BannerCarousel
          banners={home.bannerList}
          loading={home.bannerLoading}
          onPageChanged={(index) => runInAction(() => (home.bannerIndex = index))}
          onTap={(index) => tapBanner(home, index)}
        />
      </div>
      <div className="top-banner-section__hot" style={{ width: hotWidth }}>
        {[0, 1, 2, 3].map((slot) => (
          <HotGameSlot key={slot} slot={slot} game={home.hotGameList[slot]} />
        ))}
      </div>
    </div>
  );
});

function tapBanner(home: HomePageState, index: number): void {
  const banner = home.bannerList[index];
  if (!banner) return;
  const gameId = banner.gameId ?? "";
  const gameName = banner.title ?? banner.gameName ?? "";
  sensorsTracking.track("btn_home_banner_item", {
    module_index: index + 1,
    game_id: gameId,
    game_name: gameName,
  });
  // A banner without a target has nowhere to go.
  if (!banner.jumpUrl) return;
  void RouteDispatchService.instance.smartNavigate(banner.jumpUrl, {
    game_id: gameId,
    game_name: gameName,
    from: "index_banner",
    module_index: home.bannerIndex + 1,
    payscenario_id: 1,
    aid: "aid_yxzx_banner",
  });
}

function HotGameSlot({ slot, game }: { slot: number; game: GameInfoModel | undefined }) {
  const frame = (
    <img className="hot-game-slot__frame" src={`assets/img/bg_hotgame_rank${slot + 1}.webp`} alt="" />
  );
  if (!game) return <div className={`hot-game-slot hot-game-slot--${slot + 1}`}>{frame}</div>;
  return (
    <div className={`hot-game-slot hot-game-slot--${slot + 1}`} data-testid="hot-game-slot">
      {frame}
      <FocusButton
        className="hot-game-slot__button"
        borderRadius={x(6)}
        onTap={() => void routes().toGameDetailPage(game._id ?? "", game.name ?? "", slot + 1, "hot_banner")}
      >
        <span className="hot-game-slot__content">
          <span className="hot-game-slot__picture">
            <GameCachedImage url={game.share_image_url ?? ""} width={x(59)} height={x(59)} />
            {game.open_vip_play === 1 ? <VipGameBadge /> : null}
          </span>
          <span className="hot-game-slot__name">{game.name ?? ""}</span>
        </span>
      </FocusButton>
    </div>
  );
}

const PLACEHOLDERS = 8;

/** "最新上线": a lazily built horizontal strip, eight shimmering placeholders until it has games. */
export const NewOnlineStrip = observer(function NewOnlineStrip({ lib }: { lib: GameLibPageState }) {
  const games = lib.newestGames;
  return (
    <div className="new-online" data-testid="new-online">
      <div className="section-title">最新上线</div>
      {games.length === 0 ? (
        <SkeletonShimmer>
          <div className="new-online__list">
            {Array.from({ length: PLACEHOLDERS }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
              <div key={i} className="new-online__item new-online__item--placeholder" />
            ))}
          </div>
        </SkeletonShimmer>
      ) : (
        <NewOnlineList games={games} />
      )}
    </div>
  );
});

function NewOnlineList({ games }: { games: readonly GameZoneModel[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const itemExtent = x(84) + x(9);
  const virtualizer = useVirtualizer({
    count: games.length,
    horizontal: true,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemExtent,
    overscan: 3,
    initialRect: { width: screen.width, height: x(105) },
  });
  return (
    <div className="new-online__list new-online__list--scroll" ref={scroller}>
      <div style={{ width: virtualizer.getTotalSize(), height: "100%", position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const game = games[item.index]!;
          return (
            <div
              key={game.game_id ?? item.index}
              className="new-online__item"
              data-testid="new-online-item"
              style={{ position: "absolute", left: item.start, top: 0 }}
            >
              <NewOnlineItem game={game} position={item.index} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function NewOnlineItem({ game, position }: { game: GameZoneModel; position: number }) {
  return (
    <>
      <FocusButton
        className="new-online__picture"
        borderRadius={x(8)}
        onTap={() =>
          void routes().toGameDetailPage(game.game_id ?? "", game.game_name ?? "", position + 1, "new_upload")
        }
      >
        <GameCachedImage url={game.share_image ?? ""} width={x(84)} height={x(84)} />
        <span className="new-online__ribbon">
          <span className="new-online__date">{TimeUtils.formatDate(game.created_at ?? 0, "MM.dd")}</span>
        </span>
        {game.open_vip_play === 1 ? <VipGameBadge /> : null}
      </FocusButton>
      <span className="new-online__name">{game.game_name ?? ""}</span>
    </>
  );
}

import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { SeriesType } from "../../common/enum/series_type";
import { x } from "../../extension/double_size_extension";
import type { GameInfo } from "../../model/game_info";
import type { SeriesGame } from "../../model/series_game";
import { container } from "../../toolkit";
import { useRouteArguments, useRouteController } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { BasePage } from "../../widget/base_page";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import { ExclusiveRecommendationsController } from "./exclusive_recommendations_controller";
import "./exclusive_recommendations_page.css";

const PLACEHOLDERS = 20;
const SAMPLE_TITLE = "漫威蜘蛛侠：重制";
const PLACEHOLDER_KEYS = Array.from({ length: PLACEHOLDERS }, (_, i) => `placeholder-${i}`);

interface RouteArgs {
  gameId?: string;
  gameName?: string;
}

/** "/exclusive_recommendations": the anchor game's series row and its players' other favourites. */
export function ExclusiveRecommendationsPage() {
  const args = useRouteArguments<RouteArgs | undefined>() ?? {};
  const gameId = args.gameId ?? "";
  const controller = useRouteController(
    container,
    ExclusiveRecommendationsController,
    () => new ExclusiveRecommendationsController(gameId, args.gameName ?? ""),
    gameId,
  );
  return (
    <BasePage
      buildBackground={() => (
        <img className="exclusive__background" src="assets/img/home_library_extent_bg.webp" alt="" />
      )}
      buildTitle={() => <span className="exclusive__page-title">专属推荐</span>}
      buildBody={() => <ExclusiveBody controller={controller} gameName={args.gameName ?? ""} />}
    />
  );
}

function GroupTitle({ text }: { text: string }) {
  return (
    <div className="exclusive__group-title">
      <span className="exclusive__accent" />
      {text}
    </div>
  );
}

const ExclusiveBody = observer(function ExclusiveBody({
  controller,
  gameName,
}: {
  controller: ExclusiveRecommendationsController;
  gameName: string;
}) {
  const series = controller.seriesList;
  const recommended = controller.recommendList;
  return (
    <div className="exclusive__body">
      <GroupTitle text="同系列推荐" />
      <Row height={92} testId="exclusive-series-row">
        {series.length === 0
          ? PLACEHOLDER_KEYS.map((key) => <SeriesCard key={key} />)
          : series.map((entry, i) => (
              <SeriesCard
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the server's order
                key={i}
                entry={entry}
                onTap={() => controller.onSeriesItemTap(entry, i)}
              />
            ))}
      </Row>
      <GroupTitle text={`玩过《${gameName}》的人还喜欢`} />
      <Row height={87} testId="exclusive-recommend-row">
        {recommended.length === 0
          ? PLACEHOLDER_KEYS.map((key) => <RecommendCard key={key} />)
          : recommended.map((game, i) => (
              <RecommendCard
                key={game.game_id ?? i}
                game={game}
                onTap={() => controller.onItemTap(game, i)}
              />
            ))}
      </Row>
    </div>
  );
});

function Row({ height, testId, children }: { height: number; testId: string; children: ReactNode }) {
  return (
    <div className="exclusive__row" data-testid={testId} style={{ height: x(height), gap: x(10) }}>
      {children}
    </div>
  );
}

function SeriesCard({ entry, onTap }: { entry?: SeriesGame; onTap?: () => void }) {
  const isGuide = entry ? entry.type === SeriesType.guide : true;
  const picture = entry ? (isGuide ? entry.guide?.image : entry.game?.game_image) : undefined;
  const title = entry ? (isGuide ? entry.guide?.title : entry.game?.game_name) : undefined;
  const age = entry ? AppUtils.formatRelativeTime(entry.created_at ?? "") : "";
  return (
    <MtInkwell animate onTap={onTap} className="exclusive__card">
      <div
        className="exclusive__series"
        data-testid={entry ? "exclusive-series-card" : "exclusive-placeholder"}
        style={{ width: x(132) }}
      >
        <div className="exclusive__series-picture" style={{ width: x(132), height: x(74) }}>
          <GameCachedImage url={picture ?? ""} width={x(132)} height={x(74)} />
          {age ? <span className="exclusive__age">{age}</span> : null}
          <span className="exclusive__badge">{isGuide ? "攻略" : "游戏"}</span>
        </div>
        {entry ? (
          <span className="exclusive__name">{title ?? ""}</span>
        ) : (
          <SkeletonShimmer style={{ height: x(8), width: x(80), marginTop: x(5) }} />
        )}
      </div>
    </MtInkwell>
  );
}

function RecommendCard({ game, onTap }: { game?: GameInfo; onTap?: () => void }) {
  return (
    <MtInkwell animate onTap={onTap} className="exclusive__card">
      <div
        className="exclusive__recommend"
        data-testid={game ? "exclusive-recommend-card" : "exclusive-placeholder"}
        style={{ width: x(70) }}
      >
        <div className="exclusive__recommend-picture" style={{ width: x(70), height: x(70) }}>
          <GameCachedImage url={game?.share_image ?? ""} width={x(70)} height={x(70)} />
        </div>
        {game ? (
          <span className="exclusive__name">{game.game_name ?? ""}</span>
        ) : (
          <SkeletonShimmer>
            <span className="exclusive__name">{SAMPLE_TITLE}</span>
          </SkeletonShimmer>
        )}
      </div>
    </MtInkwell>
  );
}

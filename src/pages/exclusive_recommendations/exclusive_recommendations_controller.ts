import { makeObservable, observable, runInAction } from "mobx";
import { SeriesType } from "../../common/enum/series_type";
import { NetUtils } from "../../common/http/net_utils";
import type { GameInfo } from "../../model/game_info";
import { SeriesGame } from "../../model/series_game";
import { RouteController } from "../../route_controller";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

export const RECOMMEND_LIMIT = 12;
const FROM = "zstjrk";

/** The recommended games not already in the series row, in order, at most 12. */
export function filterRecommendations(series: readonly SeriesGame[], games: readonly GameInfo[]): GameInfo[] {
  // A guide entry has no game: it counts as an entry without an id.
  const seriesIds = new Set(series.map((entry) => entry.game?.game_id ?? null));
  return games.filter((game) => !seriesIds.has(game.game_id ?? null)).slice(0, RECOMMEND_LIMIT);
}

/** "/exclusive_recommendations": one anchor game's series and the games its players also liked. */
export class ExclusiveRecommendationsController extends RouteController {
  seriesList: SeriesGame[] = [];
  recommendList: GameInfo[] = [];

  constructor(
    readonly gameId: string,
    readonly gameName: string,
  ) {
    super();
    makeObservable(this, { seriesList: observable.ref, recommendList: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this._initData();
    void AppUtils.volStat("view_zstj_page_expose", { game_id: this.gameId });
  }

  async _initData(): Promise<void> {
    try {
      const [series, recommended] = await Promise.all([
        NetUtils.seriesGames(this.gameId, SeriesGame.fromJson),
        NetUtils.recommendGamesByGame(this.gameId),
      ]);
      if (this.isClosed) return;
      runInAction(() => {
        this.seriesList = series.list;
        this.recommendList = filterRecommendations(series.list, recommended.list);
      });
    } catch {
      if (!this.isClosed) toast.show("加载失败，请稍后再试");
    }
  }

  /** A same-series entry at `position` (from 0); a placeholder (undefined) is ignored. */
  onSeriesItemTap(entry: SeriesGame | undefined, position: number): void {
    if (!entry || AppUtils.isQuickClick()) return;
    const isGuide = entry.type === SeriesType.guide;
    void AppUtils.volStat("btn_zstj_game_click", {
      game_id: isGuide ? null : (entry.game?.game_id ?? null),
      anchor_game_id: this.gameId,
      module_name: "同系列",
      type: isGuide ? "guide" : "game",
    });
    if (isGuide) {
      const guide = entry.guide;
      void this.toGameDetailPage(guide?.game_id ?? "", guide?.title ?? "", position + 1, FROM, {
        openGameGuide: true,
      });
    } else {
      const game = entry.game;
      void this.toGameDetailPage(game?.game_id ?? "", game?.game_name ?? "", position + 1, FROM);
    }
  }

  /** A recommended game at `position` (from 0); a placeholder (undefined) is ignored. */
  onItemTap(game: GameInfo | undefined, position: number): void {
    if (!game || AppUtils.isQuickClick()) return;
    void AppUtils.volStat("btn_zstj_game_click", {
      game_id: game.game_id,
      anchor_game_id: this.gameId,
      module_name: "同类",
    });
    void this.toGameDetailPage(game.game_id ?? "", game.game_name ?? "", position + 1, FROM);
  }
}

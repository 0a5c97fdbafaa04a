import { runInAction } from "mobx";
import { miniGameCalls } from "../../common/http/net_utils_mini_game";
import { RouteController } from "../../route_controller";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { MiniGameHomeState } from "./mini_game_home_state";
import { miniGameClassModel } from "./model/mini_game_class_model";

/** How close to the end a scroll asks for the next page of categories, in pixels. */
export const LOAD_MORE_DISTANCE = 100;
/** The recent band has nine slots. */
const RECENT_COUNT = 9;

/**
 * "/miniGameHome": the recent band, the new and popular sections, and the categories page by page. Each list
 * loads once when the route opens; a failed load leaves its list as it was and shows nothing.
 */
export class MiniGameHomeController extends RouteController {
  readonly state = new MiniGameHomeState();

  override onInit(): void {
    super.onInit();
    void this.loadHistoryMiniGame();
    void this.loadHotMiniGame();
    void this.loadNewMiniGame();
    void this.loadOtherMiniGame();
  }

  /** The band leaves out the games without a name. */
  async loadHistoryMiniGame(): Promise<void> {
    const games = await miniGameCalls.userGameRecord(1, RECENT_COUNT).catch(() => undefined);
    if (!games || this.isClosed) return;
    runInAction(() => (this.state.recentGames = games.filter((g) => (g.game_name ?? "") !== "")));
  }

  async loadHotMiniGame(): Promise<void> {
    const games = await miniGameCalls.hotMiniGames().catch(() => undefined);
    if (games && !this.isClosed) runInAction(() => (this.state.hotGames = games));
  }

  async loadNewMiniGame(): Promise<void> {
    const games = await miniGameCalls.newMiniGames().catch(() => undefined);
    if (games && !this.isClosed) runInAction(() => (this.state.newGames = games));
  }

  async loadOtherMiniGame(): Promise<void> {
    const list = await miniGameCalls.indexList(miniGameClassModel.fromJson).catch(() => undefined);
    if (!list || this.isClosed) return;
    runInAction(() => {
      this.state.classList = list;
      this.state.page = 1;
      this.state.hasMore = true;
    });
  }

  /** One further page at a time; an empty page ends the loading, a failed one is asked again next time. */
  async loadMoreOtherMiniGames(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore) return;
    const next = s.page + 1;
    runInAction(() => (s.isLoadingMore = true));
    try {
      const list = await miniGameCalls.indexList(miniGameClassModel.fromJson, next);
      if (this.isClosed) return;
      runInAction(() => {
        if (list.length > 0) {
          s.classList = [...s.classList, ...list];
          s.page = next;
        } else s.hasMore = false;
      });
    } catch {
      // The same page is asked again at the next scroll to the end.
    } finally {
      runInAction(() => (s.isLoadingMore = false));
    }
  }

  /** The list's scroll listener: within 100 pixels of the end asks for the next page. */
  onScroll({ pixels, maxScrollExtent }: ScrollMetrics): void {
    if (pixels >= maxScrollExtent - LOAD_MORE_DISTANCE) void this.loadMoreOtherMiniGames();
  }
}

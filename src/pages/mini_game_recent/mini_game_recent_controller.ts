import { runInAction } from "mobx";
import { miniGameCalls } from "../../common/http/net_utils_mini_game";
import { RouteController } from "../../route_controller";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { atEnd } from "../mini_game_all/mini_game_all_controller";
import { loadNextPage, restartPages } from "../mini_game_all/mini_game_pages";
import { MiniGameRecentState } from "./mini_game_recent_state";

const PAGE_SIZE = 10;

/** "/miniGameRecent": every mini game the user has played, in the backend's order, ten a page. */
export class MiniGameRecentController extends RouteController {
  readonly state = new MiniGameRecentState();

  override onInit(): void {
    super.onInit();
    void this.loadHistoryMiniGame();
  }

  async loadHistoryMiniGame(): Promise<void> {
    const s = this.state;
    restartPages(s);
    const games = await miniGameCalls.userGameRecord(1, PAGE_SIZE, true).catch(() => undefined);
    if (!games || this.isClosed) return;
    runInAction(() => {
      s.games = games;
      s.loaded = true;
    });
  }

  async loadMoreMiniGames(): Promise<void> {
    await loadNextPage(
      this.state,
      (page) => miniGameCalls.userGameRecord(page, PAGE_SIZE),
      () => this.isClosed,
    );
  }

  onScroll(metrics: ScrollMetrics): void {
    if (atEnd(metrics)) void this.loadMoreMiniGames();
  }
}

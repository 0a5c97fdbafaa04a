import { runInAction } from "mobx";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { NetUtils } from "../../common/http/net_utils";
import type { GameInfo } from "../../model/game_info";
import { RouteController } from "../../route_controller";
import { atScrollEnd } from "../../widget/scroll_end";
import { SkipQueueState } from "./skip_queue_state";

export const SKIP_QUEUE_FROM = "skip_queue_page";

/** "/skipQueue": the phone games, which start without the cloud queue, page by page as the grid scrolls. */
export class SkipQueueController extends RouteController {
  readonly state = new SkipQueueState();

  override onInit(): void {
    super.onInit();
    void this._getGameList();
  }

  /** The grid's scroll listener: each arrival at the end asks for the next page, unless one is on its way. */
  onGridScroll(grid: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    if (!atScrollEnd(grid) || this.state.loading) return;
    this.state.page += 1;
    void this._getGameList();
  }

  /** Loads the page `page`; a failed request steps `page` back so the next arrival asks for it again. */
  async _getGameList(): Promise<void> {
    const s = this.state;
    const page = s.page;
    runInAction(() => (s.loading = true));
    try {
      const reply = await NetUtils.gameList(page, true, s.pageSize, {
        gameChannelType: GameChannelType.tcMobile,
      });
      if (this.isClosed) return;
      runInAction(() => (s.games = page === 1 ? reply.list : [...s.games, ...reply.list]));
    } catch {
      s.page = Math.max(1, s.page - 1);
    } finally {
      runInAction(() => (s.loading = false));
    }
  }

  openGame(game: GameInfo, index: number): void {
    void this.toGameDetailPage(game.game_id ?? "", game.game_name ?? "", index, SKIP_QUEUE_FROM);
  }
}

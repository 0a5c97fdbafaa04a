import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { RouteController } from "../../route_controller";
import { FindMoreState } from "./find_more_state";

export const FIND_MORE_PAGE_SIZE = 20;

/** "/findMore": the whole catalogue, a page of 20 at a time as the grid reaches its end. */
export class FindMoreController extends RouteController {
  readonly state = new FindMoreState();
  private loading = false;

  override onInit(): void {
    super.onInit();
    void this._getFindMoreGameList();
  }

  /** The grid reports that it reached its end. */
  onScrolledToEnd(): void {
    void this._getFindMoreGameList();
  }

  /** Asks for the next page if there may be one; a second call while one is on its way does nothing. */
  async _getFindMoreGameList(): Promise<void> {
    const state = this.state;
    // One request at a time: an end-of-grid report during a request would append its page twice.
    if (!state.hasMore || this.loading) return;
    this.loading = true;
    const page = state.page;
    try {
      const reply = await NetUtils.gameList(page, true, FIND_MORE_PAGE_SIZE);
      if (this.isClosed) return;
      runInAction(() => {
        state.gameList = page === 1 ? reply.list : [...state.gameList, ...reply.list];
      });
      if (state.gameList.length < reply.total) state.page = page + 1;
      else state.hasMore = false;
    } catch (error) {
      console.log("getFindMoreGame: errorCode", error);
    } finally {
      this.loading = false;
    }
  }

  openGame(index: number): void {
    const game = this.state.gameList[index];
    if (!game) return;
    void this.toGameDetailPage(game.game_id ?? "", game.game_name ?? "", index + 1, "find_more");
  }
}

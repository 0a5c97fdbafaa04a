import { action, makeObservable, runInAction } from "mobx";
import { miniGameCalls } from "../../common/http/net_utils_mini_game";
import { RouteController } from "../../route_controller";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { MiniGameAllState } from "./mini_game_all_state";
import { loadNextPage, restartPages } from "./mini_game_pages";
import { miniGameClassModel } from "./model/mini_game_class_model";

/** At the very end; half a pixel is the rounding of fractional device pixels. */
export function atEnd({ pixels, maxScrollExtent }: ScrollMetrics): boolean {
  return maxScrollExtent - pixels < 0.5;
}

/**
 * "/miniGameAll": the categories at the left, the chosen category's games ten a page at the right. A reply
 * for a category that is no longer chosen is dropped, so the grid holds one category's games only.
 */
export class MiniGameAllController extends RouteController {
  readonly state = new MiniGameAllState();
  /** Bumped by every first-page load; replies of an older one are dropped. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { selectCategory: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadMiniGameClass();
  }

  async loadMiniGameClass(): Promise<void> {
    const list = await miniGameCalls.miniGameClass(miniGameClassModel.fromJson).catch(() => undefined);
    if (!list || this.isClosed) return;
    runInAction(() => (this.state.classList = list));
    const first = list[0];
    if (first) void this.loadRightMiniGames(first.id);
  }

  async loadRightMiniGames(id: number): Promise<void> {
    const s = this.state;
    const generation = ++this.generation;
    restartPages(s);
    const games = await miniGameCalls.miniGamesByClass(id, 1, true).catch(() => undefined);
    if (!games || this.isClosed || generation !== this.generation) return;
    runInAction(() => (s.games = games));
  }

  /** A tap on the category at `index` of the left column. */
  selectCategory(index: number): void {
    const s = this.state;
    const category = s.classList[index];
    if (index === s.selectedIndex || !category) return;
    s.selectedIndex = index;
    s.page = 1;
    s.games = [];
    void this.loadRightMiniGames(category.id);
  }

  async loadMoreMiniGames(): Promise<void> {
    const s = this.state;
    const category = s.classList[s.selectedIndex];
    if (!category) return;
    const generation = this.generation;
    await loadNextPage(
      s,
      (page) => miniGameCalls.miniGamesByClass(category.id, page, false),
      () => this.isClosed || generation !== this.generation,
    );
  }

  /** The grid's scroll listener: the very end asks for the next page. */
  onScroll(metrics: ScrollMetrics): void {
    if (atEnd(metrics)) void this.loadMoreMiniGames();
  }
}

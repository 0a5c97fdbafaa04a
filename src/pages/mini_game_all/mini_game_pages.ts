import { runInAction } from "mobx";
import type { MiniGameModel } from "../../model/mini_game_model";

/** A grid of mini games loaded a page at a time. */
export interface MiniGamePages {
  games: MiniGameModel[];
  /** The last page of `games` loaded. */
  page: number;
  isLoadingMore: boolean;
  hasMore: boolean;
}

/** Before a first page is asked for: page 1, more to come, no further page loading. */
export function restartPages(s: MiniGamePages): void {
  runInAction(() => {
    s.page = 1;
    s.hasMore = true;
    s.isLoadingMore = false;
  });
}

/**
 * One further page from `fetch`, unless one is loading or the last was empty. `dropped` says the reply no
 * longer belongs to the grid; a failed page may be asked for again, an empty one ends the grid.
 */
export async function loadNextPage(
  s: MiniGamePages,
  fetch: (page: number) => Promise<MiniGameModel[]>,
  dropped: () => boolean,
): Promise<void> {
  if (s.isLoadingMore || !s.hasMore) return;
  const next = s.page + 1;
  runInAction(() => (s.isLoadingMore = true));
  const games = await fetch(next).catch(() => undefined);
  if (dropped()) return;
  runInAction(() => {
    s.isLoadingMore = false;
    if (!games) return;
    if (games.length > 0) {
      s.games = [...s.games, ...games];
      s.page = next;
    } else s.hasMore = false;
  });
}

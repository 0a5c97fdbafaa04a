import { container, type Key } from "../toolkit";

/** What a service asks of an open game detail page. */
export interface GameDetailPageHandle {
  onRestoreSuccess(): unknown;
}

// The detail page's controller class arrives with its chunk and hands its key over here, so services can
// look a page up by its game id without importing the page. Until a detail page has opened there is none.
let detailKey: Key<GameDetailPageHandle> | undefined;

export function provideGameDetailKey(key: Key<GameDetailPageHandle>): void {
  detailKey = key;
}

/** The newest live detail page of `gameId`, or undefined. */
export function findGameDetailPage(gameId: string): GameDetailPageHandle | undefined {
  return detailKey ? container.tryFind(detailKey, gameId) : undefined;
}

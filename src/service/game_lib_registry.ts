import { container, type Key } from "../toolkit";

/** What a dialog asks of the home screen's game centre. */
export interface GameLibHandle {
  toWebPage(url: string, payscenarioId: number): unknown;
}

// The game centre's controller arrives with the home chunk and hands its key over here, so dialogs can reach
// it without importing the page.
let gameLibKey: Key<GameLibHandle> | undefined;

export function provideGameLibKey(key: Key<GameLibHandle>): void {
  gameLibKey = key;
}

/** The registered game centre, or undefined while the home screen has none. */
export function findGameLib(): GameLibHandle | undefined {
  return gameLibKey ? container.tryFind(gameLibKey) : undefined;
}

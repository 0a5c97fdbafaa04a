import { runInAction } from "mobx";
import { AppUtils } from "../../utils/app_utils";

/** A gift game as both gift screens hold it; two entries are one game when their ids are equal. */
export interface GiftGame {
  game_id: string | null;
}

export const GIFT_PICK_COUNT = 3;

export function idsOf(games: readonly GiftGame[]): Set<string | null> {
  return new Set(games.map((game) => game.game_id));
}

/**
 * The picks after a tap on `game`: a picked game is let go, another one is added while fewer than three are
 * picked; undefined when the tap changes nothing (a fourth pick).
 */
export function togglePick<T extends GiftGame>(picked: readonly T[], game: T): T[] | undefined {
  const chosen = picked.some((g) => g.game_id === game.game_id);
  if (chosen) return picked.filter((g) => g.game_id !== game.game_id);
  if (picked.length >= GIFT_PICK_COUNT) return undefined;
  return [...picked, game];
}

/** The picked games, then the games of `shown` that are not picked, in their order. */
export function pickedFirst<T extends GiftGame>(picked: readonly T[], shown: readonly T[]): T[] {
  const ids = idsOf(picked);
  return [...picked, ...shown.filter((game) => !ids.has(game.game_id))];
}

/** How many different games `shown` holds. */
export function distinctGameCount(shown: readonly GiftGame[]): number {
  return idsOf(shown).size;
}

/** A tap on the game at `index` of the screen: the picks toggled, the picked games moved first. */
export function tapGiftGame<T extends GiftGame>(
  state: { selectGameList: T[]; useList: T[] },
  index: number,
): void {
  if (AppUtils.isQuickClick()) return;
  const game = state.useList[index];
  if (!game) return;
  const picked = togglePick(state.selectGameList, game);
  if (!picked) return;
  runInAction(() => {
    state.selectGameList = picked;
    state.useList = pickedFirst(picked, state.useList);
  });
}

import { runInAction } from "mobx";
import { preferences } from "../../toolkit";
import type { GameDetailPageState } from "./game_detail_state";

/** Set once the guide was finished or skipped; no detail page shows it again. */
export const FIRST_OPEN_GUIDE_KEY = "isFristOpenGameDetails";

/** The page shows the guide while the flag is not stored; the controller and every build write this. */
export function syncShowGuide(state: GameDetailPageState): void {
  const show = !(preferences.getBool(FIRST_OPEN_GUIDE_KEY) ?? false);
  if (state.showGuide !== show) runInAction(() => (state.showGuide = show));
}

export function finishGuide(state: GameDetailPageState): void {
  void preferences.setBool(FIRST_OPEN_GUIDE_KEY, true);
  syncShowGuide(state);
}

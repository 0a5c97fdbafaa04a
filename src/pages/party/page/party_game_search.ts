import { runInAction } from "mobx";
import { PartyManager } from "../../../nakama/party_manager";
import type { Disposable } from "../../../toolkit";
import type { PartyGameModel } from "../model/party_game_model";

export const SEARCH_DEBOUNCE_MS = 1000;

/** The part of a page state the game search writes. */
export interface GameSearchState {
  searchKeyword: string;
  allGames: PartyGameModel[];
  filteredGames: PartyGameModel[];
}

/** A one-shot timer that its controller releases when it closes. */
export type StartTimer = (callback: () => void, ms: number) => Disposable;

/** The game search of the lobby's pick-a-game panels: one search 1 s after the last change. */
export class GameSearch {
  private _searchTimer: Disposable | undefined;

  constructor(
    private readonly state: GameSearchState,
    private readonly startTimer: StartTimer,
  ) {}

  searchGame(text: string): void {
    runInAction(() => (this.state.searchKeyword = text));
    this.cancel();
    this._searchTimer = this.startTimer(() => {
      this._searchTimer = undefined;
      this._performSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  _performSearch(text: string): void {
    const found = PartyManager.instance.searchGames(text);
    runInAction(() => (this.state.filteredGames = found));
  }

  clearSearch(): void {
    this.cancel();
    runInAction(() => {
      this.state.searchKeyword = "";
      this.state.filteredGames = this.state.allGames;
    });
  }

  cancel(): void {
    this._searchTimer?.dispose();
    this._searchTimer = undefined;
  }
}

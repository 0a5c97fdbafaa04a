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

/** A picker's state while its game list loads. */
export interface GamePickerState extends GameSearchState {
  isLoading: boolean;
}

/**
 * Loads the games without a chat room into the picker; a failed load leaves both lists empty. Resolves with the
 * games and the last played one when it is among them.
 */
export async function loadPickerGames(
  state: GamePickerState,
): Promise<{ games: PartyGameModel[]; lastPlayed: PartyGameModel | undefined }> {
  const manager = PartyManager.instance;
  runInAction(() => (state.isLoading = true));
  try {
    const games = await manager.getGameList({ openChat: 0 });
    runInAction(() => {
      state.allGames = games;
      state.filteredGames = games;
    });
    const lastId = manager.getLastPlayedGameIds()[0];
    return { games, lastPlayed: lastId === undefined ? undefined : manager.findGameById(lastId) };
  } catch {
    runInAction(() => {
      state.allGames = [];
      state.filteredGames = [];
    });
    return { games: [], lastPlayed: undefined };
  } finally {
    runInAction(() => (state.isLoading = false));
  }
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

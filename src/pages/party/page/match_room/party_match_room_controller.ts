import { runInAction } from "mobx";
import { PartyManager } from "../../../../nakama/party_manager";
import { Controller, container, navigator, type Route } from "../../../../toolkit";
import type { PartyGameModel } from "../../model/party_game_model";
import { PartyHomeController } from "../../party_home_controller";
import { GameSearch, loadPickerGames } from "../party_game_search";
import type { PartyMatchRoomState } from "./party_match_room_state";

/** The quick-match panel: one game, handed to the party tab's match. */
export class PartyMatchRoomController extends Controller {
  private readonly search: GameSearch;

  constructor(
    readonly state: PartyMatchRoomState,
    private readonly route?: Route,
  ) {
    super();
    this.search = new GameSearch(state, (callback, ms) => this.setTimeout(callback, ms));
  }

  override onReady(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.search.cancel();
  }

  /** The last played game is preselected; without one nothing is. */
  async loadData(): Promise<void> {
    const { lastPlayed } = await loadPickerGames(this.state);
    if (lastPlayed) runInAction(() => (this.state.selectedGame = lastPlayed));
  }

  selectGame(game: PartyGameModel): void {
    runInAction(() => (this.state.selectedGame = game));
  }

  get canMatch(): boolean {
    return this.state.selectedGame !== undefined;
  }

  startMatch(): void {
    const game = this.state.selectedGame;
    if (!game) return;
    PartyManager.instance.saveLastPlayedGame(game);
    if (this.route) navigator.close(this.route, game);
    else navigator.pop(game);
    void container.tryFind(PartyHomeController)?.startMatching(game);
  }

  searchGame(text: string): void {
    this.search.searchGame(text);
  }

  clearSearch(): void {
    this.search.clearSearch();
  }
}

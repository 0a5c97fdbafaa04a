import { makeAutoObservable } from "mobx";
import type { PartyGameModel } from "../../model/party_game_model";

/** What the match-room page shows. */
export class PartyMatchRoomState {
  isLoading = false;
  searchKeyword = "";
  allGames: PartyGameModel[] = [];
  filteredGames: PartyGameModel[] = [];
  selectedGame: PartyGameModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

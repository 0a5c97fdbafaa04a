import { makeAutoObservable } from "mobx";
import { CreateRoomModel } from "../../model/create_room_model";
import type { PartyGameModel } from "../../model/party_game_model";

/** What the create-room page shows. */
export class PartyCreateRoomState {
  isLoading = false;
  /** The user's choice; none once the chosen game was removed. */
  createRoomModel: CreateRoomModel | undefined = new CreateRoomModel();
  searchKeyword = "";
  allGames: PartyGameModel[] = [];
  filteredGames: PartyGameModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

import { makeAutoObservable } from "mobx";
import type { PartyGameModel } from "./model/party_game_model";
import type { PartyRoomModel } from "./model/party_room_model";

/** Load states of the room list and the banners. */
export const LoadStatus = { loading: 0, loaded: 1, failed: 2 } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** Everything the party tab shows. */
export class PartyHomeState {
  roomListStatus: LoadStatus = LoadStatus.loading;
  bannerStatus: LoadStatus = LoadStatus.loading;
  banners: PartyGameModel[] = [];
  rooms: PartyRoomModel[] = [];
  showMatchOverlay = false;
  isPageVisible = false;
  noRoomMatched = false;
  matchFromBanner = false;
  matchingGame: PartyGameModel | undefined = undefined;
  matchingSeconds = 0;
  matchedRoom: PartyRoomModel | undefined = undefined;
  matchTargetSeconds = 0;
  isChatDrawerOpen = false;
  chatDrawerGame: PartyGameModel | undefined = undefined;
  channelGames: PartyGameModel[] = [];
  lastPlayedGame: PartyGameModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

import { NetUtils } from "../common/http/net_utils";
import { UserInfo } from "../common/user_info";
import type { BasePageModel } from "../model/base/base_page_model";
import type { CreateRoomModel } from "../pages/party/model/create_room_model";
import { PartyGameModel } from "../pages/party/model/party_game_model";
import type { PartyRoomModel } from "../pages/party/model/party_room_model";
import { container, preferences } from "../toolkit";
import { ImController } from "./controller/im_controller";

export const LAST_PLAYED_GAMES_KEY = "party_last_played_games";

/** Each user's own last played game: the key followed by the user id; another user's choice is never read. */
export function lastPlayedGamesKey(userId: string = UserInfo.userId): string {
  return userId === "" ? LAST_PLAYED_GAMES_KEY : `${LAST_PLAYED_GAMES_KEY}_${userId}`;
}

/** What the data service asks of the party home while one is open. */
export interface PartyHomeLink {
  setLastPlayedGame(game: PartyGameModel): void;
}

/**
 * The party feature's data: the party games fetched last (the last played one first), the game the user
 * last created or matched a room with, and the lobby's backend calls.
 */
export class PartyManager {
  private static shared: PartyManager | undefined;

  static get instance(): PartyManager {
    PartyManager.shared ??= new PartyManager();
    return PartyManager.shared;
  }

  /** Forgets the cached list (tests). */
  static reset(): void {
    PartyManager.shared = undefined;
  }

  gameList: PartyGameModel[] = [];
  /** The party home while its controller lives; it attaches itself when it starts. */
  partyHome: PartyHomeLink | undefined;

  /** Falls back to the earlier list when the fetch fails and there is one. */
  async getGameList({ openChat = 0 }: { openChat?: number } = {}): Promise<PartyGameModel[]> {
    try {
      const page = await NetUtils.partyGamesList(openChat);
      this.gameList = [...(page.list ?? [])];
    } catch (error) {
      if (this.gameList.length === 0) throw error;
    }
    return this.moveLastPlayedGameToFront(this.gameList);
  }

  private moveLastPlayedGameToFront(list: PartyGameModel[]): PartyGameModel[] {
    for (const game of list) game.isLastPlayed = false;
    const last = this.getLastPlayedGame();
    if (!last) return list;
    const index = list.findIndex((g) => g.gameId === last.gameId);
    if (index < 0) return list;
    const game = list[index]!;
    game.isLastPlayed = true;
    if (index > 0) {
      list.splice(index, 1);
      list.unshift(game);
    }
    return list;
  }

  getLastPlayedGame(): PartyGameModel | undefined {
    const text = preferences.getString(lastPlayedGamesKey()) ?? "";
    if (text === "") return undefined;
    try {
      return PartyGameModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  getLastPlayedGameIds(): string[] {
    const id = this.getLastPlayedGame()?.gameId;
    return id ? [id] : [];
  }

  saveLastPlayedGame(game: PartyGameModel): void {
    void preferences.setString(lastPlayedGamesKey(), JSON.stringify(game.toJson()));
    const ids = this.getLastPlayedGameIds();
    for (const g of this.gameList) g.isLastPlayed = g.gameId !== null && ids.includes(g.gameId);
    this.partyHome?.setLastPlayedGame(game);
  }

  findGameById(id: string): PartyGameModel | undefined {
    return this.gameList.find((g) => g.gameId === id);
  }

  searchGames(keyword: string): PartyGameModel[] {
    if (keyword === "") return this.gameList;
    const needle = keyword.toLowerCase();
    return this.gameList.filter((g) => g.gameName?.toLowerCase().includes(needle) ?? false);
  }

  getPartyRoomsList(): Promise<BasePageModel<PartyRoomModel>> {
    return NetUtils.partyGameRoomsList();
  }

  getRandomRoom(gameId: string): Promise<PartyRoomModel> {
    return NetUtils.partyRandomRoom(gameId);
  }

  getPartyBanner(): Promise<PartyGameModel[]> {
    return NetUtils.getPartyBannerListV2();
  }

  createRoom(model: CreateRoomModel): Promise<unknown> {
    return container.find(ImController).createRoom(model);
  }
}

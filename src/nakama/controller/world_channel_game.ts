import { PartyGameModel } from "../../pages/party/model/party_game_model";
import { WORLD_CHAT_ROOM } from "./joined_channel";

/** The synthetic party game that keys the world channel. */
export function worldChannelGame(): PartyGameModel {
  const game = new PartyGameModel();
  game.gameId = WORLD_CHAT_ROOM;
  game.chatName = WORLD_CHAT_ROOM;
  game.isWorldChannel = true;
  return game;
}

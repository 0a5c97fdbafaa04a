import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import type { PlayGameQueueState } from "./play_game_queue_state";

/** What the party session's start-game map is built from. */
export interface PartyStartGameInput {
  readonly gameTokenInfo: GameTokenInfo;
  readonly gameDetail: GameDetailNewModel | null;
  readonly state: PlayGameQueueState;
}

// Provisional: the full start map of the party session replaces these two.

/** The start-game map sent with "preLoad" and "startCloudGame". */
export async function getParams(input: PartyStartGameInput): Promise<Record<string, unknown>> {
  const token = input.gameTokenInfo;
  return {
    channel: token.channel,
    accessKeyId: token.accessKeyId,
    gamePkName: token.gamePkName,
    cToken: token.cToken,
    channelName: token.channelName,
    gameId: token.originGameId,
    isPeakChannel: input.state.queueChannel.name === "peak",
    isPartyGame: input.state.isPartyGame,
    cid: token.cid,
    roomId: token.roomId,
    playTime: getPlayTime(input),
  };
}

/** The play time granted for the session, in ms. */
export function getPlayTime(_input: PartyStartGameInput): number {
  return 15_552_000_000;
}

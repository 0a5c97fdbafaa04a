import type { GameDetailNewModel } from "../../model/game_details_model";
import type { GameTokenInfo } from "../../model/game_token_info";

const DEFAULT_OPERATION = 1;
const SUPPORT_OPERATION = 3;

/**
 * The map with which a guest's player joins the owner's cloud session ("preLoad", then "controlPlay"):
 * seventeen keys in the order the host reads them. It carries the login token, so it is never logged.
 */
export function partyStartMap(
  token: GameTokenInfo,
  detail: Pick<GameDetailNewModel, "defaultOperation" | "operationType"> | undefined,
  values: {
    userId: string;
    userToken: string;
    cid: string;
    pinCode: string;
    vipExpiredTime: number;
    peakTime: number;
    roomId: string;
  },
): Record<string, unknown> {
  return {
    channel: token.channel,
    accessKeyId: token.accessKeyId,
    gamePkName: token.gamePkName,
    cToken: token.cToken,
    channelName: token.channelName,
    gameId: token.gameId,
    userId: values.userId,
    userToken: values.userToken,
    cid: values.cid,
    pinCode: values.pinCode,
    isPartyGame: true,
    autoPlayAudio: true,
    vipExpiredTime: values.vipExpiredTime,
    peakTime: values.peakTime,
    defaultOperation: detail?.defaultOperation ?? DEFAULT_OPERATION,
    supportOperation: detail?.operationType ?? SUPPORT_OPERATION,
    roomId: values.roomId,
  };
}

import { isJsonMap } from "../model/base/json_map";
import { GameTokenInfo } from "../model/game_token_info";
import { toast } from "../toolkit";
import { APIs } from "./http/apis";
import { HttpUtils } from "./http/http_utils";

const RETRY_LATER = "退出游戏后，请稍等5分钟再重新进入。";

/** Fetches cloud-session tokens. The play session's own steps join this with the play pages. */
export const PlayGameTool = {
  /** "at_pc" after a token of the "at" vendor, else "pc_hmy"; set by every successful fetch. */
  sdkPlatform: "",

  /**
   * Fetches a token for the game and hands it to `callback`. On failure shows a toast: the fixed retry text
   * when `retryText` is true, else the server's message; `callback` is then not called.
   */
  getGameToken(
    gameId: string,
    gameName: string,
    retryText: boolean,
    callback: (token: GameTokenInfo) => void,
    { needHlightPlay = false, originGameId }: { needHlightPlay?: boolean; originGameId?: string } = {},
  ): void {
    HttpUtils.get(
      needHlightPlay ? APIs.getGameTrialToken : APIs.getGameTokenNew,
      { game_id: gameId, platform: "android", close: 0 },
      (reply) => {
        const token = GameTokenInfo.fromJson(isJsonMap(reply) ? reply.data : undefined);
        token.game_id = gameId;
        token.origin_game_id = originGameId ? originGameId : gameId;
        token.game_name = gameName;
        PlayGameTool.sdkPlatform = token.channel === "at" ? "at_pc" : "pc_hmy";
        callback(token);
      },
      { showLoading: true, fail: (_code, msg) => toast.show(retryText ? RETRY_LATER : msg) },
    );
  },
};

import { isJsonMap } from "../model/base/json_map";
import { GameTokenInfo } from "../model/game_token_info";
import { loading, toast } from "../toolkit";
import { APIs } from "./http/apis";
import { HttpUtils } from "./http/http_utils";

const RETRY_LATER = "退出游戏后，请稍等5分钟再重新进入。";
const UNREADABLE_TOKEN = "游戏数据异常，请稍后重试";

/** Fetches cloud-session tokens for the launch gate, the release of an unreleased game and the party queue. */
export const PlayGameTool = {
  /** "at_pc" after a token of the "at" vendor, else "pc_hmy"; set by every successful fetch. */
  sdkPlatform: "",

  /**
   * Fetches a token for the game and hands it to `onToken`. On failure shows a toast: the fixed retry text
   * when `exitWaitHint` is true, else the server's message; `onToken` is then not called, `onFailure` is.
   */
  getGameToken(
    gameId: string,
    gameName: string,
    exitWaitHint: boolean,
    onToken: (token: GameTokenInfo) => void,
    {
      needHlightPlay = false,
      originGameId,
      onFailure,
    }: { needHlightPlay?: boolean; originGameId?: string | null; onFailure?: () => void } = {},
  ): void {
    console.log("-----------------getGameToken-------------------");
    HttpUtils.get(
      needHlightPlay ? APIs.getGameTrialToken : APIs.getGameTokenNew,
      { game_id: gameId, platform: "android", close: 0 },
      (reply) => {
        const data = isJsonMap(reply) ? reply.data : undefined;
        let token: GameTokenInfo;
        try {
          token = GameTokenInfo.fromJson(data);
        } catch (error) {
          // An unreadable token would otherwise end the launch with the loading overlay still up.
          console.warn("[PlayGameTool] the token reply does not parse", (error as Error).message);
          loading.dismissAll();
          toast.show(UNREADABLE_TOKEN);
          onFailure?.();
          return;
        }
        token.gameId = gameId;
        token.originGameId = originGameId ? originGameId : gameId;
        token.gameName = gameName;
        PlayGameTool.sdkPlatform = isJsonMap(data) && data.channel === "at" ? "at_pc" : "pc_hmy";
        onToken(token);
      },
      {
        showLoading: true,
        fail: (_code, msg) => {
          toast.show(exitWaitHint ? RETRY_LATER : msg);
          onFailure?.();
        },
      },
    );
  },
};

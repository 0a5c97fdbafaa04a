import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { APIs } from "./apis";
import { replyData, typedCall } from "./typed_call";

/** What the backend offers for signing in to Steam through one of its per-user delegate lines. */
export interface DelegateLines {
  lines: JsonMap[];
  /** The line token, sent with the chosen line; kept in memory only. */
  token: string;
}

const dataMap = (reply: unknown): JsonMap | undefined => {
  const data = replyData(reply);
  return isJsonMap(data) ? data : undefined;
};

/** The Steam binding and wishlist calls of the detail page; they come with the pages that use them. */
export const steamCalls = {
  /** Whether the user's Steam web-API token is bound; false when `data` is no map. */
  checkSteamIsBind(gameId?: string): Promise<boolean> {
    const params = gameId === undefined ? {} : { game_id: gameId };
    return typedCall("get", APIs.checkSteamIsBind, params, (reply) => {
      const bound = dataMap(reply)?.is_bind;
      return bound === true || bound === 1;
    });
  },

  /** Whether the game is on the user's Steam wishlist. */
  checkIsAddWish(gameId: string): Promise<boolean> {
    return typedCall(
      "post",
      APIs.checkIsAddWish,
      { game_id: gameId },
      (reply) => dataMap(reply)?.is_in_wishlist === true,
    );
  },

  /** Puts the game on the user's Steam wishlist, with the loading overlay. */
  addGameWish(gameId: string): Promise<void> {
    return typedCall("post", APIs.addGameWish, { game_id: gameId }, () => undefined, { showLoading: true });
  },

  /** Puts the game on the user's Steam wishlist for an H5 page, without the loading overlay. */
  addGameWishFrom(gameId: string, source: string): Promise<void> {
    return typedCall("post", APIs.addGameWish, { game_id: gameId, source }, () => undefined);
  },

  /** The user's delegate lines and their token; absent entries read as empty. */
  getProxyServerToken(): Promise<DelegateLines> {
    return typedCall("get", APIs.getProxyServerToken, {}, (reply) => {
      const data = dataMap(reply);
      const list = Array.isArray(data?.proxy_info_list) ? data.proxy_info_list : [];
      const token = data?.token;
      return { lines: list.filter(isJsonMap), token: typeof token === "string" ? token : "" };
    });
  },

  /** Stores the Steam web-API token with the backend; true when it took it. */
  bindSteamToken(webapiToken: string | undefined): Promise<boolean> {
    return typedCall("post", APIs.bindSteamToken, { webapi_token: webapiToken ?? "" }, () => true, {
      fallback: () => false,
    });
  },
};

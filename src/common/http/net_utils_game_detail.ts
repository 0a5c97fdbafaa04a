import { BuildSettings } from "../../constants/build_settings";
import { isJsonMap } from "../../model/base/json_map";
import { GameAccountModel } from "../../model/game_account_model";
import { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";
import { APIs } from "./apis";
import { modelOf } from "./reply_readers";
import { replyData, typedCall } from "./typed_call";

/** A favourite action of the detail page. */
export type CollectAction = "check" | "add" | "delete";

/** The game detail page's own calls; they come with its chunk. */
export const gameDetailCalls = {
  getUserGameSaveList(gameId: string): Promise<GameUserArchvieModel> {
    return typedCall(
      "post",
      APIs.getUserGameSaveList,
      { game_id: gameId },
      modelOf(GameUserArchvieModel.fromJson),
    );
  },

  /** The favourite action; completes with the reply's top-level `status` is true (read by "check"). */
  updateCollectNew(action: CollectAction, gameId: string): Promise<boolean> {
    return typedCall(
      "get",
      APIs.updateCollectNew,
      { action, game_id: gameId },
      (reply) => isJsonMap(reply) && reply.status === true,
      { showLoading: true },
    );
  },

  /** `data.is_reserved` is true; undefined when `data` is no map. */
  gameReserveStatus(gameId: string): Promise<boolean | undefined> {
    return typedCall("post", APIs.gameReserveStatus, { game_id: gameId }, (reply) => {
      const data = replyData(reply);
      return isJsonMap(data) ? data.is_reserved === true : undefined;
    });
  },

  /** Uses up one prop of the user for a game, with the loading overlay. */
  consumeProp(propId: string, gameId: string): Promise<void> {
    return typedCall("post", APIs.consumeProp, { prop_id: propId, game_id: gameId }, () => undefined, {
      showLoading: true,
    });
  },

  /** The access key of a fresh game token, as text; undefined when the reply has none. */
  gameTokenAccessKey(gameId: string): Promise<string | undefined> {
    return typedCall("get", APIs.getGameTokenNew, { game_id: gameId }, (reply) => {
      const data = replyData(reply);
      const key = isJsonMap(data) ? data.accessKeyId : undefined;
      return key === undefined || key === null ? undefined : String(key);
    });
  },
  /**
   * The user's buy-out of a game: `status` not 0 while one runs, `expired` its end in ms (0 when absent).
   * Undefined when the reply is no map; `data` that is no map reads as no buy-out.
   */
  queryBuyOutGame(gameId: string): Promise<{ status: number; expired: number } | undefined> {
    return typedCall(
      "get",
      APIs.queryBuyOutGame,
      { game_id: gameId },
      (reply) => {
        if (!isJsonMap(reply)) return undefined;
        const data = isJsonMap(reply.data) ? reply.data : {};
        const int = (value: unknown) =>
          typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
        return { status: int(data.status), expired: int(data.expired) };
      },
      { showLoading: true },
    );
  },

  /** Page 1 (size 10) of the user's accounts of a game; undefined when `data.list` is no list. */
  getGameAccountList(gameId: string): Promise<GameAccountModel[] | undefined> {
    return typedCall(
      "post",
      APIs.getGameAccountListNew,
      { game_id: gameId, page: 1, page_size: 10 },
      (reply) => {
        const data = replyData(reply);
        const list = isJsonMap(data) ? data.list : undefined;
        return Array.isArray(list) ? list.map((row) => GameAccountModel.fromJson(row)) : undefined;
      },
    );
  },

  /**
   * The user's last cloud session for the account pages' start, with the loading overlay; null when the reply
   * is no object (the start then ends), an empty record when `data` is no map.
   */
  lastGameOrNone(): Promise<{ gameId?: string; gameName?: string; status?: unknown } | null> {
    return typedCall(
      "post",
      APIs.getUnReleaseGameNew,
      {},
      (reply) => {
        if (!isJsonMap(reply)) return null;
        const data = isJsonMap(reply.data) ? reply.data : {};
        return {
          gameId: typeof data.game_id === "string" ? data.game_id : undefined,
          gameName: typeof data.game_name === "string" ? data.game_name : undefined,
          status: data.status,
        };
      },
      { showLoading: true },
    );
  },

  gameReserve(gameId: string): Promise<void> {
    return typedCall("post", APIs.gameReserve, { game_id: gameId }, () => undefined);
  },

  /** A login of the members' rental pool `ccId`, from the store service, with the loading overlay. */
  rentalAccount(ccId: string): Promise<{ key: string; token: string } | undefined> {
    return typedCall(
      "get",
      `${BuildSettings.storeHost}/xvip/api/v1/app/rental/get`,
      { channel: "CorvexCloudGame", cc_id: ccId },
      (reply) => {
        if (!isJsonMap(reply)) return undefined;
        const data = isJsonMap(reply.data) ? reply.data : {};
        const text = (value: unknown) => (typeof value === "string" ? value : "");
        return { key: text(data.key), token: text(data.token) };
      },
      { showLoading: true },
    );
  },
};

import { isJsonMap } from "../../model/base/json_map";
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
};

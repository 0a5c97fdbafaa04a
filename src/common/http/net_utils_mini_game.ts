import { type ItemParser, JsonReader } from "../../model/config_model/json_reader";
import { MiniGameModel } from "../../model/mini_game_model";
import { APIs } from "./apis";
import { listOf } from "./reply_readers";
import { replyData, typedCall } from "./typed_call";

const MINI_GAME = "minigame";

/** The categories of the centre's index under `data.class_list`; empty when it is missing. */
function classListOf<T>(parse: ItemParser<T>) {
  return (reply: unknown): T[] => JsonReader.of(replyData(reply), "data").list("class_list", parse) ?? [];
}

/** The mini-game centre's lists. Failures reject with a `BaseError`. */
export const miniGameCalls = {
  /** The user's played mini games, newest first. */
  userGameRecord(page: number, pageSize: number, showLoading = false): Promise<MiniGameModel[]> {
    return typedCall(
      "post",
      APIs.getUserMiniGameRecord,
      { page, page_size: pageSize, game_type: MINI_GAME },
      listOf(MiniGameModel.fromJson),
      { showLoading },
    );
  },

  newMiniGames(): Promise<MiniGameModel[]> {
    return typedCall("post", APIs.getNewMiniGame, {}, listOf(MiniGameModel.fromJson));
  },

  hotMiniGames(): Promise<MiniGameModel[]> {
    return typedCall("post", APIs.hotMiniGameRecommend, {}, listOf(MiniGameModel.fromJson));
  },

  /** The first page is asked without a `page` key; the further ones carry only `page`. */
  indexList<T>(parse: ItemParser<T>, page?: number): Promise<T[]> {
    const params = page === undefined ? {} : { page };
    return typedCall("post", APIs.getMiniGameIndexList, params, classListOf(parse), {
      showLoading: page === undefined,
    });
  },

  miniGameClass<T>(parse: ItemParser<T>): Promise<T[]> {
    return typedCall("post", APIs.getMiniGameClass, {}, listOf(parse));
  },

  miniGamesByClass(id: number, page: number, showLoading: boolean): Promise<MiniGameModel[]> {
    return typedCall(
      "post",
      APIs.getMiniGameByClass,
      { page, page_size: 10, id },
      listOf(MiniGameModel.fromJson),
      { showLoading },
    );
  },
};

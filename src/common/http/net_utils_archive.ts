import { JsonReader } from "../../model/config_model/json_reader";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";
import { APIs } from "./apis";
import { modelOf } from "./reply_readers";
import { replyData, typedCall } from "./typed_call";

/** One page of the archives other users sell; `list` is null when the reply carries none. */
export interface RecommendArchivePage {
  total: number | null;
  list: GameRecommendArchiveModel[] | null;
}

function recommendPage(reply: unknown): RecommendArchivePage {
  const r = JsonReader.of(replyData(reply), "$.data");
  return { total: r.int("total"), list: r.list("list", GameRecommendArchiveModel.fromJson) };
}

/** The archive page's calls; they come with its chunk. */
export const archiveCalls = {
  getUserGameSaveList(gameId: string): Promise<GameUserArchvieModel> {
    return typedCall(
      "post",
      APIs.getUserGameSaveList,
      { game_id: gameId },
      modelOf(GameUserArchvieModel.fromJson),
    );
  },

  getGameSaveById2(
    gameId: string,
    sort: string,
    page: number,
    pageSize: number,
  ): Promise<RecommendArchivePage> {
    return typedCall(
      "post",
      APIs.getGameSaveById2,
      { game_id: gameId, sort, page, page_size: pageSize },
      recommendPage,
    );
  },

  /** Withdraws one of the user's archives from sale. */
  cancelUploadUserGameSave(id: number): Promise<void> {
    return typedCall("post", APIs.getCancelUploadGameSave, { id }, () => undefined);
  },

  /** Resets a bought archive to the state it was bought in. */
  renewGameSave(gameId: string, productId: string): Promise<void> {
    return typedCall(
      "post",
      APIs.getRenewGameSaveById,
      { game_id: gameId, product_id: productId },
      () => undefined,
    );
  },
};

import { JsonReader } from "../config_model/json_reader";

/** One automatic archive of the user; `status` 1 marks the one in use. */
export class GameUserArchiveForFreeModel {
  antongSaveId?: string;
  cid?: string;
  downloadUrl?: string;
  fileMd5?: string;
  productId?: string;
  source?: string;
  updateTime?: number;
  status?: number;
  isAllowUpload?: number;

  static fromJson(json: unknown, path?: string): GameUserArchiveForFreeModel {
    const r = JsonReader.of(json, path);
    const archive = new GameUserArchiveForFreeModel();
    archive.antongSaveId = r.text("antong_save_id") ?? undefined;
    archive.cid = r.text("cid") ?? undefined;
    archive.downloadUrl = r.text("download_url") ?? undefined;
    archive.fileMd5 = r.text("file_md5") ?? undefined;
    archive.productId = r.text("product_id") ?? undefined;
    archive.source = r.text("source") ?? undefined;
    archive.updateTime = r.int("update_time") ?? undefined;
    archive.status = r.int("status") ?? undefined;
    archive.isAllowUpload = r.int("is_allow_upload") ?? undefined;
    // `format` is read and not kept.
    r.text("format");
    return archive;
  }
}

/** One archive the user bought; `status` 1 marks the one in use. */
export class GameUserArchiveForBuyModel {
  productId?: string;
  cid?: string;
  downloadUrl?: string;
  fileMd5?: string;
  source?: string;
  updateTime?: number;
  gameSaveTitle?: string;
  status?: number;

  static fromJson(json: unknown, path?: string): GameUserArchiveForBuyModel {
    const r = JsonReader.of(json, path);
    const archive = new GameUserArchiveForBuyModel();
    archive.productId = r.text("product_id") ?? undefined;
    archive.cid = r.text("cid") ?? undefined;
    archive.downloadUrl = r.text("download_url") ?? undefined;
    archive.fileMd5 = r.text("file_md5") ?? undefined;
    archive.source = r.text("source") ?? undefined;
    archive.updateTime = r.int("update_time") ?? undefined;
    archive.gameSaveTitle = r.text("game_save_title") ?? undefined;
    archive.status = r.int("status") ?? undefined;
    return archive;
  }
}

/** The user's archive lists of one game; `code` 200 when they are settled and no save is being stored. */
export class GameUserArchvieModel {
  code?: number;
  freeGameSaveList: GameUserArchiveForFreeModel[] = [];
  buyGameSaveList: GameUserArchiveForBuyModel[] = [];
  /** Archives the user put on sale; carried for the archive pages. */
  uploadGameSaveList: unknown[] = [];

  static fromJson(json: unknown, path?: string): GameUserArchvieModel {
    const r = JsonReader.of(json, path);
    const model = new GameUserArchvieModel();
    model.code = r.int("code") ?? undefined;
    model.freeGameSaveList = r.list("free_game_save_list", GameUserArchiveForFreeModel.fromJson) ?? [];
    model.buyGameSaveList = r.list("buy_game_save_list", GameUserArchiveForBuyModel.fromJson) ?? [];
    model.uploadGameSaveList = r.list("upload_game_save_list", (item) => item) ?? [];
    return model;
  }
}

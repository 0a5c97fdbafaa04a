import { JsonReader } from "../config_model/json_reader";

/** The description of an archive in the user's lists; only its pictures are kept. */
export class GameArchiveDetail {
  gameSaveImg: string[] = [];

  static fromJson(json: unknown, path?: string): GameArchiveDetail {
    const r = JsonReader.of(json, path);
    const detail = new GameArchiveDetail();
    r.text("game_save_desc");
    detail.gameSaveImg = r.texts("game_save_img") ?? [];
    return detail;
  }
}

/** One automatic archive of the user; `status` 1 marks the one in use. */
export class GameUserArchiveForFreeModel {
  antongSaveId?: string;
  cid?: string;
  downloadUrl?: string;
  fileMd5?: string;
  productId?: string;
  source?: string;
  /** Milliseconds since the epoch. */
  updateTime?: number;
  status?: number;
  /** 1: the archive may be offered for sale. */
  isAllowUpload?: number;

  static fromJson(json: unknown, path?: string): GameUserArchiveForFreeModel {
    const r = JsonReader.of(json, path);
    const archive = new GameUserArchiveForFreeModel();
    archive.antongSaveId = r.text("antong_save_id") ?? undefined;
    archive.cid = r.text("cid") ?? undefined;
    archive.downloadUrl = r.text("download_url") ?? undefined;
    archive.fileMd5 = r.text("file_md5") ?? undefined;
    r.text("format");
    archive.productId = r.text("product_id") ?? undefined;
    archive.source = r.text("source") ?? undefined;
    archive.updateTime = r.int("update_time") ?? undefined;
    archive.status = r.int("status") ?? undefined;
    archive.isAllowUpload = r.int("is_allow_upload") ?? undefined;
    return archive;
  }
}

/** One archive the user bought; `status` 1 marks the one in use. */
export class GameUserArchiveForBuyModel {
  /** The bought archive's id: its `product_id`. */
  archiveId?: string;
  /** Also the `game_save_id` under which the archive was sold. */
  productId?: string;
  cid?: string;
  downloadUrl?: string;
  fileMd5?: string;
  gameSaveTitle?: string;
  source?: string;
  updateTime?: number;
  status?: number;
  gameSaveDetail?: GameArchiveDetail;

  static fromJson(json: unknown, path?: string): GameUserArchiveForBuyModel {
    const r = JsonReader.of(json, path);
    const archive = new GameUserArchiveForBuyModel();
    archive.archiveId = r.text("product_id") ?? undefined;
    archive.productId = r.text("product_id") ?? undefined;
    archive.cid = r.text("cid") ?? undefined;
    archive.downloadUrl = r.text("download_url") ?? undefined;
    archive.fileMd5 = r.text("file_md5") ?? undefined;
    archive.gameSaveTitle = r.text("game_save_title") ?? undefined;
    r.int("save_file_type");
    r.text("format");
    archive.source = r.text("source") ?? undefined;
    archive.updateTime = r.int("update_time") ?? undefined;
    archive.status = r.int("status") ?? undefined;
    archive.gameSaveDetail = r.object("game_save_detail", GameArchiveDetail.fromJson) ?? undefined;
    return archive;
  }
}

/** One of the user's own archives on sale. */
export class GameUserArchiveForSaleModel {
  /** The sale record's id, sent to withdraw the archive. */
  id?: number;
  gameSaveTitle?: string;
  /** The key of the archive's sale orders. */
  productId?: string;
  realBuyNum?: number;
  gameSaveDetail?: GameArchiveDetail;

  static fromJson(json: unknown, path?: string): GameUserArchiveForSaleModel {
    const r = JsonReader.of(json, path);
    const archive = new GameUserArchiveForSaleModel();
    archive.id = r.int("id") ?? undefined;
    r.text("download_url");
    r.text("file_md5");
    archive.gameSaveTitle = r.text("game_save_title") ?? undefined;
    archive.productId = r.text("product_id") ?? undefined;
    r.int("save_file_type");
    archive.realBuyNum = r.int("real_buy_num") ?? undefined;
    archive.gameSaveDetail = r.object("game_save_detail", GameArchiveDetail.fromJson) ?? undefined;
    return archive;
  }
}

/** The user's archive lists of one game; `code` 200 when they are settled and no save is being stored. */
export class GameUserArchvieModel {
  code?: number;
  freeGameSaveList: GameUserArchiveForFreeModel[] = [];
  buyGameSaveList: GameUserArchiveForBuyModel[] = [];
  uploadGameSaveList: GameUserArchiveForSaleModel[] = [];

  static fromJson(json: unknown, path?: string): GameUserArchvieModel {
    const r = JsonReader.of(json, path);
    const model = new GameUserArchvieModel();
    r.text("target");
    r.text("custodian");
    model.code = r.int("code") ?? undefined;
    model.freeGameSaveList = r.list("free_game_save_list", GameUserArchiveForFreeModel.fromJson) ?? [];
    model.buyGameSaveList = r.list("buy_game_save_list", GameUserArchiveForBuyModel.fromJson) ?? [];
    model.uploadGameSaveList = r.list("upload_game_save_list", GameUserArchiveForSaleModel.fromJson) ?? [];
    return model;
  }
}

import { JsonReader } from "../config_model/json_reader";

/** The description and pictures of an archive on sale. */
export class GameArchiveDetail {
  gameSaveDesc?: string;
  gameSaveImg: string[] = [];

  static fromJson(json: unknown, path?: string): GameArchiveDetail {
    const r = JsonReader.of(json, path);
    const detail = new GameArchiveDetail();
    detail.gameSaveDesc = r.text("game_save_desc") ?? undefined;
    detail.gameSaveImg = r.texts("game_save_img") ?? [];
    return detail;
  }
}

/** One archive some user offers for sale. */
export class GameRecommendArchiveModel {
  /** The sale record's id. */
  id?: number;
  /** The seller's user id. */
  uId?: string;
  /** The archive's id on sale: the product of its purchase order and the file id of a try. */
  gameSaveId?: string;
  gameSaveMd5?: string;
  /** Price in fen. */
  gameSavePrice?: number;
  gameSaveTitle?: string;
  gameSaveUrl?: string;
  realBuyNum?: number;
  gameSaveDetail?: GameArchiveDetail;

  static fromJson(json: unknown, path?: string): GameRecommendArchiveModel {
    const r = JsonReader.of(json, path);
    const archive = new GameRecommendArchiveModel();
    archive.id = r.int("id") ?? undefined;
    archive.uId = r.text("u_id") ?? undefined;
    archive.gameSaveId = r.text("game_save_id") ?? undefined;
    archive.gameSaveMd5 = r.text("game_save_md5") ?? undefined;
    r.int("save_file_type");
    archive.gameSavePrice = r.int("game_save_price") ?? undefined;
    r.int("game_save_status");
    archive.gameSaveTitle = r.text("game_save_title") ?? undefined;
    archive.gameSaveUrl = r.text("game_save_url") ?? undefined;
    archive.realBuyNum = r.int("real_buy_num") ?? undefined;
    archive.gameSaveDetail = r.object("game_save_detail", GameArchiveDetail.fromJson) ?? undefined;
    return archive;
  }
}

/** The order of the recommended archives and the `sort` each sends. */
export class RecommendStyle {
  static readonly hot = new RecommendStyle("hot", "-real_buy_num");
  static readonly news = new RecommendStyle("news", "-id");

  private constructor(
    readonly name: "hot" | "news",
    readonly sort: string,
  ) {}

  toString(): string {
    return `RecommendStyle.${this.name}`;
  }
}

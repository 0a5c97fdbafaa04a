import { JsonReader } from "../config_model/json_reader";

/** The description object of an archive's detail; checked and then dropped. */
export class GameArchiveDetail {
  static fromJson(json: unknown, path?: string): GameArchiveDetail {
    const r = JsonReader.of(json, path);
    r.text("game_save_desc");
    r.texts("game_save_img");
    return new GameArchiveDetail();
  }
}

/** The detail of one archive on sale with its seller's public profile. */
export class GameArchiveDetailModel {
  /** Price in fen. */
  gameSavePrice?: number;
  gameSaveTitle?: string;
  nickname?: string;
  avatarFileUrl?: string;

  static fromJson(json: unknown, path?: string): GameArchiveDetailModel {
    const r = JsonReader.of(json, path);
    const model = new GameArchiveDetailModel();
    r.int("id");
    r.text("u_id");
    r.text("game_save_id");
    r.text("game_save_md5");
    r.text("game_save_url");
    r.int("save_file_type");
    r.int("game_save_status");
    r.int("real_buy_num");
    model.gameSavePrice = r.int("game_save_price") ?? undefined;
    model.gameSaveTitle = r.text("game_save_title") ?? undefined;
    model.nickname = r.text("nickname") ?? undefined;
    model.avatarFileUrl = r.text("avatar_file_url") ?? undefined;
    r.object("game_save_detail", GameArchiveDetail.fromJson);
    return model;
  }
}

import type { HttpHandler } from "msw";
import type { ArchiveListStore } from "../archive_list_store";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";
import type { PictureStorage } from "./picture_storage";

const ON_SALE_LIMIT = 3;
let nextSaleId = 90_000;

/** upload_user_gamesave: puts one sellable automatic archive on sale with its stored pictures. */
export function archiveSaleHandlers(
  recorder: RequestRecorder,
  lists: ArchiveListStore,
  storage: PictureStorage,
): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/upload_user_gamesave`,
      answer(
        (p) => {
          const gameId = textParam(p, "game_id");
          const title = textParam(p, "game_save_title");
          const desc = textParam(p, "game_save_desc");
          const pictures = p.game_save_img;
          if (!gameId || !title || !desc) return fail(10001, "缺少参数");
          if (!Array.isArray(pictures) || !pictures.every((url) => typeof url === "string"))
            return fail(10001, "图片格式错误");
          const game = lists.of(gameId);
          const archive = game.free.find(
            (row) => row.download_url === p.game_save_url && row.file_md5 === p.file_md5,
          );
          if (!archive) return fail(10005, "存档不存在");
          if (archive.is_allow_upload !== 1) return fail(10006, "游戏时长不足2小时, 无法寄售存档");
          if (game.upload.length >= ON_SALE_LIMIT) return fail(10007, "当前寄售存档已满");
          if (!pictures.every((url) => storage.holds(url))) return fail(10008, "图片未上传");
          nextSaleId += 1;
          game.upload.push({
            id: nextSaleId,
            download_url: archive.download_url,
            file_md5: archive.file_md5,
            game_save_title: title,
            product_id: `sp-${gameId}-u${nextSaleId}`,
            save_file_type: 1,
            real_buy_num: 0,
            game_save_detail: { game_save_desc: desc, game_save_img: pictures },
          });
          return ok(null);
        },
        { login: true },
      ),
    ),
  ];
}

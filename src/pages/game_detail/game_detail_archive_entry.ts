import { UserInfo } from "../../common/user_info";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import type { GameDetailController } from "./game_detail_controller";

/**
 * "游戏存档": the archive page of the game above the detail, once the detail has loaded. The hand-over is
 * cleared and the detail's own lists reloaded first; their record and the page's choice, whichever is saved
 * last, go to the next launch.
 */
export async function openGameArchive(controller: GameDetailController): Promise<void> {
  const s = controller.state;
  void AppUtils.volStat("button_click", { button_id: "game_save" });
  if (!UserInfo.isLogin()) {
    await navigator.push("/login", { from: "游戏详情存档" });
    return;
  }
  if (s.loadState !== 2) {
    toast.show("存档游戏维护中，请稍后再试");
    return;
  }
  if (s.saveMsgNum !== 0) void controller.requestUserUpdateMsg();
  ArchiveTransferUtils.clearArchive();
  void controller.requestForAutoAndBuyDataList();
  await navigator.push("/gameArvhice", {
    game_id: s.playGameId,
    game_show_url: s.gameDetail.gameImage ?? "",
    from: s.from,
    game_status: s.gameDetail.status ?? -1,
  });
}

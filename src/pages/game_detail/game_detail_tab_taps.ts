import { UserInfo } from "../../common/user_info";
import {
  ensurePlayGameNeedVipRoute,
  PLAY_GAME_NEED_VIP_ROUTE,
} from "../../dialog/play_game_need_vip/play_game_need_vip_route";
import { vipPopRechargeArgs } from "../../game_launch/vip_pop_recharge";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import type { GameDetailController } from "./game_detail_controller";
import { getUserPlay } from "./game_detail_queue_channel";
import { DetailTab } from "./game_detail_tabs";

/** The tab bar's selection, which the page keeps. */
export interface TabSelection {
  selectTab(index: number): void;
  /** Clears the selection 50 ms from now. */
  resetSelectionLater(): void;
}

const NOT_LOADED = "存档游戏维护中，请稍后再试";
const MAINTENANCE = "游戏维护中";

const buttonClick = (buttonId: string) => void AppUtils.volStat("button_click", { button_id: buttonId });

/** When the opened route returns, the selection clears. */
function resetAfter(opened: Promise<unknown>, selection: TabSelection): void {
  void opened.then(() => selection.resetSelectionLater());
}

/** A tap on the tab at `index`: it turns selected first, then acts by its id. */
export function tapBottomTab(
  controller: GameDetailController,
  selection: TabSelection,
  index: number,
): Promise<void> {
  selection.selectTab(index);
  const tab = controller.state.bottomTabs[index];
  const s = controller.state;
  const detail = s.gameDetail;
  switch (tab) {
    case DetailTab.gameVersion:
      if (!UserInfo.isLogin()) return login(controller, "游戏详情存档");
      resetAfter(
        navigator.push("/gameDetailVersion", { game_version: detail.gameSeries ?? [], from: "游戏详情" }),
        selection,
      );
      break;
    case DetailTab.gameOpenAccount:
      return tapAccountManager(controller);
    case DetailTab.gameSteam:
      if (!UserInfo.isLogin()) return login(controller, "游戏详情存档");
      if (s.loadState !== 2) toast.show(NOT_LOADED);
      else if (detail.status !== 1) toast.show(MAINTENANCE);
      else
        void navigator.replace("/gameDetail", {
          game_id: controller.steamSeriesGameId,
          game_name: controller.steamSeriesGameName,
          from: "account",
          module_index: 0,
        });
      break;
    case DetailTab.gameStorage:
      buttonClick("game_save");
      if (!UserInfo.isLogin()) return login(controller, "游戏详情存档");
      if (s.loadState !== 2) {
        toast.show(NOT_LOADED);
        break;
      }
      if (s.saveMsgNum !== 0) void controller.requestUserUpdateMsg();
      ArchiveTransferUtils.clearArchive();
      void controller.requestForAutoAndBuyDataList();
      resetAfter(
        navigator.push("/gameArvhice", {
          game_id: s.playGameId,
          game_show_url: detail.gameImage ?? "",
          from: s.from,
          game_status: detail.status ?? null,
        }),
        selection,
      );
      break;
    case DetailTab.gameBackup:
      return controller.handleBackupClick();
    case DetailTab.gameHelper:
      buttonClick("game_modifier");
      if (!UserInfo.isLogin()) return login(controller, "游戏详情传送门");
      resetAfter(
        navigator.push("/gameHelperController", {
          game_id: s.gameId,
          game_name: s.gameName,
          game_left_pic: detail.shareImage ?? "",
        }),
        selection,
      );
      break;
    case DetailTab.gamePortals:
      buttonClick("portal_click");
      resetAfter(navigator.push("/gamePortal", { game_portals: s.gamePortals }), selection);
      break;
    case DetailTab.addWish:
      return controller.addWishClick();
    case DetailTab.gameGuide:
      buttonClick("gameGuide");
      void controller.updateGameGuideMsgNum();
      void controller.toGameGuide(s.gameId);
      break;
  }
  return Promise.resolve();
}

function login(controller: GameDetailController, from: string): Promise<void> {
  void controller.toLoginPage(from);
  return Promise.resolve();
}

/**
 * The account manager: a non-member without any time left who has played a members' game is offered VIP
 * first; the account list opens whatever the answer.
 */
async function tapAccountManager(controller: GameDetailController): Promise<void> {
  const s = controller.state;
  if (!UserInfo.isLogin()) return login(controller, "游戏详情账号管家");
  if (s.loadState !== 2) {
    toast.show(NOT_LOADED);
    return;
  }
  if (s.gameDetail.status !== 1) {
    toast.show(MAINTENANCE);
    return;
  }
  if (s.isOpenVipPlay && !UserInfo.isVip() && !UserInfo.hasPeakTime()) {
    const played = await getUserPlay(s);
    if (played && !UserInfo.hasFreeTime()) {
      ensurePlayGameNeedVipRoute();
      const open = await navigator.push(PLAY_GAME_NEED_VIP_ROUTE, {
        gameName: s.gameName,
        gameId: s.playGameId,
      });
      if (open === true) void navigator.push("/rechargeCenter", vipPopRechargeArgs(s.playGameId));
    }
  }
  await controller.toGameAccountList();
}

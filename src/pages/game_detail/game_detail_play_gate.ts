import { runInAction } from "mobx";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import { BaseError } from "../../model/base/base_error";
import { isVipAccount } from "../../model/game_account_roles";
import { QueueChannel } from "../../service/queue_channel";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { DetailSessionStatus } from "./detail_session_status";
import {
  type AccountRoutes,
  getAccountToken,
  selectRentalAccount,
  toGameAccountPage,
  toGameAccountVipFreeZonePage,
} from "./game_detail_accounts";
import { stopForActivityLevel, stopForBan } from "./game_detail_play_checks";
import {
  handleQueueChannel,
  handleTrialSliceGame,
  type OpenWelfareCentre,
  switchPlayId,
  trialSliceGameCheck,
} from "./game_detail_queue_channel";

/** What the play gate needs of the page's controller besides the account steps. */
export interface PlayGateRoutes extends AccountRoutes {
  handleCloseLastGameAndPlay(): void;
  showCurrentGameSavingDialog(tapTime: number): Promise<unknown>;
  readonly openWelfareCentre: OpenWelfareCentre;
}

const track = (event: string, properties?: Record<string, unknown>) =>
  void AppUtils.volStat(event, properties);

/**
 * The play handler of the detail page: an ordered series of gates, each of which stops the attempt with a
 * message, a prompt or a detour, or lets it pass on to the launch gate.
 */
export async function gameBefore(
  routes: PlayGateRoutes,
  { from, needHlightPlayCheck = false }: { from?: string; needHlightPlayCheck?: boolean } = {},
): Promise<void> {
  if (AppUtils.isQuickClick()) return;
  const { state } = routes;
  track("play_click", { game_name: state.gameName, source: from ?? state.from });
  const tapTime = Date.now();
  if (!UserInfo.isLogin()) {
    track("detail_gate_login_block");
    void routes.toLoginPage(from ?? "游戏详情页");
    return;
  }
  const detail = state.gameDetail;
  if (detail.status === -1) {
    if (!state.isReserved) void reserveGame(routes);
    return;
  }
  if (state.isExiting) {
    toast.show("正在退出上局游戏");
    return;
  }
  if (state.sessionStatus === DetailSessionStatus.gameMaintenance) {
    toast.show("游戏维护中");
    track("detail_maintain_block");
    return;
  }
  if (state.sessionStatus === DetailSessionStatus.differentGameUnfinished) {
    routes.handleCloseLastGameAndPlay();
    return;
  }
  if (state.isSaving && state.sessionStatus === DetailSessionStatus.normal) {
    void routes.showCurrentGameSavingDialog(tapTime);
    return;
  }
  const reconnect = state.sessionStatus === DetailSessionStatus.sameGameUnfinished;
  if (reconnect) track("detail_same_game_intercept");
  if (await stopForBan(() => track("detail_gate_ban_block"))) return;
  if (!(await passesRealName())) return;
  if (stopForActivityLevel(detail)) return;
  const source = from ?? state.searchCategory ?? "";
  const launch = (options: Parameters<AccountRoutes["toGamePage"]>[3]) =>
    routes.toGamePage(state.playGameId, source, state.gameName, options);
  if (reconnect) {
    await launch({
      account: state.selectAccount,
      originGameId: state.gameId,
      isReconnect: true,
      bossBattleBossTjcd: state.bossBattleBossTjcd,
    });
    return;
  }
  if (detail.openAccountRenting === 1) {
    void toGameAccountVipFreeZonePage(routes);
    return;
  }
  const { expired, tried } = await handleQueueChannel(state);
  const hasTriedGame = tried === 1;
  let h: boolean;
  if (state.bossBattleGameId !== "") {
    switchPlayId(state, state.bossBattleGameId);
    h = true;
  } else h = await handleTrialSliceGame(state, expired, needHlightPlayCheck);
  const { adSkip, success } = await trialSliceGameCheck(state, expired, h, routes.openWelfareCentre);
  if (!adSkip && !success) return;
  const isBossBattleGame = state.bossBattleGameId !== "";
  if (detail.gameChannelType === GameChannelType.tcMobile) {
    await launch({
      originGameId: state.gameId,
      bossBattleBossTjcd: state.bossBattleBossTjcd,
      gameType: GameChannelType.tcMobile,
      isBossBattleGame,
      peakChannel: true,
      hasTriedGame,
      skipAd: adSkip,
    });
    return;
  }
  if (detail.openAccountLogin !== 1 || state.gameAccounts.length > 0) {
    if (isVipAccount(state.selectAccount)) {
      selectRentalAccount(state);
      await getAccountToken(routes, expired);
      return;
    }
    await launch({
      account: state.selectAccount,
      originGameId: state.gameId,
      bossBattleBossTjcd: state.bossBattleBossTjcd,
      gameType: detail.gameChannelType,
      isBossBattleGame,
      peakChannel: state.queueChannel === QueueChannel.peak,
      needHlightPlay: state.needHlightPlay,
      supportBuyout: detail.openBuyout === 1,
      buyout: expired,
      hasTriedGame,
      skipAd: adSkip,
    });
    return;
  }
  track("detail_gate_account_prepare_block");
  void toGameAccountPage(routes);
}

/** The real-name step: required stops; offered stops unless the dialog lets the user go on. */
async function passesRealName(): Promise<boolean> {
  const check = await AppUtils.checkAuthentication().catch(() => false as const);
  if (check === true) {
    track("detail_gate_realname_block");
    void navigator.push("/authenticationDialog", false);
    return false;
  }
  if (check === 0) {
    track("detail_gate_realname_block");
    return (await navigator.push("/authenticationDialog", true)) === true;
  }
  return true;
}

/** Reserves a game that is not playable yet. */
export async function reserveGame(routes: AccountRoutes): Promise<void> {
  const { state } = routes;
  if (state.isReserving) return;
  if (!UserInfo.isLogin()) {
    void navigator.push("/login", { from: "游戏详情预约" });
    return;
  }
  runInAction(() => (state.isReserving = true));
  track("game_reserve_click", { game_id: state.playGameId, game_name: state.gameName, source: state.from });
  try {
    await gameDetailCalls.gameReserve(state.playGameId);
    runInAction(() => {
      state.isReserving = false;
      state.isReserved = true;
    });
    toast.show("预约成功");
  } catch (error) {
    runInAction(() => (state.isReserving = false));
    const message = error instanceof BaseError ? error.message : "";
    toast.show(message !== "" ? message : "预约失败，请稍后重试");
  }
}

import { runInAction } from "mobx";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import type { GamePageOptions } from "../../game_launch/game_launch_options";
import { isJsonMap } from "../../model/base/json_map";
import { GameAccountModel } from "../../model/game_account_model";
import { isCDKAccount, isVipAccount, setRentalLogin, vipRentalAccount } from "../../model/game_account_roles";
import { QueueChannel } from "../../service/queue_channel";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { GameDetailPageState } from "./game_detail_state";

const STEAM_TAG_ID = "64b7494f09664caf293ebd08";

/** What the account steps need of the page's controller. */
export interface AccountRoutes {
  readonly state: GameDetailPageState;
  toGamePage(gameId: string, from: string, gameName: string, options?: GamePageOptions): Promise<void>;
  toLoginPage(from: string): Promise<unknown>;
}

export const isSteamGame = (state: GameDetailPageState) =>
  (state.gameDetail.tags ?? []).some((tag) => tag.tagId === STEAM_TAG_ID);

/** The user's own accounts (the first 10, key-only ones dropped) and the members' rental account. */
export async function getGameAccount(state: GameDetailPageState): Promise<void> {
  const rows = await gameDetailCalls.getGameAccountList(state.gameId).catch(() => null);
  if (rows === undefined) return;
  runInAction(() => {
    if (rows === null) {
      state.gameAccounts = [];
      state.selectAccount = new GameAccountModel(null);
    } else {
      state.gameAccounts = rows.filter((account) => !isCDKAccount(account));
      if (state.gameAccounts.length > 0) state.selectAccount = state.gameAccounts[0]!;
    }
  });
  checkVipAccount(state);
}

export function checkVipAccount(state: GameDetailPageState): void {
  if (state.gameDetail.openAccountRenting !== 1 || !UserInfo.isVip()) return;
  runInAction(() => {
    state.gameAccounts = [...state.gameAccounts, vipRentalAccount()];
    state.selectAccount = state.gameAccounts[0]!;
  });
}

/** Selects the list's rental account. */
export function selectRentalAccount(state: GameDetailPageState): void {
  const rental = state.gameAccounts.find((account) => isVipAccount(account));
  if (rental) runInAction(() => (state.selectAccount = rental));
}

/** Fetches the rental login into the selected account, then launches; a failed request ends the attempt. */
export async function getAccountToken(routes: AccountRoutes, expired: number): Promise<void> {
  const { state } = routes;
  const login = await gameDetailCalls.rentalAccount(state.gameDetail.rentingId ?? "").catch(() => undefined);
  if (!login) return;
  setRentalLogin(state.selectAccount, login.key, login.token);
  await routes.toGamePage(state.playGameId, state.searchCategory ?? "", state.gameName, {
    gameType: state.gameDetail.gameChannelType,
    account: state.selectAccount,
    originGameId: state.gameId,
    buyout: expired,
    peakChannel: state.queueChannel === QueueChannel.peak,
    supportBuyout: state.gameDetail.openBuyout === 1,
  });
}

function accountPageArguments(state: GameDetailPageState) {
  return {
    game_id: state.gameId,
    game_name: state.gameName,
    buy_time_with_account: state.gameDetail.openAccountTrading === 1,
    buy_vip_with_account: state.gameDetail.openAccountRenting === 1,
    isSteam: isSteamGame(state),
    payscenario_id: 5,
    rcgpage_id: 1,
  };
}

export function toGameAccountPage(routes: AccountRoutes): Promise<unknown> {
  if (!UserInfo.isLogin()) return routes.toLoginPage("游戏详情页");
  return navigator.push("/gameAccount", accountPageArguments(routes.state));
}

export function toGameAccountVipFreeZonePage(routes: AccountRoutes): Promise<unknown> {
  if (!UserInfo.isLogin()) return routes.toLoginPage("游戏详情页");
  const { state } = routes;
  return navigator.push("/gameAccountForVipFreeZone", {
    ...accountPageArguments(state),
    game_accounts_list_length: state.gameAccounts.length > 0,
    from: "游戏详情页",
  });
}

/** Own accounts are known: not empty, and not only the rental account. */
const hasOwnAccounts = (state: GameDetailPageState) =>
  state.gameAccounts.length > 0 && !(state.gameAccounts.length === 1 && isVipAccount(state.gameAccounts[0]!));

function replaceByAccountList(state: GameDetailPageState): Promise<unknown> {
  return navigator.replace("/gameAccountList", {
    from: "游戏详情",
    module_index: 0,
    game_id: state.gameId,
    game_name: state.gameName,
    isSteam: isSteamGame(state),
  });
}

export function toGameAccountList(routes: AccountRoutes): Promise<unknown> | undefined {
  if (AppUtils.isQuickClick()) return undefined;
  if (!UserInfo.isLogin()) return routes.toLoginPage("游戏详情页");
  return hasOwnAccounts(routes.state) ? replaceByAccountList(routes.state) : toGameAccountPage(routes);
}

export function toBind(routes: AccountRoutes): Promise<unknown> | undefined {
  if (AppUtils.isQuickClick()) return undefined;
  const { state } = routes;
  return hasOwnAccounts(state)
    ? replaceByAccountList(state)
    : toBindGameAccount(state, state.gameId, state.gameName);
}

export async function toBindGameAccount(
  state: GameDetailPageState,
  gameId: string,
  gameName: string,
): Promise<void> {
  const result = await navigator.push("/bindGameAccount", {
    game_account: null,
    game_id: gameId,
    game_name: gameName,
    isSteam: isSteamGame(state),
  });
  if (isJsonMap(result)) await getGameAccount(state);
}

/** Finishes a launch started on an account page, after the buy-out check. */
export async function toGameWithAccount(
  routes: AccountRoutes,
  checks: {
    trialSlice: (expired: number) => Promise<boolean>;
    trialCheck: (expired: number, h: boolean) => Promise<{ adSkip: boolean; success: boolean }>;
  },
  {
    withoutAccount,
    expired,
    from,
    hasTriedGame,
    peakChannel,
    vipFreePlay,
  }: {
    withoutAccount: boolean;
    expired: number;
    from?: string;
    hasTriedGame: boolean;
    peakChannel: boolean;
    vipFreePlay: boolean;
  },
): Promise<void> {
  const { state } = routes;
  const h = await checks.trialSlice(expired);
  const { adSkip, success } = await checks.trialCheck(expired, h);
  if (!adSkip && !success) return;
  const source = from ?? state.searchCategory ?? "";
  const detail = state.gameDetail;
  const launch = (options: GamePageOptions) =>
    routes.toGamePage(state.playGameId, source, state.gameName, options);
  const common = {
    gameType: detail.gameChannelType,
    originGameId: state.gameId,
    isBossBattleGame: false,
    supportBuyout: detail.openBuyout === 1,
    peakChannel,
    buyout: expired,
    hasTriedGame,
    skipAd: adSkip,
  };
  if (detail.gameChannelType === GameChannelType.tcMobile) {
    return launch({
      gameType: detail.gameChannelType,
      isBossBattleGame: false,
      originGameId: state.gameId,
      peakChannel: true,
      hasTriedGame,
      skipAd: adSkip,
    });
  }
  if (withoutAccount) return launch({ ...common, account: undefined });
  if (detail.openAccountLogin !== 1 || state.gameAccounts.length > 0) {
    const listHasRental = state.gameAccounts.some((account) => isVipAccount(account));
    if (!isVipAccount(state.selectAccount) && (!listHasRental || !vipFreePlay)) {
      return launch({ ...common, account: state.selectAccount });
    }
    selectRentalAccount(state);
    return getAccountToken(routes, expired);
  }
  if (detail.openAccountRenting === 1) toast.show("游戏参数异常，启动游戏失败");
  else void toGameAccountPage(routes);
}

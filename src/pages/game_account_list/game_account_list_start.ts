import { GameChannelType } from "../../common/enum/game_channel_type";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import {
  ensurePlayGameNeedVipRoute,
  PLAY_GAME_NEED_VIP_ROUTE,
} from "../../dialog/play_game_need_vip/play_game_need_vip_route";
import type { GamePageOptions } from "../../game_launch/game_launch_options";
import { DETAIL_VIP_AID, vipPopRechargeArgs } from "../../game_launch/vip_pop_recharge";
import { setRentalLogin } from "../../model/game_account_roles";
import { QueueChannel } from "../../service/queue_channel";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GameUtils } from "../../utils/game_utils";
import { askToContinueRunningGame } from "../game_detail/game_detail_account_launch";
import { stopForActivityLevel, stopForBan } from "../game_detail/game_detail_play_checks";
import { decideChannel, getUserPlay, isTrialSliceGame } from "../game_detail/game_detail_queue_channel";
import type { GameDetailPageState } from "../game_detail/game_detail_state";

const TAP_GUARD_MS = 1000;
const FROM = "账号管家";
const LOGIN_FROM = "游戏详情页";

/** What the start needs of the list's controller. */
export interface AccountListStartHost {
  readonly state: GameDetailPageState;
  readonly openWelfareCentre: () => void;
  toGamePage(gameId: string, from: string, gameName: string, options?: GamePageOptions): Promise<void>;
  toLoginPage(from: string): Promise<unknown>;
}

/**
 * The account list's own start: tap guard, login, maintenance, ban and level checks, a game still running,
 * the queue channel, the membership prompts and the hand-over to the launch gate with the chosen login.
 */
export class AccountListStart {
  constructor(private readonly host: AccountListStartHost) {}

  private get state(): GameDetailPageState {
    return this.host.state;
  }

  get isTrialSliceGame(): boolean {
    return isTrialSliceGame(this.state);
  }

  getUserPlay(): Promise<boolean> {
    return getUserPlay(this.state);
  }

  async toPlayGame(noAccount: boolean): Promise<void> {
    const state = this.state;
    const now = Date.now();
    const last = state.lastPlayClickTime;
    // Every tap counts as the last one, so a burst of taps keeps the guard closed.
    state.lastPlayClickTime = now;
    if (now - last < TAP_GUARD_MS) return;
    AppUtils.volStat("play_click", { game_name: state.gameName });
    if (!UserInfo.isLogin()) return void this.host.toLoginPage(LOGIN_FROM);
    if (state.gameDetail.status !== 1) {
      toast.show("游戏维护中");
      AppUtils.volStat("detail_maintain_block");
      return;
    }
    if (await stopForBan()) return;
    if (stopForActivityLevel(state.gameDetail)) return;
    let record: Awaited<ReturnType<typeof gameDetailCalls.lastGameOrNone>>;
    try {
      record = await gameDetailCalls.lastGameOrNone();
    } catch {
      GameUtils.unReleaseGameId = "";
      return this.checkGameBuyOut(noAccount);
    }
    if (record === null) return;
    if (record.gameId === undefined) {
      GameUtils.unReleaseGameId = "";
      return this.checkGameBuyOut(noAccount);
    }
    GameUtils.unReleaseGameId = record.gameId;
    if (record.gameId !== state.gameId || record.status !== 1) {
      GameUtils.unReleaseGameId = "";
      return this.checkGameBuyOut(noAccount);
    }
    const gameName = record.gameName ?? "";
    const goOn = await askToContinueRunningGame(gameName);
    if (goOn === true) {
      await this.host.toGamePage(record.gameId, FROM, gameName, {
        account: state.selectAccount,
        isReconnect: true,
      });
    } else if (goOn === false) {
      GameUtils.unReleaseGameId = "";
      await this.checkGameBuyOut(noAccount);
    }
  }

  /** The buy-out query and the queue channel; a failed or malformed query ends the start silently. */
  async checkGameBuyOut(noAccount: boolean): Promise<void> {
    const state = this.state;
    const buyOut = await gameDetailCalls.queryBuyOutGame(state.gameId).catch(() => undefined);
    if (!buyOut) return;
    const { expired, tried } = await decideChannel(state, buyOut, async () => ({
      trial: this.isTrialSliceGame && !(await this.getUserPlay()),
    }));
    await this.toGameWithAccount(noAccount, expired, tried === 1, state.queueChannel === QueueChannel.peak);
  }

  async toGameWithAccount(noAccount: boolean, expired: number, tried: boolean, peak: boolean): Promise<void> {
    const state = this.state;
    const detail = state.gameDetail;
    const free =
      !state.isOpenVipPlay ||
      UserInfo.isVip() ||
      UserInfo.hasPeakTime() ||
      UserInfo.hasFreeTime() ||
      expired !== 0;
    const played = free ? true : await this.getUserPlay();
    let skipAd = false;
    if (!free && !(this.isTrialSliceGame && !played)) {
      const prompt = await this.promptForTime();
      if (prompt === "stop") return;
      skipAd = prompt === "skipAd";
    }
    const gameType = detail.gameChannelType ?? GameChannelType.none;
    const supportBuyout = detail.openBuyout === 1;
    const launch = (gameId: string, options: GamePageOptions) =>
      this.host.toGamePage(gameId, FROM, state.gameName, options);
    if (gameType === GameChannelType.tcMobile) {
      return launch(detail.gameId ?? "", { gameType, peakChannel: true, hasTriedGame: tried, skipAd });
    }
    if (noAccount) {
      return launch(state.gameId, {
        gameType,
        originGameId: state.gameId,
        supportBuyout,
        peakChannel: peak,
        buyout: expired,
        hasTriedGame: tried,
        skipAd,
      });
    }
    if (detail.openAccountLogin === 1 && state.gameAccounts.length === 0)
      return void this.toGameAccountPage();
    if (state.selectAccount.isVipAccount) return this._getAccountToken(expired);
    return launch(state.gameId, {
      gameType,
      account: state.selectAccount,
      peakChannel: peak,
      supportBuyout,
      buyout: expired,
      hasTriedGame: tried,
      skipAd,
    });
  }

  /**
   * For a user without time on a members' game: the VIP-only prompt and the recharge centre (old cohort), or
   * the before-game offer (new cohort), whose earned time skips the pre-play ad.
   */
  private async promptForTime(): Promise<"stop" | "go" | "skipAd"> {
    const state = this.state;
    if (await AppUtils.isOldUser().catch(() => false)) {
      ensurePlayGameNeedVipRoute();
      const wantsVip = await navigator.push(PLAY_GAME_NEED_VIP_ROUTE, {
        gameName: state.gameName,
        gameId: state.gameId,
        leftText: "领时长体验",
        leftTap: this.host.openWelfareCentre,
      });
      if (wantsVip !== true) return "stop";
      const back = await navigator.push("/rechargeCenter", vipPopRechargeArgs(state.gameId, DETAIL_VIP_AID));
      return back === false ? "go" : "stop";
    }
    const granted = await navigator.push("/game_before_dialog", { gameId: state.gameId });
    return granted === true ? "skipAd" : "stop";
  }

  /**
   * The rental login's key and token from the store service, written into the selected account object
   * itself: the same object goes on through the launch gate into the play session, never through a map.
   */
  async _getAccountToken(expired: number): Promise<void> {
    const state = this.state;
    const detail = state.gameDetail;
    const login = await gameDetailCalls.rentalAccount(detail.rentingId ?? "").catch(() => undefined);
    if (!login) return;
    const account = state.selectAccount;
    setRentalLogin(account, login.key, login.token);
    await this.host.toGamePage(state.gameId, FROM, state.gameName, {
      gameType: detail.gameChannelType ?? GameChannelType.none,
      account,
      buyout: expired,
      peakChannel: state.queueChannel === QueueChannel.peak,
      supportBuyout: detail.openBuyout === 1,
    });
  }

  /** The bundle shop's goods of the game, for a login-only game without logins. */
  toGameAccountPage(): Promise<unknown> {
    if (!UserInfo.isLogin()) return this.host.toLoginPage(LOGIN_FROM);
    return navigator.push("/onlineAreaDetail", { from: "详情", productId: "", game_id: this.state.gameId });
  }
}

import { GameChannelType } from "../common/enum/game_channel_type";
import { NetUtils } from "../common/http/net_utils";
import { PlayGameTool } from "../common/play_game_tool";
import { UserInfo } from "../common/user_info";
import type { PlayGameAdDialogEventCallback as AdDialogEventHandler } from "../dialog/play_game_ad/play_game_ad_dialog_enums";
import {
  ensurePlayGameNeedVipRoute,
  PLAY_GAME_NEED_VIP_ROUTE,
} from "../dialog/play_game_need_vip/play_game_need_vip_route";
import type { GameTokenInfo } from "../model/game_token_info";
import { navigator } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { ArchiveTransferUtils } from "../utils/archive_transfer_utils";
import { TimeUtils } from "../utils/time_utils";
import { AdUnlockGate } from "./ad_unlock_gate";
import { applyLaunchOptions, type GamePageOptions } from "./game_launch_options";
import { launchSlot } from "./launch_slot";
import { openPhoneGame } from "./phone_game_launcher";
import type { RewardedAdWait } from "./rewarded_ad_wait";
import { DETAIL_VIP_AID, vipPopRechargeArgs } from "./vip_pop_recharge";

const PEAK_TIME_NEEDED_S = 300;

function refreshVip(): Promise<boolean> {
  return new Promise((resolve) => UserInfo.getVipInfo({ callback: resolve }));
}

function loadUserInfo(): Promise<boolean> {
  return new Promise((resolve) => UserInfo.getUserInfo({ callback: resolve }));
}

/** The token for the launch, or nothing when the fetch failed (it has shown its toast then). */
function fetchToken(
  gameId: string,
  gameName: string,
  options: { needHlightPlay: boolean; originGameId: string | undefined },
): Promise<GameTokenInfo | undefined> {
  return new Promise((resolve) =>
    PlayGameTool.getGameToken(gameId, gameName, true, resolve, {
      ...options,
      onFailure: () => resolve(undefined),
    }),
  );
}

/**
 * The gate in front of every cloud-game launch: user, real-name rule, VIP refresh, peak-time prompt, ad gate,
 * then the token and "/playGame" (or the phone-game player). One gate belongs to one controller, whose
 * rewarded-ad state its ad step uses.
 */
export class GameLaunchGate {
  private readonly ads: AdUnlockGate;

  /** `wait` is the controller's: the launch slot knows the controller by it. */
  constructor(private readonly wait: RewardedAdWait) {
    this.ads = new AdUnlockGate(wait);
  }

  /**
   * Resolves when the launch has stopped or "/playGame" has been opened; a failure of one of its calls ends it
   * without a game. A call while another launch runs (a second tap) is dropped.
   */
  async toGamePage(
    gameId: string | undefined,
    from: string,
    gameName: string | undefined,
    options: GamePageOptions = {},
  ): Promise<void> {
    const hold = launchSlot.take(this.wait);
    if (!hold) {
      console.log("[GameLaunchGate] a launch is already running; this one is dropped");
      return;
    }
    try {
      await this.runGate(gameId, from, gameName, options, false);
    } catch (error) {
      console.warn("[GameLaunchGate] the game launch stopped", error);
    } finally {
      launchSlot.release(hold);
    }
  }

  toPhoneGamePage(gameId: string, gameName: string): Promise<void> {
    return openPhoneGame(gameId, gameName);
  }

  checkAdWatch(
    spaceId: string,
    adGameId: string,
    handler: AdDialogEventHandler,
    isReconnect: boolean,
  ): Promise<void> {
    return this.ads.checkAdWatch(spaceId, adGameId, handler, isReconnect);
  }

  private async runGate(
    gameId: string | undefined,
    from: string,
    gameName: string | undefined,
    options: GamePageOptions,
    userInfoLoaded: boolean,
  ): Promise<void> {
    if (UserInfo.userId === "") {
      // One load per tap: a profile that still has no user id must not start the gate over and over.
      if (userInfoLoaded) return;
      if (await loadUserInfo()) await this.runGate(gameId, from, gameName, options, true);
      return;
    }

    const realName = await AppUtils.checkAuthentication();
    if (realName === true) {
      void navigator.push("/authenticationDialog", false);
      return;
    }
    if (realName === 0 && (await navigator.push("/authenticationDialog", true)) !== true) return;

    // The stored VIP and time values are used whether or not the refresh succeeded.
    await refreshVip();

    if (await this.stoppedForPeakTime(gameId, gameName, options)) return;
    if (!(await this.passesAdStep(gameId, options))) return;

    if ((options.gameType ?? GameChannelType.none) === GameChannelType.tcMobile) {
      await openPhoneGame(gameId ?? "", gameName ?? "");
      return;
    }

    const token = await fetchToken(gameId ?? "", gameName ?? "", {
      needHlightPlay: options.needHlightPlay ?? false,
      originGameId: options.originGameId,
    });
    if (!token) return;
    applyLaunchOptions(token, from, options, await ArchiveTransferUtils.getArchive(gameId ?? ""));
    void navigator.push("/playGame", token);
  }

  /** A peak-channel launch without peak time left offers VIP instead of starting; true when it did. */
  private async stoppedForPeakTime(
    gameId: string | undefined,
    gameName: string | undefined,
    {
      aid,
      buyout = 0,
      isBossBattleGame = false,
      isReconnect = false,
      originGameId,
      peakChannel = false,
    }: GamePageOptions,
  ): Promise<boolean> {
    const needsVip =
      peakChannel &&
      !isBossBattleGame &&
      !isReconnect &&
      buyout < TimeUtils.getRealTime() &&
      UserInfo.availableTime < PEAK_TIME_NEEDED_S;
    if (!needsVip) return false;
    ensurePlayGameNeedVipRoute();
    const accepted = await navigator.push(PLAY_GAME_NEED_VIP_ROUTE, {
      gameName: gameName ?? null,
      gameId: gameId ?? null,
    });
    if (accepted === true) {
      await navigator.push(
        "/rechargeCenter",
        vipPopRechargeArgs(originGameId ?? null, aid ?? DETAIL_VIP_AID),
      );
    }
    return true;
  }

  /** True when no ad is owed or the ad gate let the launch go on. */
  private async passesAdStep(
    gameId: string | undefined,
    { aid, isBossBattleGame = false, isReconnect = false, originGameId, skipAd = false }: GamePageOptions,
  ): Promise<boolean> {
    if (isBossBattleGame || skipAd) return true;
    const adGameId = originGameId ? originGameId : (gameId ?? "");
    if (isReconnect) {
      if (!(await NetUtils.checkGamePlayingAdNeeded(adGameId))) return true;
      return this.ads.run(adGameId, aid, { isReconnect: true });
    }
    const { adCount, totalAdCount } = await NetUtils.getGameAdUnlockState(adGameId);
    return adCount >= totalAdCount || this.ads.run(adGameId, aid);
  }
}

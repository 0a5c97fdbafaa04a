import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import {
  ensurePlayGameNeedVipRoute,
  PLAY_GAME_NEED_VIP_ROUTE,
} from "../../dialog/play_game_need_vip/play_game_need_vip_route";
import { DETAIL_VIP_AID, vipPopRechargeArgs } from "../../game_launch/vip_pop_recharge";
import { QueueChannel } from "../../service/queue_channel";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { GameDetailPageState } from "./game_detail_state";

/** The buy-out end (0 none, -1 the query failed) and the tried flag (1 played or no trial needed, 0 never played a trial slice). */
export interface QueueDecision {
  expired: number;
  tried: number;
}

export interface TrialCheck {
  adSkip: boolean;
  success: boolean;
}

/** What the VIP-only prompt's left action does: the welfare centre, when the home screen knows it. */
export type OpenWelfareCentre = () => void;

const hasAnyTime = () => UserInfo.isVip() || UserInfo.hasPeakTime() || UserInfo.hasFreeTime();

export const isTrialSliceGame = (state: GameDetailPageState) => (state.gameDetail.trialGameId ?? "") !== "";

/** Whether the user has played the page's game; every failure counts as played. */
export function getUserPlay(state: GameDetailPageState): Promise<boolean> {
  return NetUtils.getUserPlay(state.gameId).catch(() => true);
}

/**
 * Sets `queueChannel` from the buy-out and the user's time. `data` of a buy-out reply decides; a failed query,
 * or a reply that is no map, gives (-1, -1) and leaves the channel as it was.
 */
export async function handleQueueChannel(state: GameDetailPageState): Promise<QueueDecision> {
  const buyOut = await gameDetailCalls.queryBuyOutGame(state.gameId).catch(() => undefined);
  if (!buyOut) return { expired: -1, tried: -1 };
  return decideChannel(state, buyOut, async () => {
    const played = await getUserPlay(state);
    if (!isTrialSliceGame(state) || played) return { trial: false };
    return { trial: true };
  });
}

/**
 * The decision shared by the play gate and the account pages. `noTime` runs for a VIP game and a user with
 * no time at all; `trial` true means a trial-slice game never played (normal channel, tried 0).
 */
export async function decideChannel(
  state: GameDetailPageState,
  buyOut: { status: number; expired: number },
  noTime: () => Promise<{ trial: boolean }>,
): Promise<QueueDecision> {
  let tried = 1;
  let channel = state.queueChannel;
  if (buyOut.status !== 0) channel = QueueChannel.member;
  else {
    if (state.isOpenVipPlay) {
      if (UserInfo.isVip()) channel = QueueChannel.member;
      else if (UserInfo.hasPeakTime()) channel = QueueChannel.peak;
      else if (UserInfo.hasFreeTime()) channel = QueueChannel.normal;
      else if ((await noTime()).trial) {
        channel = QueueChannel.normal;
        tried = 0;
      }
    }
    if (state.gameDetail.openVvipPlay === 1) channel = QueueChannel.peak;
  }
  runInAction(() => (state.queueChannel = channel));
  return { expired: buyOut.expired, tried };
}

/** Puts `targetId` in place of the launched id for the rest of the page's life. */
export function switchPlayId(state: GameDetailPageState, targetId: string): void {
  runInAction(() => {
    const old = state.playGameId;
    state.playGameId = targetId;
    state.gameDetail.gameId = targetId;
    state.needHlightPlay = true;
    if (state.gameId === "") state.gameId = old;
  });
}

/** Whether the user may play the full game; from the play button, a user who may not is sent to the trial slice. */
export async function handleTrialSliceGame(
  state: GameDetailPageState,
  expired: number,
  needHlightPlayCheck: boolean,
): Promise<boolean> {
  const h = !state.isOpenVipPlay || hasAnyTime() || expired !== 0 ? true : await getUserPlay(state);
  if (!h && isTrialSliceGame(state) && needHlightPlayCheck)
    switchPlayId(state, state.gameDetail.trialGameId ?? "");
  return h;
}

/** For a user without time on a VIP game: the VIP-only prompt (old cohort) or the before-game dialog (new cohort). */
export async function trialSliceGameCheck(
  state: GameDetailPageState,
  expired: number,
  h: boolean,
  openWelfareCentre: OpenWelfareCentre,
): Promise<TrialCheck> {
  const gated =
    state.bossBattleGameId === "" &&
    state.isOpenVipPlay &&
    !hasAnyTime() &&
    expired === 0 &&
    (!isTrialSliceGame(state) || h);
  if (!gated) return { adSkip: false, success: true };
  if (await AppUtils.isOldUser().catch(() => false)) {
    ensurePlayGameNeedVipRoute();
    const wantsVip = await navigator.push(PLAY_GAME_NEED_VIP_ROUTE, {
      gameName: state.gameName,
      gameId: state.gameId,
      leftText: "领时长体验",
      leftTap: openWelfareCentre,
    });
    if (wantsVip !== true) return { adSkip: false, success: false };
    const recharged = await navigator.push(
      "/rechargeCenter",
      vipPopRechargeArgs(state.gameId, DETAIL_VIP_AID),
    );
    return { adSkip: false, success: recharged === false };
  }
  const granted = await navigator.push("/game_before_dialog", { gameId: state.gameId });
  return { adSkip: granted === true, success: false };
}

import { runInAction } from "mobx";
import { buildAccountInfo, peakPlayTime, UNLIMITED_PLAY_TIME_MS } from "../../../common/start_game_params";
import { UserInfo } from "../../../common/user_info";
import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { QueueChannel } from "../../../service/queue_channel";
import { preferences } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils } from "../../../utils/archive_transfer_utils";
import { ShareUtils } from "../../../utils/share_utils";
import { priorityForChannel, userLevelOf } from "../quick_play/play_game_rules";
import { partyQueueStartMap } from "./party_queue_start_map";
import type { PlayGameQueueState } from "./play_game_queue_state";

const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";

/** What the party session's start-game map is built from. */
export interface PartyStartGameInput {
  readonly gameTokenInfo: GameTokenInfo;
  readonly gameDetail: GameDetailNewModel | null;
  readonly state: PlayGameQueueState;
}

/**
 * Milliseconds of play granted to the session. On the normal channel of a VIP game it marks the state's
 * free-time or trial-VIP flag, which the map built after it carries.
 */
export function getPlayTime(source: PartyStartGameInput): number {
  const { state } = source;
  if (state.queueChannel === QueueChannel.member) return UNLIMITED_PLAY_TIME_MS;
  if (state.queueChannel === QueueChannel.peak) return peakPlayTime(source.gameTokenInfo.buyout);
  if (preferences.getBool(VIP_GAME_KEY) !== true) return UNLIMITED_PLAY_TIME_MS;
  if (state.hasTriedGame && UserInfo.hasFreeTime()) {
    runInAction(() => {
      state.isFreeTimeGame = true;
    });
    return UserInfo.freeTime * 1000;
  }
  runInAction(() => {
    state.isTryVipGame = true;
  });
  return AppUtils.getTryVipPlayTime() * 1000;
}

/** Member 47, peak 48; on the normal channel 46 for a listed game, else the user's level. */
export function queuePriority(state: Pick<PlayGameQueueState, "queueChannel" | "isRank2Game">): number {
  return priorityForChannel(state.queueChannel, state.isRank2Game, userLevelOf(UserInfo.getUserLevel()));
}

/** The start map built fresh from the current state, for "preLoad" and "startCloudGame". */
export async function getParams(source: PartyStartGameInput): Promise<Record<string, unknown>> {
  const { gameTokenInfo: token, gameDetail: detail, state } = source;
  const priority = queuePriority(state);
  // Play time first: it sets the trial and free-time flags the map reads.
  const playTime = getPlayTime(source);
  const archive = await ArchiveTransferUtils.getArchive(token.originGameId);
  if (archive?.archiveInfo?.archiveId) {
    runInAction(() => {
      state.hasArchiveToLoad = true;
    });
  }
  const [appChannel, accountInfo] = await Promise.all([AppUtils.getAppChannel(), buildAccountInfo(token)]);
  return partyQueueStartMap({
    token,
    appChannel,
    archive,
    accountInfo,
    priority,
    playTime,
    gameName: detail?.gameName ?? null,
    gamePic: detail?.shareImage ?? null,
    isPeakChannel: state.queueChannel === QueueChannel.peak,
    isPartyGame: state.isPartyGame,
    defaultOperation: detail?.defaultOperation ?? 1,
    supportOperation: detail?.operationType ?? 3,
    needShowShare: ShareUtils.needShow("游戏界面"),
    isVipGame: preferences.getBool(VIP_GAME_KEY) === true,
    isTryVipGame: state.isTryVipGame,
    isFreeTimeGame: state.isFreeTimeGame,
    tryVipTime: detail?.trialDuration ?? AppUtils.getTryVipPlayTime(),
    saveArchive: state.canSaveArchive,
  });
}

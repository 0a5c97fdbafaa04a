import type { GameTokenInfo } from "../model/game_token_info";
import { type ArchiveModel, archiveStartParams } from "../utils/archive_transfer_utils";
import { TimeUtils } from "../utils/time_utils";
import { UserInfo } from "./user_info";

/** What both start maps take besides the token and the user. */
export interface StartMapValues {
  token: GameTokenInfo;
  appChannel: string;
  archive: ArchiveModel | undefined;
  accountInfo: Record<string, string> | null;
  priority: number;
  playTime: number;
  gameName: string | null;
  gamePic: string | null;
  isPeakChannel: boolean;
  defaultOperation: number;
  supportOperation: number;
  isVipGame: boolean;
  isTryVipGame: boolean;
  tryVipTime: number;
  saveArchive: boolean;
}

/** What only the play page's map carries. */
export interface PlaySessionStartValues extends StartMapValues {
  isPartyGame: boolean;
  propId: string;
  needShowShare: boolean;
  isFreeTimeGame: boolean;
}

// The two maps below share their token and user keys; the host reads both by position as well as by
// name, so each keeps its order exactly. The queue service's map is the play page's without six keys.

/** The play page's 59-key map, sent with "preLoad" and with "startCloudGame" when the page starts the game. */
export function playSessionStartMap(v: PlaySessionStartValues): Record<string, unknown> {
  const { token } = v;
  return {
    downLoadChannel: v.appChannel,
    channel: token.channel,
    accessKeyId: token.accessKeyId,
    gamePkName: token.gamePkName,
    cToken: token.cToken,
    channelName: token.channelName,
    gameId: token.originGameId,
    originGameId: token.originGameId,
    isBossBattleGame: token.isBossBattleGame,
    isInfiniteChallengeGame: token.isInfiniteChallengeGame,
    trialGameId: token.gameId,
    from: token.from,
    userId: UserInfo.userId,
    userAvatar: UserInfo.avatar,
    userName: UserInfo.nickName,
    userMobile: UserInfo.mobile,
    peakTime: UserInfo.availableTime,
    priority: v.priority,
    playTime: v.playTime,
    userToken: UserInfo.getToken(),
    vipExpiredTime: UserInfo.vipEndDate,
    isFreeVip: UserInfo.isFreeVip,
    accountInfo: v.accountInfo,
    isReconnect: token.isReconnect,
    realTime: TimeUtils.getRealTime(),
    gameName: v.gameName,
    gamePic: v.gamePic,
    isPeakChannel: v.isPeakChannel,
    buyout: token.buyout,
    isPartyGame: v.isPartyGame,
    gameType: token.gameType?.key ?? null,
    cid: token.cid,
    roomId: token.roomId,
    propId: v.propId,
    defaultOperation: v.defaultOperation,
    supportOperation: v.supportOperation,
    needShowShare: v.needShowShare,
    isVipGame: v.isVipGame,
    isTryVipGame: v.isTryVipGame,
    isFreeTimeGame: v.isFreeTimeGame,
    freeTime: UserInfo.freeTime,
    tryVipTime: v.tryVipTime,
    saveArchive: v.saveArchive,
    ...archiveStartParams(v.archive, "null"),
  };
}

/**
 * The queue service's 53-key map, sent with "startCloudGame" when a machine becomes ready while the
 * page is not shown: no boss-battle, infinite-challenge, origin, prop or free-time keys, never a party
 * game or a share button, and an empty archive format.
 */
export function queueServiceStartMap(v: StartMapValues): Record<string, unknown> {
  return {
    ...leadingStartKeys(v, false),
    defaultOperation: v.defaultOperation,
    supportOperation: v.supportOperation,
    needShowShare: false,
    isVipGame: v.isVipGame,
    isTryVipGame: v.isTryVipGame,
    tryVipTime: v.tryVipTime,
    saveArchive: v.saveArchive,
    ...archiveStartParams(v.archive, "empty"),
    archiveFormat: "",
  };
}

/**
 * The first thirty keys of the queue service's map and the party queue's, in their order: the token's,
 * the user's and the session's, up to the room. The play page's map adds keys among them, so it keeps its own.
 */
export function leadingStartKeys(v: StartMapValues, isPartyGame: boolean): Record<string, unknown> {
  const { token } = v;
  return {
    downLoadChannel: v.appChannel,
    channel: token.channel,
    accessKeyId: token.accessKeyId,
    gamePkName: token.gamePkName,
    cToken: token.cToken,
    channelName: token.channelName,
    gameId: token.originGameId,
    originGameId: token.originGameId,
    trialGameId: token.gameId,
    userId: UserInfo.userId,
    userAvatar: UserInfo.avatar,
    userName: UserInfo.nickName,
    userMobile: UserInfo.mobile,
    peakTime: UserInfo.availableTime,
    priority: v.priority,
    playTime: v.playTime,
    userToken: UserInfo.getToken(),
    vipExpiredTime: UserInfo.vipEndDate,
    isFreeVip: UserInfo.isFreeVip,
    accountInfo: v.accountInfo,
    isReconnect: token.isReconnect,
    realTime: TimeUtils.getRealTime(),
    gameName: v.gameName,
    gamePic: v.gamePic,
    isPeakChannel: v.isPeakChannel,
    buyout: token.buyout,
    isPartyGame,
    gameType: token.gameType?.key ?? null,
    cid: token.cid,
    roomId: token.roomId,
  };
}

/** The map of "initSDK", before either session starts its game; it carries the login token, so it is never logged. */
export function initSdkMap(token: GameTokenInfo): Record<string, unknown> {
  return {
    channel: token.channel,
    accessKeyId: token.accessKeyId,
    channelName: token.channelName,
    userId: UserInfo.userId,
    userToken: UserInfo.getToken(),
    gamePkName: token.gamePkName,
    gameType: token.gameType?.key ?? null,
  };
}

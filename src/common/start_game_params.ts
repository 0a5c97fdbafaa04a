import type { GameTokenInfo } from "../model/game_token_info";
import { type ArchiveModel, archiveStartParams } from "../utils/archive_transfer_utils";
import { TimeUtils } from "../utils/time_utils";
import { UserInfo } from "./user_info";

/** 180 days in ms: the play time of a session that the client does not limit. */
export const UNLIMITED_PLAY_TIME_MS = 15_552_000_000;

/**
 * The platform account for the cloud machine, its secrets RSA-encrypted for the host; null without an
 * account. The values are never logged: only the host reads them. The RSA code is a chunk of its own,
 * fetched the first time a machine starts with an account.
 */
export async function buildAccountInfo(token: GameTokenInfo): Promise<Record<string, string> | null> {
  const account = token.accountInfo;
  if (!account) return null;
  const { StringUtils } = await import("../utils/string_utils");
  return {
    account: StringUtils.rsaEncrypt(account.username),
    password: StringUtils.rsaEncrypt(account.password),
    key: StringUtils.rsaEncrypt(account.key),
    token: StringUtils.rsaEncrypt(account.token),
    platform_game_id: StringUtils.rsaEncrypt(token.runPath),
    gameid: account.gameid,
    userid: UserInfo.userId,
    platform: token.runPlatform ?? "",
  };
}

/** The token map the host's queue reads: the token's 25 keys with the priority added. */
export function tokenMapWithPriority(
  token: GameTokenInfo | undefined,
  priority: number,
): Record<string, unknown> {
  return { ...(token?.toJson() ?? {}), priority };
}

/** Peak-channel play time in ms: the user's peak balance, plus the rest of a buy-out still running. */
export function peakPlayTime(buyout: number): number {
  const now = TimeUtils.getRealTime();
  return UserInfo.availableTime * 1000 + (buyout > now ? buyout - now : 0);
}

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
    ...archiveStartParams(v.archive),
  };
}

/**
 * The queue service's 53-key map, sent with "startCloudGame" when a machine becomes ready while the
 * page is not shown: no boss-battle, infinite-challenge, origin, prop or free-time keys, never a party
 * game or a share button, and an empty archive format.
 */
export function queueServiceStartMap(v: StartMapValues): Record<string, unknown> {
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
    isPartyGame: false,
    gameType: token.gameType?.key ?? null,
    cid: token.cid,
    roomId: token.roomId,
    defaultOperation: v.defaultOperation,
    supportOperation: v.supportOperation,
    needShowShare: false,
    isVipGame: v.isVipGame,
    isTryVipGame: v.isTryVipGame,
    tryVipTime: v.tryVipTime,
    saveArchive: v.saveArchive,
    ...archiveStartParams(v.archive),
    archiveFormat: "",
  };
}

/** Fields that must never reach a log line, in host events or in maps. */
const SECRET_KEYS = new Set([
  "password",
  "key",
  "token",
  "cToken",
  "userToken",
  "pinCode",
  "accountInfo",
  "account_info",
  "account",
  "sec_key",
  "sig_key",
]);

/** A readable rendering of a host call for the logs, with secrets replaced by "***". */
export function describeHostCall(method: string, args: unknown): string {
  const seen = new WeakSet<object>();
  const json = JSON.stringify(args ?? null, (key, value: unknown) => {
    if (SECRET_KEYS.has(key)) return "***";
    if (typeof value === "object" && value !== null) {
      if (seen.has(value)) return "[cycle]";
      seen.add(value);
    }
    return value;
  });
  return `${method} ${json}`;
}

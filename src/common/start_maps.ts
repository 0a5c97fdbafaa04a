import type { GameTokenInfo } from "../model/game_token_info";
import { type ArchiveModel, archiveStartParams, type StartMapKind } from "../utils/archive_transfer_utils";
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

/** The values of any of the three maps; the play page's own are read only for the keys only it carries. */
type StartKeyValues = StartMapValues &
  Pick<PlaySessionStartValues, "isPartyGame" | "needShowShare"> &
  Partial<PlaySessionStartValues>;

const PLAY_ONLY: readonly StartMapKind[] = ["play"];
const NOT_QUEUE: readonly StartMapKind[] = ["play", "party"];

/**
 * Every key of the three start maps but the archive's, in the order the host reads them (by position as well as
 * by name), with the maps that carry a key not all of them do.
 */
const START_KEYS: readonly [string, (v: StartKeyValues) => unknown, (readonly StartMapKind[])?][] = [
  ["downLoadChannel", (v) => v.appChannel],
  ["channel", (v) => v.token.channel],
  ["accessKeyId", (v) => v.token.accessKeyId],
  ["gamePkName", (v) => v.token.gamePkName],
  ["cToken", (v) => v.token.cToken],
  ["channelName", (v) => v.token.channelName],
  ["gameId", (v) => v.token.originGameId],
  ["originGameId", (v) => v.token.originGameId],
  ["isBossBattleGame", (v) => v.token.isBossBattleGame, PLAY_ONLY],
  ["isInfiniteChallengeGame", (v) => v.token.isInfiniteChallengeGame, PLAY_ONLY],
  ["trialGameId", (v) => v.token.gameId],
  ["from", (v) => v.token.from, PLAY_ONLY],
  ["userId", () => UserInfo.userId],
  ["userAvatar", () => UserInfo.avatar],
  ["userName", () => UserInfo.nickName],
  ["userMobile", () => UserInfo.mobile],
  ["peakTime", () => UserInfo.availableTime],
  ["priority", (v) => v.priority],
  ["playTime", (v) => v.playTime],
  ["userToken", () => UserInfo.getToken()],
  ["vipExpiredTime", () => UserInfo.vipEndDate],
  ["isFreeVip", () => UserInfo.isFreeVip],
  ["accountInfo", (v) => v.accountInfo],
  ["isReconnect", (v) => v.token.isReconnect],
  ["realTime", () => TimeUtils.getRealTime()],
  ["gameName", (v) => v.gameName],
  ["gamePic", (v) => v.gamePic],
  ["isPeakChannel", (v) => v.isPeakChannel],
  ["buyout", (v) => v.token.buyout],
  ["isPartyGame", (v) => v.isPartyGame],
  ["gameType", (v) => v.token.gameType?.key ?? null],
  ["cid", (v) => v.token.cid],
  ["roomId", (v) => v.token.roomId],
  ["propId", (v) => v.propId, PLAY_ONLY],
  ["defaultOperation", (v) => v.defaultOperation],
  ["supportOperation", (v) => v.supportOperation],
  ["needShowShare", (v) => v.needShowShare],
  ["isVipGame", (v) => v.isVipGame],
  ["isTryVipGame", (v) => v.isTryVipGame],
  ["isFreeTimeGame", (v) => v.isFreeTimeGame, NOT_QUEUE],
  ["freeTime", () => UserInfo.freeTime, NOT_QUEUE],
  ["tryVipTime", (v) => v.tryVipTime],
  ["saveArchive", (v) => v.saveArchive],
];

/** The `map` start map: its keys of the table, then its archive keys. */
export function startMapOf(map: StartMapKind, v: StartKeyValues): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, read, maps] of START_KEYS) if (!maps || maps.includes(map)) values[key] = read(v);
  return { ...values, ...archiveStartParams(v.archive, map) };
}

/** The play page's 59-key map, sent with "preLoad" and with "startCloudGame" when the page starts the game. */
export function playSessionStartMap(v: PlaySessionStartValues): Record<string, unknown> {
  return startMapOf("play", v);
}

/**
 * The queue service's 53-key map, sent with "startCloudGame" when a machine becomes ready while the
 * page is not shown: no boss-battle, infinite-challenge, origin, prop or free-time keys, never a party
 * game or a share button, and an empty archive format.
 */
export function queueServiceStartMap(v: StartMapValues): Record<string, unknown> {
  return startMapOf("queue", { ...v, isPartyGame: false, needShowShare: false });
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

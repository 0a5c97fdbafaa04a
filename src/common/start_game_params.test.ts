// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameTokenInfo } from "../model/game_token_info";
import { TimeUtils } from "../utils/time_utils";
import { tokenMapWithPriority } from "./start_game_params";
import { type PlaySessionStartValues, playSessionStartMap, queueServiceStartMap } from "./start_maps";
import { UserInfo } from "./user_info";

const NOW = 1_700_000_000_000;

const token = GameTokenInfo.fromJson({
  channel: "hmy",
  cToken: "ct-1",
  pkgname: "com.demo.g1001",
  accessKeyId: "ak-1",
  channelId: "cn-1",
  game_id: "slice-7",
  origin_game_id: "1001",
  game_name: "游戏1001",
  run_path: "steam-1001",
  run_platform: "steam",
  peak_channel: true,
  buyout: 0,
  supportBuyout: false,
  isPartyGame: false,
  isBossBattleGame: false,
  isReconnect: false,
  gameType: "pc_hmy",
  cid: "cid-9",
  roomId: null,
  from: "首页",
  isInfiniteChallengeGame: false,
});

const values: PlaySessionStartValues = {
  token,
  appChannel: "store_a",
  archive: {
    gameId: "1001",
    isTryGame: true,
    tryPrice: "1.00",
    tryName: "试玩档",
    archiveInfo: { cid: "a-cid", archiveId: "ar-1", format: "zip", updateTime: 1_699_000_000 },
  },
  accountInfo: null,
  priority: 48,
  playTime: 500_000,
  gameName: "霜翼远征",
  gamePic: "https://cdn/pic.webp",
  isPeakChannel: true,
  defaultOperation: 2,
  supportOperation: 6,
  isVipGame: false,
  isTryVipGame: false,
  tryVipTime: 600,
  saveArchive: true,
  isPartyGame: false,
  propId: "accel-1",
  needShowShare: true,
  isFreeTimeGame: false,
};

// The token and user keys the two maps share, in the order both send them.
const user = {
  userId: "u-42",
  userAvatar: "https://cdn/a.webp",
  userName: "阿青",
  userMobile: "13800000000",
  peakTime: 500,
};

// The record leaves most fields unset: the play page sends those as null, the queue service as its empties.
const UNSET = Symbol("unset");
const archiveKeysAs = (unset: (key: string) => unknown): [string, unknown][] =>
  archiveKeyTable.map(([key, value]) => [key, value === UNSET ? unset(key) : value]);
const archiveKeyTable: [string, unknown][] = [
  ["archiveIsTryGame", true],
  ["isHelperTryGame", UNSET],
  ["archiveIsData", UNSET],
  ["archiveTryPrice", "1.00"],
  ["archiveTryName", "试玩档"],
  ["archiveCid", "a-cid"],
  ["archiveDownloadUrl", UNSET],
  ["archiveFileMd5", UNSET],
  ["archiveFormat", "zip"],
  ["archiveSource", UNSET],
  ["archiveProductId", UNSET],
  ["archiveId", "ar-1"],
  ["archiveUpdateTime", 1_699_000_000],
  ["archiveChooseRegion", UNSET],
  ["archiveChooseAutoPosition", UNSET],
  ["archiveChooseBuyPosition", UNSET],
];

const QUEUE_EMPTIES: Record<string, unknown> = {
  isHelperTryGame: false,
  archiveIsData: false,
  archiveDownloadUrl: "",
  archiveFileMd5: "",
  archiveSource: "",
  archiveProductId: "",
  archiveChooseRegion: 0,
  archiveChooseAutoPosition: 0,
  archiveChooseBuyPosition: 0,
};

beforeEach(() => {
  vi.spyOn(TimeUtils, "getRealTime").mockReturnValue(NOW);
  vi.spyOn(UserInfo, "getToken").mockReturnValue("tok-5a7e");
  Object.assign(UserInfo, {
    userId: user.userId,
    avatar: user.userAvatar,
    nickName: user.userName,
    mobile: user.userMobile,
    availableTime: user.peakTime,
    vipEndDate: -1,
    isFreeVip: false,
    freeTime: 1200,
  });
});

afterEach(() => vi.restoreAllMocks());

describe("the start maps, key by key in the order the host reads them", () => {
  it("the play page's map has its 59 keys", () => {
    expect(Object.entries(playSessionStartMap(values))).toEqual([
      ["downLoadChannel", "store_a"],
      ["channel", "hmy"],
      ["accessKeyId", "ak-1"],
      ["gamePkName", "com.demo.g1001"],
      ["cToken", "ct-1"],
      ["channelName", "cn-1"],
      ["gameId", "1001"],
      ["originGameId", "1001"],
      ["isBossBattleGame", false],
      ["isInfiniteChallengeGame", false],
      ["trialGameId", "slice-7"],
      ["from", "首页"],
      ["userId", "u-42"],
      ["userAvatar", "https://cdn/a.webp"],
      ["userName", "阿青"],
      ["userMobile", "13800000000"],
      ["peakTime", 500],
      ["priority", 48],
      ["playTime", 500_000],
      ["userToken", "tok-5a7e"],
      ["vipExpiredTime", -1],
      ["isFreeVip", false],
      ["accountInfo", null],
      ["isReconnect", false],
      ["realTime", NOW],
      ["gameName", "霜翼远征"],
      ["gamePic", "https://cdn/pic.webp"],
      ["isPeakChannel", true],
      ["buyout", 0],
      ["isPartyGame", false],
      ["gameType", "pc_hmy"],
      ["cid", "cid-9"],
      ["roomId", null],
      ["propId", "accel-1"],
      ["defaultOperation", 2],
      ["supportOperation", 6],
      ["needShowShare", true],
      ["isVipGame", false],
      ["isTryVipGame", false],
      ["isFreeTimeGame", false],
      ["freeTime", 1200],
      ["tryVipTime", 600],
      ["saveArchive", true],
      ...archiveKeysAs(() => null),
    ]);
  });

  it("the queue service's map has 53: no boss-battle, challenge, origin, prop or free-time keys", () => {
    expect(Object.entries(queueServiceStartMap(values))).toEqual([
      ["downLoadChannel", "store_a"],
      ["channel", "hmy"],
      ["accessKeyId", "ak-1"],
      ["gamePkName", "com.demo.g1001"],
      ["cToken", "ct-1"],
      ["channelName", "cn-1"],
      ["gameId", "1001"],
      ["originGameId", "1001"],
      ["trialGameId", "slice-7"],
      ["userId", "u-42"],
      ["userAvatar", "https://cdn/a.webp"],
      ["userName", "阿青"],
      ["userMobile", "13800000000"],
      ["peakTime", 500],
      ["priority", 48],
      ["playTime", 500_000],
      ["userToken", "tok-5a7e"],
      ["vipExpiredTime", -1],
      ["isFreeVip", false],
      ["accountInfo", null],
      ["isReconnect", false],
      ["realTime", NOW],
      ["gameName", "霜翼远征"],
      ["gamePic", "https://cdn/pic.webp"],
      ["isPeakChannel", true],
      ["buyout", 0],
      ["isPartyGame", false],
      ["gameType", "pc_hmy"],
      ["cid", "cid-9"],
      ["roomId", null],
      ["defaultOperation", 2],
      ["supportOperation", 6],
      ["needShowShare", false],
      ["isVipGame", false],
      ["isTryVipGame", false],
      ["tryVipTime", 600],
      ["saveArchive", true],
      // The archive's keys in their place; its format is always sent empty.
      ...archiveKeysAs((key) => QUEUE_EMPTIES[key]).map(([key, value]): [string, unknown] => [
        key,
        key === "archiveFormat" ? "" : value,
      ]),
    ]);
  });

  it("the queue's token map is the token's 25 keys with the priority last", () => {
    const keys = Object.keys(tokenMapWithPriority(token, 46));
    expect(keys).toHaveLength(26);
    expect(keys.slice(0, 3)).toEqual(["channel", "cToken", "pkgname"]);
    expect(Object.entries(tokenMapWithPriority(token, 46)).at(-1)).toEqual(["priority", 46]);
  });
});

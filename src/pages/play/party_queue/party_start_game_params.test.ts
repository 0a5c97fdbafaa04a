// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { describeHostCall } from "../../../common/start_game_params";
import { UserInfo } from "../../../common/user_info";
import { GameAccountModel } from "../../../model/game_account_model";
import { GameDetailNewModel } from "../../../model/game_details_model";
import { GameTokenInfo } from "../../../model/game_token_info";
import { QueueChannel } from "../../../service/queue_channel";
import { MemoryPreferencesBackend, preferences } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils } from "../../../utils/archive_transfer_utils";
import { StringUtils } from "../../../utils/string_utils";
import { TimeUtils } from "../../../utils/time_utils";
import { getParams } from "./party_start_game_params";
import { PlayGameQueueState } from "./play_game_queue_state";

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;
const UNLIMITED = 15_552_000_000;
const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";

function partyToken(json: Record<string, unknown> = {}): GameTokenInfo {
  return GameTokenInfo.fromJson({
    channel: "hmy",
    cToken: "ct-1",
    pkgname: "com.demo.g1001",
    accessKeyId: "ak-1",
    channelId: "cn-1",
    game_id: "slice-7",
    origin_game_id: "1001",
    game_name: "霜翼远征",
    run_path: "steam-1001",
    run_platform: "steam",
    buyout: 0,
    isPartyGame: true,
    isReconnect: false,
    gameType: "pc_hmy",
    cid: "cid-9",
    roomId: "room-77",
    ...json,
  });
}

type StateFields = Partial<Pick<PlayGameQueueState, "queueChannel" | "isRank2Game" | "hasTriedGame">>;

function queueState(overrides: StateFields = {}): PlayGameQueueState {
  return Object.assign(new PlayGameQueueState(), { isPartyGame: true, canSaveArchive: true, ...overrides });
}

function detail(): GameDetailNewModel {
  return Object.assign(new GameDetailNewModel(), {
    gameId: "1001",
    gameName: "霜翼远征",
    shareImage: "https://cdn/pic.webp",
    defaultOperation: 2,
    operationType: 6,
    trialDuration: 600,
  });
}

beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend());
  ArchiveTransferUtils.clearArchive();
  vi.spyOn(TimeUtils, "getRealTime").mockReturnValue(NOW);
  vi.spyOn(UserInfo, "getToken").mockReturnValue("tok-5a7e");
  vi.spyOn(UserInfo, "getUserLevel").mockReturnValue("12");
  vi.spyOn(AppUtils, "getAppChannel").mockResolvedValue("store_a");
  Object.assign(UserInfo, {
    userId: "u-42",
    avatar: "https://cdn/a.webp",
    nickName: "阿青",
    mobile: "13800000000",
    availableTime: 500,
    vipEndDate: -1,
    isFreeVip: false,
    freeTime: 1200,
  });
});

afterEach(() => vi.restoreAllMocks());

describe("the party queue's start map", () => {
  it("has its 55 keys in the order the host reads them", async () => {
    await ArchiveTransferUtils.saveArchive(
      {
        isTryGame: true,
        tryPrice: "1.00",
        tryName: "试玩档",
        archiveInfo: {
          cid: "a-cid",
          archiveId: "ar-1",
          format: "zip",
          updateTime: 1_699_000_000,
          chooseRegion: 2,
        },
      },
      "1001",
    );
    const map = await getParams({
      gameTokenInfo: partyToken(),
      gameDetail: detail(),
      state: queueState({ queueChannel: QueueChannel.peak }),
    });
    expect(Object.entries(map)).toEqual([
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
      ["isPartyGame", true],
      ["gameType", "pc_hmy"],
      ["cid", "cid-9"],
      ["roomId", "room-77"],
      ["defaultOperation", 2],
      ["supportOperation", 6],
      ["needShowShare", false],
      ["isVipGame", false],
      ["isTryVipGame", false],
      ["isFreeTimeGame", false],
      ["freeTime", 1200],
      ["tryVipTime", 600],
      ["saveArchive", true],
      ["archiveIsTryGame", true],
      ["isHelperTryGame", false],
      ["archiveIsData", false],
      ["archiveTryPrice", "1.00"],
      ["archiveTryName", "试玩档"],
      ["archiveCid", "a-cid"],
      ["archiveDownloadUrl", ""],
      ["archiveFileMd5", ""],
      ["archiveFormat", "zip"],
      ["archiveSource", ""],
      ["archiveUpdateTime", 1_699_000_000],
      ["archiveProductId", ""],
      ["archiveChooseRegion", 2],
      ["archiveChooseAutoPosition", 0],
      ["archiveChooseBuyPosition", 0],
      ["archiveId", "ar-1"],
    ]);
  });

  it("without a detail or an archive it sends the defaults and leaves the archive flag down", async () => {
    const state = queueState();
    const map = await getParams({ gameTokenInfo: partyToken(), gameDetail: null, state });
    expect(map).toMatchObject({
      defaultOperation: 1,
      supportOperation: 3,
      gameName: null,
      gamePic: null,
      tryVipTime: AppUtils.getTryVipPlayTime(),
      archiveIsTryGame: false,
      isHelperTryGame: false,
      archiveIsData: false,
      archiveCid: "",
      archiveFormat: "",
      archiveUpdateTime: 0,
      archiveChooseRegion: 0,
      archiveId: "",
    });
    expect(state.hasArchiveToLoad).toBe(false);
  });

  it("an archive with an id marks the state as having one to load; one without an id does not", async () => {
    await ArchiveTransferUtils.saveArchive({ archiveInfo: { cid: "c" } }, "1001");
    const state = queueState();
    await getParams({ gameTokenInfo: partyToken(), gameDetail: detail(), state });
    expect(state.hasArchiveToLoad).toBe(false);
    await ArchiveTransferUtils.saveArchive({ archiveInfo: { archiveId: "ar-2" } }, "1001");
    await getParams({ gameTokenInfo: partyToken(), gameDetail: detail(), state });
    expect(state.hasArchiveToLoad).toBe(true);
  });
});

interface ChannelCase {
  name: string;
  state: StateFields;
  token?: Record<string, unknown>;
  vipGame?: boolean;
  freeTime?: number;
  expected: { priority: number; playTime: number; isTryVipGame?: boolean; isFreeTimeGame?: boolean };
}

const channelCases: ChannelCase[] = [
  {
    name: "member: 180 days on 47 whatever the level",
    state: { queueChannel: QueueChannel.member },
    vipGame: true,
    expected: { priority: 47, playTime: UNLIMITED, isTryVipGame: false },
  },
  {
    name: "peak: 600 s of peak time and a buy-out ending in an hour",
    state: { queueChannel: QueueChannel.peak },
    token: { buyout: NOW + HOUR },
    expected: { priority: 48, playTime: 600_000 + HOUR },
  },
  {
    name: "peak: a buy-out that has ended adds nothing",
    state: { queueChannel: QueueChannel.peak },
    token: { buyout: NOW - HOUR },
    expected: { priority: 48, playTime: 600_000 },
  },
  {
    name: "normal: the user's level, unlimited time outside a VIP game",
    state: {},
    expected: { priority: 12, playTime: UNLIMITED, isTryVipGame: false, isFreeTimeGame: false },
  },
  {
    name: "normal: a listed game queues on 46",
    state: { isRank2Game: true },
    expected: { priority: 46, playTime: UNLIMITED },
  },
  {
    name: "normal VIP game not tried yet: the trial-VIP time, flagged in the same map",
    state: {},
    vipGame: true,
    expected: { priority: 12, playTime: 900_000, isTryVipGame: true, isFreeTimeGame: false },
  },
  {
    name: "normal VIP game tried, with free time: the free time, flagged",
    state: { hasTriedGame: true },
    vipGame: true,
    expected: { priority: 12, playTime: 1_200_000, isTryVipGame: false, isFreeTimeGame: true },
  },
  {
    name: "normal VIP game tried, without free time: the trial-VIP time",
    state: { hasTriedGame: true },
    vipGame: true,
    freeTime: 0,
    expected: { priority: 12, playTime: 900_000, isTryVipGame: true, isFreeTimeGame: false },
  },
];

describe("priority and play time by channel", () => {
  it.each(channelCases)("$name", async ({ state, token, vipGame, freeTime, expected }) => {
    UserInfo.availableTime = 600;
    if (freeTime !== undefined) UserInfo.freeTime = freeTime;
    if (vipGame) await preferences.setBool(VIP_GAME_KEY, true);
    const queue = queueState(state);
    const map = await getParams({
      gameTokenInfo: partyToken(token),
      gameDetail: detail(),
      state: queue,
    });
    expect(map).toMatchObject(expected);
    if (expected.isTryVipGame !== undefined) expect(queue.isTryVipGame).toBe(expected.isTryVipGame);
    if (expected.isFreeTimeGame !== undefined) expect(queue.isFreeTimeGame).toBe(expected.isFreeTimeGame);
  });

  it("a level that is not a number queues as level 1", async () => {
    vi.spyOn(UserInfo, "getUserLevel").mockReturnValue("");
    const map = await getParams({
      gameTokenInfo: partyToken(),
      gameDetail: null,
      state: queueState(),
    });
    expect(map.priority).toBe(1);
  });
});

describe("the platform account", () => {
  it("encrypts the account's secrets and the run path; game id, user and platform stay plain", async () => {
    const token = partyToken();
    const account = new GameAccountModel(5, { username: "player-5", password: "pw-5" });
    account.key = "key-5";
    account.token = "acct-token-5";
    account.gameid = 730;
    token.accountInfo = account;
    const encrypt = vi
      .spyOn(StringUtils, "rsaEncrypt")
      .mockImplementation((text) => (text ? `rsa(${text})` : ""));
    const map = await getParams({ gameTokenInfo: token, gameDetail: null, state: queueState() });
    expect(map.accountInfo).toEqual({
      account: "rsa(player-5)",
      password: "rsa(pw-5)",
      key: "rsa(key-5)",
      token: "rsa(acct-token-5)",
      platform_game_id: "rsa(steam-1001)",
      gameid: "730",
      userid: "u-42",
      platform: "steam",
    });
    encrypt.mockRestore();
  });

  it("a log line of the map shows neither the user's token nor the account", async () => {
    const token = partyToken();
    token.accountInfo = new GameAccountModel(5, { username: "player-5", password: "pw-5" });
    vi.spyOn(StringUtils, "rsaEncrypt").mockImplementation((text) => (text ? `rsa(${text})` : ""));
    const map = await getParams({ gameTokenInfo: token, gameDetail: null, state: queueState() });
    const line = describeHostCall("startCloudGame", map);
    expect(line).not.toMatch(/tok-5a7e|player-5|pw-5|ct-1/);
    expect(line).toContain('"userToken":"***"');
    expect(line).toContain('"accountInfo":"***"');
  });
});

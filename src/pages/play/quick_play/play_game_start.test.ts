// @vitest-environment node

import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fail } from "../../../../demo/envelope";
import { API_HOST } from "../../../../demo/settings";
import {
  makeVip,
  nowSeconds,
  type PropFixture,
  setUpPlaySession,
} from "../../../../tests/support/play_game_test_harness";
import { ACCOUNT_KEY_LAUNCH_TOAST } from "../../../common/start_game_params";
import { UserInfo } from "../../../common/user_info";
import { applyLaunchOptions } from "../../../game_launch/game_launch_options";
import { GameAccountModel } from "../../../model/game_account_model";
import { FloatingGameService } from "../../../service/floating_game_service";
import { QueueChannel } from "../../../service/queue_channel";
import { container, navigator, preferences, toast } from "../../../toolkit";
import { RsaKeyError, StringUtils } from "../../../utils/string_utils";
import { PlayGameQueueController } from "../party_queue/play_game_queue_controller";
import { GamePageStatus } from "../play_game_enums";
import { PlayGameController } from "./play_game_controller";

const s = setUpPlaySession();
const peakSeconds = (seconds: number) => () => {
  UserInfo.availableTime = seconds;
};
const DETAIL = `${API_HOST}/corvexgame/game_manage/game_detail`;
const UNLIMITED = 15_552_000_000;

type Priority = { priority: number };
type StartMap = Record<string, unknown>;

interface PlayTimeCase {
  name: string;
  setUp?: () => void | Promise<void>;
  token?: Record<string, unknown>;
  hasTriedGame?: boolean;
  cards?: PropFixture[];
  priority: number;
  playTime: number | [number, number];
  flags?: StartMap;
}

const cases: PlayTimeCase[] = [
  { name: "a member plays 180 days on 47", setUp: makeVip, priority: 47, playTime: UNLIMITED },
  {
    name: "a peak session plays its balance on 48",
    setUp: peakSeconds(500),
    token: { peak_channel: true },
    priority: 48,
    playTime: 500_000,
  },
  {
    name: "a running buy-out adds its rest to the peak balance",
    setUp: peakSeconds(500),
    token: { peak_channel: true, buyout: Date.now() + 60_000 },
    priority: 48,
    playTime: [500_000 + 50_000, 500_000 + 60_000],
  },
  {
    name: "an ended buy-out adds nothing",
    setUp: peakSeconds(500),
    token: { peak_channel: true, buyout: Date.now() - 60_000 },
    priority: 48,
    playTime: 500_000,
  },
  { name: "a normal game plays without limit on the user's level", priority: 3, playTime: UNLIMITED },
  {
    name: "a level that does not parse queues with 1",
    setUp: () => void vi.mocked(UserInfo.getUserLevel).mockReturnValue("x"),
    priority: 1,
    playTime: UNLIMITED,
  },
  {
    name: "a VIP game already tried plays on the free time",
    setUp: async () => {
      UserInfo.freeTime = 1200;
      await preferences.setBool("GameDetail_OpenVipPlayGame", true);
    },
    hasTriedGame: true,
    priority: 3,
    playTime: 1_200_000,
    flags: { isFreeTimeGame: true, isTryVipGame: false, isVipGame: true },
  },
  {
    name: "a VIP game not tried yet plays the trial time",
    setUp: async () => {
      UserInfo.freeTime = 1200;
      await preferences.setBool("GameDetail_OpenVipPlayGame", true);
    },
    hasTriedGame: false,
    priority: 3,
    playTime: 600_000,
    flags: { isFreeTimeGame: false, isTryVipGame: true, isVipGame: true },
  },
  {
    name: "a game listed for rank 2 queues with 46",
    token: { game_id: "1003", origin_game_id: "1003" },
    priority: 46,
    playTime: UNLIMITED,
  },
  {
    name: "a running accelerator card queues with 47",
    cards: [{ prop_id: "accel-on", prop_type: 3, spec_attr: 600, used_at: nowSeconds() - 10 }],
    priority: 47,
    playTime: UNLIMITED,
  },
];

describe("priority and play time as they reach the host", () => {
  it.each(cases)("$name", async ({ setUp, token, hasTriedGame, cards, priority, playTime, flags }) => {
    await setUp?.();
    if (cards) s.holdProps(cards);
    const gameToken = s.token(token);
    if (hasTriedGame !== undefined) gameToken.hasTriedGame = hasTriedGame;
    await s.start(gameToken);
    expect(s.payloads<Priority>("startQueuePolling").map((p) => p.priority)).toEqual([priority]);
    const preLoad = s.payloads("preLoad");
    expect(preLoad).toHaveLength(1);
    const sentTime = preLoad[0]?.playTime;
    if (Array.isArray(playTime)) {
      expect(sentTime).toBeGreaterThanOrEqual(playTime[0]);
      expect(sentTime).toBeLessThanOrEqual(playTime[1]);
    } else {
      expect(sentTime).toBe(playTime);
    }
    if (flags) expect(preLoad[0]).toMatchObject(flags);
  });
});

const SERVICE_ONLY_MISSING = [
  "isBossBattleGame",
  "isInfiniteChallengeGame",
  "from",
  "propId",
  "isFreeTimeGame",
  "freeTime",
];

describe("the start maps", () => {
  it("sends the same 59 keys with preLoad and startCloudGame; the card's own map has 53 of them", async () => {
    const controller = await s.start(s.token({ peak_channel: true }));
    await s.event("onMachineReady");
    const [preLoad] = s.payloads("preLoad");
    const [started] = s.payloads("startCloudGame");
    const keys = Object.keys(preLoad ?? {});
    expect(keys).toHaveLength(59);
    expect(Object.keys(started ?? {}).sort()).toEqual([...keys].sort());
    expect(controller.state.isStartCloudGame).toBe(true);

    // A queue on the floating card starts the game with the service's map.
    s.t.sim.clearLog();
    controller.onMinimize();
    await s.event("onMachineReady");
    const serviceMap = s.payloads("startCloudGame")[0] ?? {};
    expect(Object.keys(serviceMap)).toHaveLength(53);
    expect(keys.filter((key) => !(key in serviceMap)).sort()).toEqual([...SERVICE_ONLY_MISSING].sort());
  });
});

describe("LINEUPTEST's queue user count", () => {
  it.each([
    ["level 3 (rule 1-5, 12..48), lowest draw", "3", 0, 12],
    ["level 3, highest draw", "3", 0.999_999, 48],
    ["level 6 (rule 6, 3..12), highest draw", "6", 0.999_999, 12],
    ["level 9, no rule", "9", 0.5, 1],
  ])("%s", async (_label, level, draw, count) => {
    vi.mocked(UserInfo.getUserLevel).mockReturnValue(level);
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const controller = await s.start();
    expect(controller.state.queueUserCount).toBe(count);
  });
});

describe("loading the game detail", () => {
  function failDetail(times: number): () => number {
    let calls = 0;
    s.t.server.use(
      http.get(DETAIL, () => {
        calls += 1;
        return calls <= times ? HttpResponse.json(fail(50000, "busy")) : undefined;
      }),
    );
    return () => calls;
  }

  it("gives up after three failed attempts: toast, page closed, no queue", async () => {
    const calls = failDetail(3);
    const shown = vi.spyOn(toast, "show");
    s.open();
    await vi.waitFor(() => expect(s.names()).toEqual(["/home"]));
    await s.settle();
    expect(calls()).toBe(3);
    expect(shown).toHaveBeenCalledWith("用户网络异常");
    expect(s.sent("preLoad")).toHaveLength(0);
    expect(s.sent("startQueuePolling")).toHaveLength(0);
  });

  it("after one failure loads again and starts once", async () => {
    const calls = failDetail(1);
    const controller = await s.start();
    await s.settle(50);
    expect(calls()).toBe(2);
    expect(s.sent("preLoad")).toHaveLength(1);
    expect(s.sent("startQueuePolling")).toHaveLength(1);
    expect(controller.state.retryCount).toBe(0);
    expect(controller.state.statusText).toBe("正在启动游戏");
  });

  it.each([false, "error"] as const)("starts nothing when the SDK answers %s", async (answer) => {
    s.host().initSdk = answer;
    const controller = s.open();
    await vi.waitFor(() => expect(s.sent("initSDK")).toHaveLength(1));
    await s.settle(50);
    expect(s.t.recorder.for("get", "/corvexgame/game_manage/game_detail")).toHaveLength(0);
    expect(s.sent("startQueuePolling")).toHaveLength(0);
    expect(s.top()).toBe("/playGame");
    expect(controller.state.status).toBe(GamePageStatus.queue);
  });
});

describe("reopening from the floating card", () => {
  it("takes over the running queue: no new queue, no card question, the service's channel", async () => {
    const first = await s.start(s.token({ peak_channel: true }));
    first.onMinimize();
    await s.settle();
    s.t.sim.clearLog();
    s.floating.expand();
    expect(s.top()).toBe("/playGame");
    const reopened = s.page();
    await s.settle(50);
    expect(reopened.state.channel).toBe(QueueChannel.peak);
    expect(s.floating.isResumingFromFloat).toBe(false);
    expect(s.sent("initSDK")).toHaveLength(0);
    expect(s.sent("startQueuePolling")).toHaveLength(0);
    expect(s.top()).toBe("/playGame");
  });
});

describe("the rank a reopened page starts with", () => {
  it.each([
    ["the rank last reported while away", [57], [55], { rank: 55, queueTime: 550, rankKnown: true }],
    ["the rank last reported on the page", [57], [], { rank: 57, queueTime: 570, rankKnown: true }],
    ["no rank before any report", [], [], { rank: 0, queueTime: 0, rankKnown: false }],
  ])("%s", async (_case, onPage, away, expected) => {
    const first = await s.start(s.token({ peak_channel: true }));
    for (const rank of onPage) await s.event("queueInfo", { rank, queueTime: rank * 10 });
    first.onMinimize();
    await s.settle();
    for (const rank of away) await s.event("queueInfo", { rank, queueTime: rank * 10 });
    s.floating.expand();
    const reopened = s.page();
    await s.settle(50);
    const { rank, queueTime, rankKnown } = reopened.state;
    expect({ rank, queueTime, rankKnown }).toEqual(expected);
  });
});

describe("a party token", () => {
  it("gets the party queue's controller, not the normal session", async () => {
    void navigator.push("/playGame", s.token({ isPartyGame: true, roomId: "room-1" }));
    expect(container.tryFind(PlayGameController)).toBeUndefined();
    expect(container.tryFind(PlayGameQueueController)).toBeInstanceOf(PlayGameQueueController);
    navigator.pop();
  });
});

describe("closing the page", () => {
  it.each([
    {
      name: "a queue handed to the card keeps running",
      leave: (c: PlayGameController) => c.onMinimize(),
      inQueue: true,
      cancelGame: 0,
    },
    { name: "a plain close cancels the queue", leave: () => navigator.pop(), inQueue: false, cancelGame: 0 },
    {
      name: "a close after the turn was offered also releases the machine",
      before: async () => {
        await s.event("onMachineReady");
        await s.event("firstFrameArrival");
      },
      leave: () => navigator.pop(),
      inQueue: false,
      // The service gives back the machine it was assigned, the page the game it started.
      cancelGame: 2,
    },
  ])("$name", async ({ before, leave, inQueue, cancelGame }) => {
    const controller = await s.start(s.token({ peak_channel: true }));
    await before?.();
    leave(controller);
    await s.settle(50);
    expect(s.names()).toEqual(["/home"]);
    expect(container.find(FloatingGameService).isInQueue).toBe(inQueue);
    const releases = s.payloads<number>("cancelGame");
    expect(releases).toEqual(Array(cancelGame).fill(2));
    expect(controller.closed).toBe(true);
  });
});

describe("the platform account in the start map", () => {
  it("the rental login's key and token, set on the account before the launch, reach startCloudGame", async () => {
    const encrypt = vi.spyOn(StringUtils, "rsaEncrypt");
    const rental = GameAccountModel.vipRental();
    rental.key = "rent-key-5";
    rental.token = "rent-token-5";
    const token = s.token();
    applyLaunchOptions(token, "账号管家", { account: rental }, undefined);
    await s.start(token);
    await s.event("onMachineReady");
    const [started] = s.payloads("startCloudGame");
    const account = started?.accountInfo as Record<string, string>;
    expect(encrypt).toHaveBeenCalledWith("rent-key-5");
    expect(encrypt).toHaveBeenCalledWith("rent-token-5");
    expect(account.key).not.toBe("");
    expect(account.token).not.toBe("");
    expect(JSON.stringify(started)).not.toMatch(/rent-key-5|rent-token-5/);
  });

  it("a key setting that does not parse stops the launch with one clear toast, no blank secrets sent", async () => {
    vi.spyOn(StringUtils, "rsaEncrypt").mockImplementation(() => {
      throw new RsaKeyError();
    });
    const shown = vi.spyOn(toast, "show");
    const token = s.token();
    applyLaunchOptions(token, "账号管家", { account: GameAccountModel.vipRental() }, undefined);
    s.open(token);
    await vi.waitFor(() => expect(s.names()).toEqual(["/home"]));
    await s.settle();
    expect(shown.mock.calls).toEqual([[ACCOUNT_KEY_LAUNCH_TOAST]]);
    expect(s.sent("preLoad")).toHaveLength(0);
    expect(s.sent("startQueuePolling")).toHaveLength(0);
  });
});

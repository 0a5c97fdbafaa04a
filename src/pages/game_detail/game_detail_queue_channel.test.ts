// @vitest-environment node
import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gameDetail } from "../../../demo/fixtures/game_detail";
import { games } from "../../../demo/fixtures/games";
import { API_HOST } from "../../../demo/settings";
import { userWith } from "../../../tests/support/membership_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameDetailNewModel } from "../../model/game_details_model";
import { QueueChannel } from "../../service/queue_channel";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { handleQueueChannel, trialSliceGameCheck } from "./game_detail_queue_channel";
import { GameDetailPageState } from "./game_detail_state";

const BUY_OUT = `${API_HOST}/corvexgame/resource_manage/buy_game_time_query`;
const t = setUpPipeline();

function stateOf(gameId: number, edit: (s: GameDetailPageState) => void = () => {}): GameDetailPageState {
  const s = new GameDetailPageState();
  runInAction(() => {
    s.gameDetail = GameDetailNewModel.fromJson(gameDetail(games.find((g) => g.id === gameId)!));
    s.gameId = String(gameId);
    s.playGameId = String(gameId);
    s.gameName = "测试游戏";
    s.isOpenVipPlay = s.gameDetail.openVipPlay === 1;
    edit(s);
  });
  return s;
}

function buyOut(reply: unknown) {
  t.server.use(t.recorder.handle("get", BUY_OUT, () => HttpResponse.json(reply as object)));
}

beforeAll(() => {
  navigator.define(
    ["/playGameNeedVip", "/rechargeCenter", "/game_before_dialog"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  await t.logIn("tok-5a7e");
  void navigator.push("/home");
});

afterEach(() => {
  navigator.popUntil("/home");
  navigator.pop();
  vi.restoreAllMocks();
});

describe("the queue channel", () => {
  // 1013 is a members' trial-slice game the demo user never played; 1006 a members' game without a slice;
  // 1007 plays on the peak channel; 1001 is open to everyone.
  const cases: {
    name: string;
    game: number;
    user: Parameters<typeof userWith>[0];
    buyOut?: { status: number; expired?: number };
    start?: QueueChannel;
    channel: QueueChannel;
    tried: number;
  }[] = [
    {
      name: "a running buy-out: member, before the VIP test",
      game: 1006,
      user: { vip: true },
      buyOut: { status: 1, expired: 1_900_000_000_000 },
      channel: QueueChannel.member,
      tried: 1,
    },
    {
      name: "a member on a members' game",
      game: 1006,
      user: { vip: true },
      channel: QueueChannel.member,
      tried: 1,
    },
    { name: "301 s of peak time", game: 1006, user: { peak: 301 }, channel: QueueChannel.peak, tried: 1 },
    {
      name: "300 s of peak time is none; free time gives normal",
      game: 1006,
      user: { peak: 300, free: 1 },
      start: QueueChannel.member,
      channel: QueueChannel.normal,
      tried: 1,
    },
    {
      name: "no time, no slice: the channel stays",
      game: 1006,
      user: {},
      start: QueueChannel.peak,
      channel: QueueChannel.peak,
      tried: 1,
    },
    {
      name: "no time, a slice never played: normal, not tried",
      game: 1013,
      user: { peak: 300 },
      start: QueueChannel.member,
      channel: QueueChannel.normal,
      tried: 0,
    },
    {
      name: "the peak-channel game queues on peak whatever was chosen",
      game: 1007,
      user: { vip: true },
      channel: QueueChannel.peak,
      tried: 1,
    },
    {
      name: "the peak-channel game with a buy-out: member",
      game: 1007,
      user: {},
      buyOut: { status: 1 },
      channel: QueueChannel.member,
      tried: 1,
    },
  ];

  it.each(cases)("$name", async (c) => {
    userWith(c.user);
    if (c.buyOut) buyOut({ code: 0, msg: "", data: c.buyOut });
    const state = stateOf(c.game, (s) => (s.queueChannel = c.start ?? QueueChannel.normal));
    expect(await handleQueueChannel(state)).toEqual({ expired: c.buyOut?.expired ?? 0, tried: c.tried });
    expect(state.queueChannel).toBe(c.channel);
  });

  it.each([
    ["a failed query", { code: 500, msg: "服务繁忙", data: null }],
    ["a reply that is no object", ["not", "an", "envelope"]],
  ])("%s gives (-1, -1) and keeps the channel", async (_name, reply) => {
    buyOut(reply);
    userWith({ vip: true });
    const state = stateOf(1007, (s) => (s.queueChannel = QueueChannel.normal));
    expect(await handleQueueChannel(state)).toEqual({ expired: -1, tried: -1 });
    expect(state.queueChannel).toBe(QueueChannel.normal);
  });
});

describe("the trial check by cohort", () => {
  beforeEach(() => userWith({}));

  async function settle<T>(check: Promise<T>, answers: [route: string, result: unknown][]): Promise<T> {
    for (const [route, result] of answers) {
      await vi.waitFor(() => expect(navigator.current?.name).toBe(route));
      navigator.pop(result);
    }
    return check;
  }

  it.each([
    ["declines the VIP prompt", [["/playGameNeedVip", false]], { adSkip: false, success: false }],
    [
      "closes the VIP prompt without a result",
      [["/playGameNeedVip", undefined]],
      { adSkip: false, success: false },
    ],
    [
      "goes to the recharge centre and comes back with false",
      [
        ["/playGameNeedVip", true],
        ["/rechargeCenter", false],
      ],
      { adSkip: false, success: true },
    ],
    [
      "goes to the recharge centre and comes back with true",
      [
        ["/playGameNeedVip", true],
        ["/rechargeCenter", true],
      ],
      { adSkip: false, success: false },
    ],
  ] as const)("old cohort %s", async (_name, answers, result) => {
    vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(true);
    const state = stateOf(1006);
    const check = trialSliceGameCheck(state, 0, true, () => {});
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/playGameNeedVip"));
    expect(navigator.current?.arguments).toMatchObject({
      gameName: "测试游戏",
      gameId: "1006",
      leftText: "领时长体验",
    });
    expect(await settle(check, answers as unknown as [string, unknown][])).toEqual(result);
  });

  it("old cohort: the recharge centre opens on the VIP tab with the detail's attribution", async () => {
    vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(true);
    const check = trialSliceGameCheck(stateOf(1006), 0, true, () => {});
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/playGameNeedVip"));
    navigator.pop(true);
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/rechargeCenter"));
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      from: "游戏详情页",
      rcgpage_id: 7,
      payscenario_id: 6,
      scene: "game_detail_vip_pop",
      game_id: "1006",
      aid: "aid_yxxq_miaowan",
    });
    navigator.pop(false);
    await check;
  });

  it.each([
    [true, { adSkip: true, success: false }],
    [false, { adSkip: false, success: false }],
    [undefined, { adSkip: false, success: false }],
  ])("new cohort: the before-game dialog's %s", async (granted, result) => {
    vi.spyOn(AppUtils, "isOldUser").mockResolvedValue(false);
    const check = trialSliceGameCheck(stateOf(1006), 0, true, () => {});
    expect(await settle(check, [["/game_before_dialog", granted]])).toEqual(result);
  });

  it.each([
    ["a user with free time", () => userWith({ free: 60 }), 0, true],
    ["a running buy-out", () => {}, 1_900_000_000_000, true],
    ["a trial slice the user never played", () => {}, 0, false],
  ])("no prompt for %s", async (_name, setUp, expired, h) => {
    setUp();
    const game = h ? 1006 : 1013;
    expect(await trialSliceGameCheck(stateOf(game), expired, h, () => {})).toEqual({
      adSkip: false,
      success: true,
    });
    expect(navigator.current?.name).toBe("/home");
  });
});

// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../demo/envelope";
import { API_HOST, BASE_HOST } from "../../../../demo/settings";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { lineupConfig, setUpPartyQueue } from "../../../../tests/support/party_queue_test_harness";
import { UserInfo } from "../../../common/user_info";
import { NORMAL_ALERT_ROUTE } from "../../../dialog/normal_alert/normal_alert_service";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { GamePermissionModel } from "../../../nakama/game_permission_model";
import { QueueChannel } from "../../../service/queue_channel";
import { container, navigator, toast } from "../../../toolkit";
import { GameUtils } from "../../../utils/game_utils";
import { GamePageStatus } from "../play_game_enums";
import { PlaySessionValues } from "../play_session_values";
import { PlayGameQueueController } from "./play_game_queue_controller";

const s = setUpPartyQueue();
const GAME = `${API_HOST}/corvexgame/game_manage`;
const started = () => s.sent("startCloudGame").length;
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** Records the progress at the moment each named step begins. */
function progressAt(controller: PlayGameQueueController) {
  const seen: Record<string, number> = {};
  s.t.server.use(
    http.get(`${GAME}/game_detail`, () => {
      seen.detail = controller.state.progress;
      return undefined;
    }),
  );
  const bridge = HmCloudController.instance;
  const original = bridge.getUnReleaseGame.bind(bridge);
  vi.spyOn(bridge, "getUnReleaseGame").mockImplementation(() => {
    seen.unreleased = controller.state.progress;
    return original();
  });
  return seen;
}

describe("the progress ticker", () => {
  it("runs the detail at exactly 0.1, the checks at 0.25, and starts at 1.0", async () => {
    void navigator.push("/playGame", s.token());
    const controller = container.find(PlayGameQueueController);
    const seen = progressAt(controller);
    await s.runUntil(() => started() === 1, 20_000);
    expect(seen).toEqual({ detail: 0.1, unreleased: 0.25 });
    expect(controller.state.progress).toBe(1);
  });

  it("waits one step past the ceiling while the detail is unanswered", async () => {
    s.t.server.use(http.get(`${GAME}/game_detail`, () => new Promise<never>(() => {})));
    const controller = await s.open();
    await s.advance(3000);
    expect(controller.state.progress).toBe(0.102);
  });

  it("stays at the launch when the SDK does not answer true", async () => {
    s.host().initSdk = false;
    const controller = await s.open();
    await s.advance(500);
    expect(controller.state.progress).toBe(0);
  });
});

describe("detail and server time", () => {
  it("gives up after three failed details with the server's message", async () => {
    let attempts = 0;
    s.t.server.use(
      http.get(`${GAME}/game_detail`, () => {
        attempts += 1;
        return HttpResponse.json(fail(500, "游戏不存在"));
      }),
    );
    const shown = vi.spyOn(toast, "show");
    await s.open();
    await s.runUntil(() => s.top() === "/partyRoom");
    expect(attempts).toBe(3);
    expect(shown).toHaveBeenCalledWith("游戏不存在");
  });

  it("goes on after two failed details", async () => {
    let attempts = 0;
    s.t.server.use(
      http.get(`${GAME}/game_detail`, () => {
        attempts += 1;
        return attempts < 3 ? HttpResponse.json(fail(500, "忙")) : undefined;
      }),
    );
    await s.open();
    await s.runUntil(() => started() === 1, 20_000);
    expect(s.sent("preLoad")).toHaveLength(1);
  });

  it("stops at a server time that is not a whole number, before the queue configuration", async () => {
    s.t.server.use(http.get(`${BASE_HOST}/gcstime`, () => HttpResponse.json(1.5)));
    const controller = await s.open();
    await s.advance(3000);
    expect(controller.state.progress).toBe(0.102);
    expect(s.t.recorder.for("POST", "/get_config")).toHaveLength(0);
  });
});

describe("the cooling-off after the last game", () => {
  it("counts from 40 when the game screen was entered 20 s before and goes on 41 s later", async () => {
    const controller = await s.open();
    await s.runUntil(() => controller.state.progress === 0.25 - 0.002);
    PlaySessionValues.lastGameStartTime = nowSeconds() - 20;
    const unreleased = vi.spyOn(HmCloudController.instance, "getUnReleaseGame");
    await s.runUntil(() => controller.state.statusText === "正在退出上个游戏中", 100);
    await s.advance(1000);
    expect(controller.state.countdownText).toBe("39s");
    await s.advance(39_000);
    expect(controller.state.countdownText).toBe("0s");
    expect(unreleased).not.toHaveBeenCalled();
    await s.advance(1000);
    expect(unreleased).toHaveBeenCalledTimes(1);
    expect(controller.state.countdownText).toBe("");
  });
});

interface RetryCase {
  name: string;
  arrange: () => void;
  title: string;
  text: string;
  confirm: string;
  wait: number;
  /** Counts the repeated step. */
  count: () => number;
}

let playingCalls = 0;
let lastSaveCalls = 0;

const CHECK_TEXT = "由于网络波动导致检测失败，建议检查一下网络情况";
const SAVE_TEXT = "上个游戏存档较大，正在火速保存中";
const retryCases: RetryCase[] = [
  {
    name: "the host's unreleased-game check failed",
    arrange: () => (s.host().unReleaseGame = { isSucc: 0, data: null }),
    title: "检测游戏资源失败",
    text: CHECK_TEXT,
    confirm: "重新检测",
    wait: 60,
    count: () => s.sent("getUnReleaseGame").length,
  },
  {
    name: "the backend's running-game record failed",
    arrange: () =>
      s.t.server.use(
        http.post(`${GAME}/user_last_game_recordv2`, () => {
          playingCalls += 1;
          return HttpResponse.json(fail(500, "忙"));
        }),
      ),
    title: "检测游戏资源失败",
    text: CHECK_TEXT,
    confirm: "重新检测",
    wait: 60,
    count: () => playingCalls,
  },
  {
    name: "the old game was not released",
    arrange: () => {
      s.host().unReleaseGame = { isSucc: 1, data: [{ pkgName: "com.other", cid: "c-9" }] };
      s.host().releaseGame = false;
      runInAction(() => (GameUtils.unReleaseGameId = "1002"));
    },
    title: "释放游戏失败",
    text: "由于网络波动导致释放失败，建议检查一下网络情况",
    confirm: "重新释放",
    wait: 60,
    count: () => s.sent("releaseGame").length,
  },
  {
    name: "the last save is still being stored",
    arrange: () =>
      s.t.server.use(
        http.post(`${GAME}/save_get_last`, () => {
          lastSaveCalls += 1;
          return HttpResponse.json(ok({ code: 10052 }));
        }),
      ),
    title: "游戏存档中",
    text: SAVE_TEXT,
    confirm: "继续等待",
    wait: 10,
    count: () => lastSaveCalls,
  },
  {
    name: "the last save request failed",
    arrange: () =>
      s.t.server.use(
        http.post(`${GAME}/save_get_last`, () => {
          lastSaveCalls += 1;
          return HttpResponse.json(fail(500, "忙"));
        }),
      ),
    title: "游戏存档中",
    text: SAVE_TEXT,
    confirm: "继续等待",
    wait: 60,
    count: () => lastSaveCalls,
  },
  {
    name: "the host's archive is not ready",
    arrange: () => (s.host().archiveProgress = false),
    title: "游戏存档中",
    text: SAVE_TEXT,
    confirm: "继续等待",
    wait: 60,
    count: () => s.sent("getArchiveProgress").length,
  },
];

describe("the retry dialogs", () => {
  it.each(retryCases)("$name: $title, then the step again $wait + 1 s after the confirm", async (c) => {
    playingCalls = 0;
    lastSaveCalls = 0;
    c.arrange();
    await s.open();
    await s.runUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    const alert = s.alert();
    expect([
      alert.title,
      alert.options.subTitle,
      alert.options.confirmTitle,
      alert.options.cancelTitle,
    ]).toEqual([c.title, c.text, c.confirm, "退出"]);
    const before = c.count();
    await s.press("confirm", alert);
    await s.advance(c.wait * 1000);
    expect(c.count()).toBe(before);
    await s.runUntil(() => c.count() === before + 1, 1500);
  });

  it("退出 leaves the page without a result", async () => {
    s.host().archiveProgress = false;
    const result = navigator.push("/playGame", s.token());
    container.find(PlayGameQueueController);
    await s.runUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    await s.press("cancel");
    await s.runUntil(() => s.top() === "/partyRoom");
    expect(await result).toBeUndefined();
  });
});

/** Opens the page and runs the chain until `done`. */
async function openUntil(done: (c: PlayGameQueueController) => boolean, token = s.token()) {
  void navigator.push("/playGame", token);
  const controller = container.find(PlayGameQueueController);
  await s.runUntil(() => done(controller), 20_000);
  return controller;
}

const inQueue = (c: PlayGameQueueController) => c.state.pageStatus === GamePageStatus.queue;
/** One rule for level 3: `minutes` of simulated wait, or none with `whetherToQueue`. */
const rule = (minutes: number, extra: Record<string, unknown> = {}) =>
  s.serveLineup(
    lineupConfig({
      lineUp: [{ level: "3", whetherToQueue: false, startTime: minutes, endTime: 1, ...extra }],
    }),
  );

describe("start modes", () => {
  it("a peak token skips the queue configuration and the queue view", async () => {
    const controller = await openUntil(() => started() === 1, s.token({ peak_channel: true }));
    expect(s.t.recorder.for("POST", "/get_config")).toHaveLength(0);
    expect(controller.state.pageStatus).toBe(GamePageStatus.launching);
    expect(s.payloads("startCloudGame")[0]).toMatchObject({ isPeakChannel: true, isPartyGame: true });
  });

  it("a newcomer sees the queue, starts at once and gets the speed-up badge 1.5 s later", async () => {
    UserInfo.registerDate = Date.now() - 3_600_000;
    rule(2);
    const controller = await openUntil(() => started() === 1);
    expect(inQueue(controller)).toBe(true);
    expect(controller.state.showSpeedUpTip).toBe(false);
    await s.advance(1500);
    expect(controller.state.showSpeedUpTip).toBe(true);
  });

  it("a simulated wait starts the game when it ends, not before", async () => {
    rule(1);
    const controller = await openUntil(inQueue);
    expect(controller.state.queueTime).toBe(60);
    await s.advance(59_000);
    expect(started()).toBe(0);
    await s.runUntil(() => started() === 1, 2000);
  });

  it("whetherToQueue waits without end", async () => {
    rule(2, { whetherToQueue: true });
    const controller = await openUntil(inQueue);
    expect(controller.state.queueTime).toBe(-120);
    await s.advance(300_000);
    expect(started()).toBe(0);
  });

  it("empties the shared control model before each start", async () => {
    const reset = vi.spyOn(GamePermissionModel.instance, "reset");
    await openUntil(() => started() === 1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("the running same game reconnects: its cid and straight to 1.0", async () => {
    s.t.server.use(
      http.post(`${GAME}/user_last_game_recordv2`, () =>
        HttpResponse.json(ok({ game_id: "1001", status: 1, cid: "cid-77" })),
      ),
    );
    await openUntil(() => started() === 1);
    expect(s.payloads("startCloudGame")[0]).toMatchObject({ cid: "cid-77" });
    expect(s.t.recorder.for("POST", "/save_get_last")).toHaveLength(0);
  });
});

describe("channel switches", () => {
  it.each([
    { name: "more than 300 s of peak time", peak: 301, buyout: 0, switches: true },
    { name: "a running buy-out", peak: 0, buyout: 60_000, switches: true },
    { name: "300 s of peak time and no buy-out", peak: 300, buyout: 0, switches: false },
  ])("speed-up with $name", async ({ peak, buyout, switches }) => {
    UserInfo.availableTime = peak;
    rule(2, { whetherToQueue: true });
    const controller = await openUntil(inQueue, s.token({ buyout: buyout ? Date.now() + buyout : 0 }));
    controller.queueFaster();
    if (!switches) {
      await s.settledUntil(() => controller.scaffoldKey.isEndDrawerOpen);
      expect([controller.state.drawerType, controller.scaffoldKey.isEndDrawerOpen]).toEqual([
        "peakTime",
        true,
      ]);
      // biome-ignore lint/correctness/useHookAtTopLevel: a controller operation, not a hook
      controller.usePeakChannel();
      await s.settledUntil(() => s.top() === "/peakTimeInsufficient");
      expect(navigator.current?.arguments).toEqual({
        from: "排队界面弹窗",
        support_buy_out: null,
        game_name: "游戏1001",
        game_id: "1001",
      });
      return;
    }
    await s.settledUntil(() => controller.state.queueChannel === QueueChannel.peak);
    expect(s.sent("exitQueue")).toHaveLength(1);
    await s.runUntil(() => started() === 1, 20_000);
    expect(s.payloads("startCloudGame")[0]).toMatchObject({ isPeakChannel: true });
  });

  it("the member channel asks a non-member to buy", async () => {
    const upsell = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    rule(2, { whetherToQueue: true });
    const controller = await openUntil(inQueue);
    controller.useMemberChannel();
    expect(upsell).toHaveBeenCalledWith(expect.objectContaining({ title: "会员通道仅VIP可用" }));
    expect(controller.state.queueChannel).toBe(QueueChannel.normal);
  });

  it("a member switches and starts once", async () => {
    const shown = vi.spyOn(toast, "show");
    rule(2, { whetherToQueue: true });
    const controller = await openUntil(inQueue);
    UserInfo.vipEndDate = Date.now() + 86_400_000;
    controller.useMemberChannel();
    expect(shown).toHaveBeenCalledWith("切换成功，加速进入游戏中");
    await s.runUntil(() => started() === 1, 20_000);
    expect(controller.state.queueChannel).toBe(QueueChannel.member);
  });
});

describe("the simulated wait belongs to one attempt", () => {
  it("a pause cancels it, and going back asks to queue again", async () => {
    rule(1);
    const controller = await openUntil(inQueue);
    s.goBackground();
    expect(s.sent("exitQueue")).toHaveLength(1);
    await s.advance(70_000);
    expect(started()).toBe(0);
    s.goForeground();
    await s.settledUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    const alert = s.alert();
    expect([alert.title, alert.options.subTitle, alert.options.confirmTitle]).toEqual([
      "温馨提示",
      "排队过程中请勿切换应用或刷新页面，会导致重新排队",
      "重新排队",
    ]);
    await s.press("confirm", alert);
    await s.settledUntil(() => controller.state.pageStatus === GamePageStatus.launching);
    await s.runUntil(() => inQueue(controller), 20_000);
    await s.runUntil(() => started() === 1, 62_000);
  });

  it("a channel switch cancels it: one start, on the new channel", async () => {
    UserInfo.availableTime = 600;
    rule(1);
    const controller = await openUntil(inQueue);
    controller.usePeakChannel();
    await s.advance(70_000);
    expect(s.payloads("startCloudGame")).toHaveLength(1);
    expect(s.payloads("startCloudGame")[0]).toMatchObject({ isPeakChannel: true });
  });

  it("a confirmed leave cancels it", async () => {
    rule(1);
    const controller = await openUntil(inQueue);
    void controller.exitQueue();
    await s.settledUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    await s.press("cancel");
    await s.advance(70_000);
    expect(started()).toBe(0);
  });

  it("a step answered after a switch restarted the chain does nothing", async () => {
    UserInfo.availableTime = 600;
    let release: (() => void) | undefined;
    let saves = 0;
    s.t.server.use(
      http.post(`${GAME}/save_get_last`, async () => {
        saves += 1;
        if (saves === 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(ok({ code: saves === 1 ? 10052 : 200 }));
      }),
    );
    const controller = await openUntil(() => release !== undefined);
    controller.usePeakChannel();
    await s.runUntil(() => saves === 2, 20_000);
    release?.();
    await s.runUntil(() => started() === 1, 20_000);
    expect(s.top()).toBe("/playGame");
  });
});

describe("closing", () => {
  it("leaves the started game running and takes its subscriber off", async () => {
    await openUntil(() => started() === 1);
    const before = HmCloudController.instance.callbackCount;
    navigator.pop();
    await s.settledUntil(() => HmCloudController.instance.callbackCount === before - 1);
    expect(s.sent("cancelGame")).toHaveLength(0);
  });

  it("writes neither the login token nor the account to the console", async () => {
    // The account is encrypted by a chunk of its own: its first import takes real time, which the fake clock
    // would outrun on a loaded machine, so it is in place before the clock moves.
    await import("../../../utils/string_utils");
    const lines: unknown[] = [];
    for (const level of ["log", "warn", "error", "info"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(...args));
    await openUntil(
      () => started() === 1,
      s.token({ account_info: { username: "u1", password: "secret-pw" } }),
    );
    navigator.pop();
    s.host().initSdk = "error";
    await s.open();
    await s.advance(100);
    expect(lines.length).toBeGreaterThan(0);
    const text = JSON.stringify(lines);
    expect(text).not.toContain("tok-5a7e");
    expect(text).not.toContain("secret-pw");
  });
});

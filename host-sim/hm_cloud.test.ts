import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostWindow, MethodChannel } from "../host/index";
import { callHost, unwireHmCloudChannel, wireHmCloudChannel } from "../tests/support/hm_cloud_channel_setup";
import type { HmCloudControls } from "./hm_cloud_controls";
import { installSimulatedHost } from "./install";
import { simPayPlatform } from "./pay/sim_pay_platform";

const TOKEN_MAP = {
  game_id: "g-1",
  origin_game_id: "g-1",
  game_name: "星际远征",
  isReconnect: false,
  priority: 5,
};
const START_MAP = {
  gameId: "g-1",
  originGameId: "g-1",
  trialGameId: "g-1",
  gameName: "星际远征",
  isReconnect: false,
};

let hm: HmCloudControls;
let channel: MethodChannel;
let events: [string, unknown][];

/** Sends one call the way the application does and waits for the host's answer. */
const call = (method: string, args?: unknown) => callHost(channel, method, args);

// Each message between the two sides takes a timer turn, which fake timers count as a millisecond.
const SLACK = 10;

const names = () => events.map(([method]) => method);

/** Queues with the default settings until the machine is ready (rank 3 → 0). */
async function queueUntilReady(): Promise<void> {
  await call("startQueuePolling", TOKEN_MAP);
  await vi.advanceTimersByTimeAsync(200 + 3 * 1000 + SLACK);
}

beforeEach(() => {
  events = [];
  ({ hm, channel } = wireHmCloudChannel((method, args) => events.push([method, args])));
});

afterEach(unwireHmCloudChannel);

describe("queue", () => {
  it("joins, counts the rank down once a tick and reports the ready machine last", async () => {
    await call("startQueuePolling", TOKEN_MAP);
    expect(hm.state).toMatchObject({ phase: "queueing", gameId: "g-1", priority: 5, polling: true });
    await vi.advanceTimersByTimeAsync(200 - SLACK);
    expect(events).toEqual([]);

    await vi.advanceTimersByTimeAsync(2 * SLACK);
    const queueId = hm.state.queueId;
    expect(events).toEqual([
      ["joinQueueSuccess", { queueId }],
      ["queueInfo", { rank: 3, queueTime: 3 }],
      ["onQueueUpdate", { waitSeconds: 3 }],
    ]);

    await vi.advanceTimersByTimeAsync(3000);
    expect(events.slice(3)).toEqual([
      ["queueInfo", { rank: 2, queueTime: 2 }],
      ["onQueueUpdate", { waitSeconds: 2 }],
      ["queueInfo", { rank: 1, queueTime: 1 }],
      ["onQueueUpdate", { waitSeconds: 1 }],
      ["queueInfo", { rank: 0, queueTime: 0 }],
      ["onQueueUpdate", { waitSeconds: 0 }],
      ["onMachineReady", null],
    ]);
    expect(hm.state).toMatchObject({ phase: "machineReady", polling: false });

    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(10);
  });

  it("sends nothing more after stopQueuePolling", async () => {
    await call("startQueuePolling", TOKEN_MAP);
    await vi.advanceTimersByTimeAsync(1500);
    await call("stopQueuePolling");
    const sent = events.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(sent);
    expect(names()).not.toContain("onMachineReady");
    expect(hm.state).toMatchObject({ phase: "idle", polling: false });
  });

  it("leaves the previous queue when polling starts for another game", async () => {
    await call("startQueuePolling", TOKEN_MAP);
    await vi.advanceTimersByTimeAsync(1500);
    const firstQueue = hm.state.queueId;
    await call("startQueuePolling", { ...TOKEN_MAP, origin_game_id: "g-2", game_id: "g-2" });
    events = [];
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events[0]).toEqual(["joinQueueSuccess", { queueId: hm.state.queueId }]);
    expect(hm.state.queueId).not.toBe(firstQueue);
    expect(hm.state.gameId).toBe("g-2");
    expect(names().filter((name) => name === "onMachineReady")).toHaveLength(1);
  });

  it("keeps a background service apart from the queue and ends it with exitQueue", async () => {
    await call("startQueuePolling", TOKEN_MAP);
    await call("startBackgroundService", { ...TOKEN_MAP, coverUrl: "https://img/c.webp" });
    expect(hm.state.backgroundService).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(hm.state.phase).toBe("queueing");

    await expect(call("exitQueue")).resolves.toBeNull();
    const sent = events.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(sent);
    expect(hm.state).toMatchObject({ phase: "idle", backgroundService: false, machineReleased: 0 });
  });
});

describe("machine and first frame", () => {
  it("sends the first frame only after startCloudGame, firstFrameDelayMs later", async () => {
    await queueUntilReady();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(names()).not.toContain("firstFrameArrival");

    await call("startCloudGame", START_MAP);
    expect(hm.state.phase).toBe("started");
    await vi.advanceTimersByTimeAsync(800 - SLACK);
    expect(names()).not.toContain("firstFrameArrival");
    await vi.advanceTimersByTimeAsync(2 * SLACK);
    expect(events.at(-1)).toEqual(["firstFrameArrival", null]);
    expect(hm.state.phase).toBe("firstFrame");
  });

  it.each([
    ["before any queue", async () => {}],
    ["while still queueing", () => call("startQueuePolling", TOKEN_MAP)],
  ])("ignores startCloudGame %s", async (_, setUp) => {
    await setUp();
    await call("startCloudGame", START_MAP);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).not.toContain("firstFrameArrival");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("without a ready machine"));
  });

  it("takes a reconnect's start without a queue", async () => {
    await call("startCloudGame", { ...START_MAP, isReconnect: true });
    await vi.advanceTimersByTimeAsync(800 + SLACK);
    expect(names()).toEqual(["firstFrameArrival"]);
  });

  it("loads a trial slice first: its progress, then ready with code 20000, then its first frame", async () => {
    await queueUntilReady();
    events = [];
    await call("startCloudGame", { ...START_MAP, trialGameId: "slice-7" });
    await vi.advanceTimersByTimeAsync(800 * 3);
    const codes = events.map(([name, args]) =>
      name === "antongPlayerStatusCallback" ? (args as { code: number }).code : name,
    );
    expect(codes).toEqual([0, 0, 20000, "firstFrameArrival"]);
    const [firstReport] = events;
    expect(firstReport?.[1]).toMatchObject({ status: 105, eventName: "gameSpliceResults", progress: 0.4 });
  });

  it("keeps a slice's game screen open when its first frame follows", async () => {
    await queueUntilReady();
    await call("startCloudGame", { ...START_MAP, trialGameId: "slice-7" });
    await vi.advanceTimersByTimeAsync(3 * 400 + SLACK);
    await call("openGamePage", { queueChannel: 0, queueUserCount: 3 });
    await vi.advanceTimersByTimeAsync(400 + SLACK);
    expect(names()).toContain("firstFrameArrival");
    expect(hm.state).toMatchObject({ phase: "inGame", gameScreenShown: true });
  });

  it.each([
    ["a ready machine", async () => {}],
    ["a started game", () => call("startCloudGame", START_MAP)],
  ])("cancelGame releases %s and ends its events", async (_, setUp) => {
    await queueUntilReady();
    await setUp();
    const sent = events.length;
    await call("cancelGame", 2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(sent);
    expect(hm.state).toMatchObject({ phase: "released", machineReleased: 1 });

    await call("startCloudGame", START_MAP);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).not.toContain("firstFrameArrival");
  });
});

describe("failAt", () => {
  const error = { errorCode: "40001", errorMsg: "排队失败", errorCid: "cid-x" };

  it.each([
    ["queue", "onQueueFailed", ["joinQueueSuccess", "onQueueFailed"]],
    ["ready", "errorInfo_at", ["joinQueueSuccess", "queueInfo", "onQueueUpdate", "errorInfo_at"]],
    [
      "firstFrame",
      "errorInfo",
      ["joinQueueSuccess", "queueInfo", "onQueueUpdate", "onMachineReady", "errorInfo"],
    ],
  ] as const)(
    "at %s sends %s in place of the next step and ends the session",
    async (phase, event, expected) => {
      hm.initialRank = 0;
      hm.failAt = { phase, event, ...error };
      await call("startQueuePolling", TOKEN_MAP);
      await vi.advanceTimersByTimeAsync(200);
      if (phase === "firstFrame") {
        await call("startCloudGame", START_MAP);
        await vi.advanceTimersByTimeAsync(800);
      }
      await vi.advanceTimersByTimeAsync(60_000);
      expect(names()).toEqual(expected);
      expect(events.at(-1)?.[1]).toEqual(error);
      expect(hm.state.phase).toBe("idle");
      expect(hm.failAt).toBeUndefined();
    },
  );

  it("inject sends any event at once", async () => {
    const answer = hm.inject("errorInfo", { errorCode: "1" });
    await vi.advanceTimersByTimeAsync(SLACK);
    await expect(answer).resolves.toBeNull();
    expect(events).toEqual([["errorInfo", { errorCode: "1" }]]);
  });
});

describe("game screen", () => {
  const screen = () => document.querySelector<HTMLElement>('[data-testid="sim-game-screen"]');
  const tap = (text: string) =>
    [...document.querySelectorAll("button")].find((b) => b.textContent === text)?.click();

  async function openScreen(): Promise<void> {
    await queueUntilReady();
    await call("startCloudGame", START_MAP);
    await vi.advanceTimersByTimeAsync(800 + SLACK);
    events = [];
    await call("openGamePage", { queueChannel: 0, queueUserCount: 0 });
    await vi.advanceTimersByTimeAsync(SLACK);
  }

  it("opens over the page with the game's name and reports that it shows", async () => {
    await openScreen();
    expect(screen()?.id).toBe("sim-game-screen");
    expect(screen()?.textContent).toContain("星际远征");
    expect(names()).toEqual([
      "gameStatusWindowsReady",
      "gamePageShow",
      "getUserRechargeStatus",
      "updateTime",
    ]);
    expect(hm.state).toMatchObject({ phase: "inGame", gameScreenShown: true });

    await vi.advanceTimersByTimeAsync(120_000);
    expect(names().filter((name) => name === "updateTime")).toHaveLength(3);
  });

  it.each([
    ["设置", "gameSettingShow"],
    ["充值", "openRecharge"],
    ["分享", "shareToWx"],
    ["退出游戏", "gameExitShow"],
  ])("sends %s's event from the menu", async (button, event) => {
    await openScreen();
    events = [];
    tap(button);
    await vi.advanceTimersByTimeAsync(SLACK);
    expect(names()).toEqual([event]);
  });

  it("exits on the confirmed exit: screen gone, exitGame sent, machine released, no more updates", async () => {
    await openScreen();
    tap("退出游戏");
    await vi.advanceTimersByTimeAsync(SLACK);
    expect(screen()).not.toBeNull();
    events = [];
    tap("确认退出");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(screen()).toBeNull();
    expect(events).toEqual([
      ["exitGame", { action: "1", reason: "user_exit", needReattach: false, needArchiveCard: false }],
    ]);
    expect(hm.state).toMatchObject({ phase: "released", gameScreenShown: false, machineReleased: 1 });
  });

  describe("with the exit flow on", () => {
    beforeEach(() => {
      hm.exitFlow = true;
    });

    it("asks for the save-card offer on leaving and ends the game only on its answer", async () => {
      await openScreen();
      tap("退出游戏");
      await vi.advanceTimersByTimeAsync(SLACK);
      events = [];
      tap("确认退出");
      await vi.advanceTimersByTimeAsync(SLACK);
      expect([events, screen()?.hidden, hm.state.exitFlow.open]).toEqual([
        [["openExitFlowDialog", "g-1"]],
        true,
        true,
      ]);
      await call("exitFlowResult", "exitFlowReady");
      expect(hm.state.phase).toBe("inGame");
      await call("exitFlowResult", "cancel");
      await vi.advanceTimersByTimeAsync(SLACK);
      expect(names()).toEqual(["openExitFlowDialog", "exitGame"]);
      expect([screen(), hm.state.phase, hm.state.exitFlow.open]).toEqual([null, "released", false]);
    });

    it("goes back to the game with closeExitFlowDialog", async () => {
      await openScreen();
      tap("退出游戏");
      tap("确认退出");
      await vi.advanceTimersByTimeAsync(SLACK);
      events = [];
      tap("返回游戏");
      await vi.advanceTimersByTimeAsync(SLACK);
      expect([names(), screen()?.hidden, hm.state.exitFlow.open]).toEqual([
        ["closeExitFlowDialog"],
        false,
        false,
      ]);
    });

    it.each([
      [
        "an unpaid native payment closes the flow and the game goes on",
        "pay:wxpay:prop_save_card:存档卡:prop:manual:aid_yxn_cdtx:",
        ["closeExitFlowDialog"],
        { hidden: false, phase: "inGame" },
      ],
      [
        "a paid QR code ends the game",
        "qrcodePaySuccess",
        ["exitGame"],
        { hidden: undefined, phase: "released" },
      ],
    ])("after a confirmed exit, %s", async (_case, result, sent, after) => {
      hm.exitFlowNativePay = "cancelled";
      await openScreen();
      tap("退出游戏");
      tap("确认退出");
      await vi.advanceTimersByTimeAsync(SLACK);
      events = [];
      await call("exitFlowResult", result);
      await vi.advanceTimersByTimeAsync(SLACK);
      expect([names(), screen()?.hidden, hm.state.phase, hm.state.exitFlow.open]).toEqual([
        sent,
        after.hidden,
        after.phase,
        false,
      ]);
    });

    it.each([
      ["paid", ["checkExitFlowOrderStatus"], ["ord-7"]],
      ["cancelled", ["closeExitFlowDialog"], []],
      // Without a fixed outcome the channel's pay app decides; this host has none, so the payment fails.
      [undefined, ["closeExitFlowDialog"], []],
    ] as const)(
      'after "pay:" the native pay sheet\'s outcome %s is answered',
      async (outcome, asked, paid) => {
        hm.exitFlowNativePay = outcome;
        const orders: unknown[] = [];
        hm.openNativeOrder = (order) => {
          orders.push(order);
          return "ord-7";
        };
        const platformPays = vi.spyOn(simPayPlatform, "pay").mockReturnValue(true);
        await openScreen();
        events = [];
        await call("exitFlowResult", "pay:alipay:cb-vipzone-week:VIP周卡：月:goods:trialEnd:aid_1:/playGame");
        await vi.advanceTimersByTimeAsync(SLACK);
        expect(names()).toEqual(asked);
        expect(platformPays.mock.calls.map(([orderNo]) => orderNo)).toEqual(paid);
        if (outcome === "paid") {
          expect(orders).toEqual([{ productId: "cb-vipzone-week", productType: "goods", channel: "alipay" }]);
          expect(events[0]?.[1]).toEqual({
            orderNo: "ord-7",
            productId: "cb-vipzone-week",
            productName: "VIP周卡：月",
            specAttr: 0,
            productType: "goods",
            exitReason: "trialEnd",
            from: "/playGame",
          });
        }
        await call("paymentSuccessEvent", { paymentType: "order", orderNo: "ord-7" });
        expect([hm.state.exitFlow.results.at(-1), hm.state.exitFlow.payments]).toEqual([
          "pay:alipay:cb-vipzone-week:VIP周卡：月:goods:trialEnd:aid_1:/playGame",
          [{ paymentType: "order", orderNo: "ord-7" }],
        ]);
      },
    );

    it.each([
      [true, ["checkQualityCard", "openQualityCardDialog"], 45],
      [false, ["checkQualityCard"], null],
    ])(
      "hasCard %s: the dialog is asked for only with a card, and an accepted trial runs",
      async (hasCard, asked, seconds) => {
        await openScreen();
        events = [];
        tap("画质");
        await vi.advanceTimersByTimeAsync(SLACK);
        await call("qualityCardResult", { hasCard, experienceDuration: 45 });
        await vi.advanceTimersByTimeAsync(SLACK);
        expect(names()).toEqual(asked);
        if (hasCard) await call("qualityCardDialogResult", "accept");
        expect([hm.state.exitFlow.qualityTrialSeconds, screen()?.hidden]).toEqual([seconds, false]);
      },
    );
  });

  it("does not open without a running game", async () => {
    await call("openGamePage", { queueChannel: 0, queueUserCount: 0 });
    await vi.advanceTimersByTimeAsync(SLACK);
    expect(screen()).toBeNull();
    expect(events).toEqual([]);
  });

  it("draws the ad layer: the hint until -1, the dialog whose buttons speak, the ad-free-card notice", async () => {
    await openScreen();
    await call("showAdWeakRemind", "7");
    expect(document.querySelector("[data-testid=sim-ad-hint]")?.textContent).toBe("7秒后进入广告时间");
    await call("showAdWeakRemind", "-1");
    expect(document.querySelector("[data-testid=sim-ad-hint]")).toBeNull();
    await call("showAdWatchDialog", 600);
    expect(hm.state.adLayer).toMatchObject({ hint: null, dialogSeconds: 600 });
    events = [];
    tap("观看广告");
    tap("开通VIP免广告");
    await vi.advanceTimersByTimeAsync(SLACK);
    expect(names()).toEqual(["startAdWatch", "onNativeBuyVipClick"]);
    await call("closeAdWatchDialog", false);
    expect(document.querySelector("[data-testid=sim-ad-dialog]")).toBeNull();
    await call("useAdFreeCardSuccess");
    expect(screen()?.textContent).toContain("已使用免广告卡");
    expect(hm.state.adLayer.freeCardNotices).toBe(1);
  });

  it("steps aside for the app's ad page and asks it to close when its close button closed the layer", async () => {
    await openScreen();
    events = [];
    const asked = hm.openAdWatchDialog();
    await vi.advanceTimersByTimeAsync(SLACK);
    await asked;
    expect(screen()?.hidden).toBe(true);
    await call("closeAdWatchDialog", true);
    await vi.advanceTimersByTimeAsync(SLACK);
    expect(screen()?.hidden).toBe(false);
    expect(names()).toEqual(["openAdWatchDialog", "closeUiPage"]);
  });
});

describe("answers", () => {
  it.each([
    ["initSDK", { channel: "c" }, true],
    ["getUnReleaseGame", null, { isSucc: 1, data: [] }],
    ["releaseGame", { cid: "1" }, true],
    ["releaseByUserId", "u-1", true],
    ["getArchiveProgress", null, true],
    ["updateGameParamField", { fieldName: "saveArchive", value: true }, true],
    ["requestNativeOverlayPermission", null, true],
    ["getBDVID", null, "demo-bd-vid-0001"],
    ["preLoad", { gameId: "g-1" }, null],
    ["buySuccess", null, null],
    ["exitFlowResult", "cancel", null],
    ["otherSendRequestJoinNotification", "{uid: 1, user_name: a}", null],
  ])("answers %s", async (method, args, expected) => {
    await expect(call(method, args)).resolves.toEqual(expected);
  });

  it.each([
    [false, { result: false }],
    ["error" as const, { code: "error" }],
  ])("answers initSDK as the control says (%s)", async (initSdk, expected) => {
    hm.initSdk = initSdk;
    const outcome = await call("initSDK", {}).then(
      (result) => ({ result }),
      (e: { code: string }) => ({ code: e.code }),
    );
    expect(outcome).toEqual(expected);
  });

  it("keeps the native overlay's state and the last preLoad map", async () => {
    await call("preLoad", START_MAP);
    await call("updateNativeOverlayQueue", {
      coverUrl: "https://img/c.webp",
      channelType: "peak",
      queueRank: 4,
    });
    await call("showNativeOverlay");
    expect(hm.state.overlay).toMatchObject({ shown: true, channelType: "peak", queueRank: 4 });
    await call("updateNativeOverlayQueue", {
      coverUrl: "https://img/c.webp",
      channelType: "ready",
      queueRank: -1,
    });
    await call("hideNativeOverlay");
    expect(hm.state.overlay).toMatchObject({
      shown: false,
      coverUrl: "https://img/c.webp",
      channelType: "ready",
      queueRank: -1,
    });
    expect(hm.state.preLoad).toEqual(START_MAP);
  });
});

describe("app visibility and install", () => {
  it("turns the page hidden and visible, firing visibilitychange each time", () => {
    const seen: string[] = [];
    const onChange = () => seen.push(document.visibilityState);
    document.addEventListener("visibilitychange", onChange);
    hm.goBackground();
    expect(document.hidden).toBe(true);
    hm.goForeground();
    document.removeEventListener("visibilitychange", onChange);
    expect(seen).toEqual(["hidden", "visible"]);
  });

  it("takes the preset from window.__corvexSimPreset", () => {
    const page = { document, __corvexSimPreset: { hmCloud: { initialRank: 9, initSdk: false } } };
    const installed = installSimulatedHost(page as HostWindow);
    expect(installed.controls.hmCloud).toMatchObject({ initialRank: 9, initSdk: false, tickMs: 1000 });
  });
});

describe("machine reports", () => {
  it("tells the listener when a machine is handed out, released with the session, and released by the user", async () => {
    const changes: unknown[] = [];
    hm.onMachine = (change) => changes.push(change);
    await queueUntilReady();
    await call("startCloudGame", START_MAP);
    await call("cancelGame", 1);
    await call("releaseByUserId", "80000001");
    expect(changes).toEqual([
      { running: true, gameId: "g-1", gameName: null },
      { running: true, gameId: "g-1", gameName: "星际远征" },
      { running: false, gameId: "g-1", gameName: "星际远征" },
      { running: false, gameId: null, gameName: null },
    ]);
  });
});

describe("party control", () => {
  it("keeps the control model of the last readable distributeControl", async () => {
    const model = {
      playToken: "cid-1",
      ownerUid: "80000001",
      pinCode: "8841",
      controlInfos: [{ playerToken: "cid-2", position: 1, uid: "80000112" }],
    };
    await call("distributeControl", JSON.stringify(model));
    await call("distributeControl", "{not json");
    await call("distributeControl", "[1]");
    expect(hm.state.controlModel).toEqual(model);
  });
});

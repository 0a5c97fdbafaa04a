// @vitest-environment node

import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../demo/envelope";
import { API_HOST } from "../../demo/settings";
import type { HmCloudControls } from "../../host-sim/hm_cloud_controls";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { PlayGameDialog } from "../dialog/play_game_dialog/play_game_dialog";
import { GameTokenInfo } from "../model/game_token_info";
import { container, navigator, overlay, preferences } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { FloatingGameService, READY_AT_KEY } from "./floating_game_service";
import { QueueChannel } from "./queue_channel";
import { QueueState } from "./queue_state";

const t = setUpPipeline();
HmCloudController.init();
const host = () => t.sim.controls.hmCloud as HmCloudControls;
const sent = (method: string) => t.sim.calls(HM_CLOUD_CHANNEL, method);

function token(gameId = "1001", extra: Record<string, unknown> = {}): GameTokenInfo {
  return GameTokenInfo.fromJson({
    channel: "hmy",
    cToken: "ct-secret",
    game_id: gameId,
    origin_game_id: gameId,
    game_name: `游戏${gameId}`,
    isReconnect: false,
    ...extra,
  });
}

let service: FloatingGameService;

/** Lets the promise continuations already due run, and nothing that waits on a timer. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Sends a host event; resolves once every subscriber of the bridge has taken it. */
async function event(method: string, args?: unknown) {
  await host().inject(method, args);
}

beforeAll(() => {
  navigator.define(
    ["/playGame", "/NormalAlertView", "/gameDetail"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  await t.logIn();
  // The simulated SDK only answers; the tests send its events themselves.
  Object.assign(host(), { joinDelayMs: 1e9, tickMs: 1e9, firstFrameDelayMs: 1e9 });
  void navigator.push("/home");
  service = container.put(new FloatingGameService(), { permanent: true });
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
});

afterEach(() => {
  PlayGameDialog.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Step = { op: (s: FloatingGameService) => unknown } | { event: string; args?: unknown };

interface Scenario {
  name: string;
  channel: QueueChannel;
  steps: Step[];
  flags: Partial<Record<keyof FloatingGameService, unknown>>;
  calls: Record<string, number>;
}

const show: Step = { op: (s) => s.show() };
const toBackground: Step = { op: (s) => s.switchToNative() };
const toForeground: Step = { op: (s) => s.switchToUi() };

const scenarios: Scenario[] = [
  {
    name: "a machine ready on the page only marks the service; the page starts the game",
    channel: QueueChannel.peak,
    steps: [{ event: "onMachineReady" }, { event: "firstFrameArrival" }],
    flags: { state: QueueState.gameReady, isMachineAssigned: true, isSdkQueue: true, gameReady: true },
    calls: { startQueuePolling: 1, startCloudGame: 0, cancelGame: 0 },
  },
  {
    name: "minimised, the service starts the game once however often the machine is reported",
    channel: QueueChannel.peak,
    steps: [show, { event: "onMachineReady" }, { event: "onMachineReady" }],
    flags: { state: QueueState.sdkQueueMinimized, isVisible: true, hasCloudGameDispatched: true },
    calls: { startBackgroundService: 1, updateNativeOverlayQueue: 1, startCloudGame: 1 },
  },
  {
    name: "minimised, the first frame reopens the queue page without a ready time-out",
    channel: QueueChannel.member,
    steps: [show, { event: "onMachineReady" }, { event: "firstFrameArrival" }],
    flags: { isVisible: false, isMinimized: false, isResumingFromFloat: true, isFirstFrame: true },
    calls: { startCloudGame: 1, stopQueuePolling: 1, cancelGame: 0 },
  },
  {
    name: "a free queue pauses when it leaves its page",
    channel: QueueChannel.normal,
    steps: [show],
    flags: { isInQueue: false, isQueuePaused: true, isVisible: true, state: QueueState.idle },
    calls: { startBackgroundService: 0, stopQueuePolling: 1, cancelGame: 0 },
  },
  {
    name: "in the background a queue keeps going in the overlay",
    channel: QueueChannel.peak,
    steps: [toBackground, { event: "queueInfo", args: { rank: 2, queueTime: 9 } }],
    flags: { state: QueueState.apiPollingBackground, isMinimized: true, rank: 2, isVisible: false },
    calls: { startBackgroundService: 1, showNativeOverlay: 1, updateNativeOverlayQueue: 2 },
  },
  {
    name: "in the background the first frame shows the ready overlay",
    channel: QueueChannel.peak,
    steps: [toBackground, { event: "onMachineReady" }, { event: "firstFrameArrival" }],
    flags: { state: QueueState.gameReady, gameReady: true, isMachineAssigned: true },
    calls: { startCloudGame: 1, cancelGame: 0 },
  },
  {
    name: "back from the background with a ready machine, the queue page comes back",
    channel: QueueChannel.peak,
    steps: [toBackground, { event: "onMachineReady" }, { event: "firstFrameArrival" }, toForeground],
    flags: { gameReady: false, isResumingFromFloat: true, isAppBackground: false },
    calls: { hideNativeOverlay: 1, cancelGame: 0 },
  },
  {
    name: "a switch of channel after the machine was reported changes nothing",
    channel: QueueChannel.peak,
    steps: [{ event: "onMachineReady" }, { op: (s) => s.switchQueueChannel(QueueChannel.member, 47) }],
    flags: { channel: QueueChannel.peak, isSdkQueue: true },
    calls: { startQueuePolling: 1, stopQueuePolling: 0 },
  },
  {
    name: "a switch of channel while polling queues again with the new priority",
    channel: QueueChannel.peak,
    steps: [{ op: (s) => s.switchQueueChannel(QueueChannel.member, 47) }],
    flags: { channel: QueueChannel.member, queueChannel: QueueChannel.member, priority: 47 },
    calls: { startQueuePolling: 2, stopQueuePolling: 1 },
  },
  {
    name: "cancelling a queue whose machine was assigned releases it",
    channel: QueueChannel.peak,
    steps: [{ event: "onMachineReady" }, { op: (s) => s.cancelQueue() }],
    flags: { isInQueue: false, isMachineAssigned: false, state: QueueState.idle },
    calls: { stopQueuePolling: 1, cancelGame: 1 },
  },
  {
    name: "cancelling a queue without a machine releases nothing",
    channel: QueueChannel.peak,
    steps: [{ op: (s) => s.cancelQueue() }],
    flags: { isInQueue: false, state: QueueState.idle },
    calls: { stopQueuePolling: 1, cancelGame: 0 },
  },
  {
    name: "the game entered ends the queue without a release",
    channel: QueueChannel.peak,
    steps: [{ event: "onMachineReady" }, { event: "firstFrameArrival" }, { op: (s) => s.onGameEntered() }],
    flags: { isInQueue: false, gameName: "", state: QueueState.idle },
    calls: { cancelGame: 0, stopQueuePolling: 1 },
  },
  {
    name: "a failed queue ends silently",
    channel: QueueChannel.peak,
    steps: [{ event: "onQueueFailed" }],
    flags: { isInQueue: false, isVisible: false },
    calls: { stopQueuePolling: 1 },
  },
];

describe("the queue's state machine, driven by the simulated host", () => {
  it.each(scenarios)("$name", async ({ channel, steps, flags, calls }) => {
    service.startQueue(token(), channel, "https://cdn/cover.webp", 48);
    for (const step of steps) {
      if ("op" in step) await step.op(service);
      else await event(step.event, step.args);
    }
    // Cancelling and starting the game go on after the step that began them; wait until they are done.
    await vi.waitFor(() => {
      for (const [flag, value] of Object.entries(flags)) {
        expect(service[flag as keyof FloatingGameService], flag).toEqual(value);
      }
      for (const [method, count] of Object.entries(calls)) expect(sent(method), method).toHaveLength(count);
    });
  });
});

describe("starting, the queue id and the page's rank", () => {
  it("keeps the token, name and cover of the game already queued and polls again with the new priority", async () => {
    const first = token("1001");
    service.startQueue(first, QueueChannel.peak, "https://cdn/a.webp", 48);
    service.startQueue(token("1001", { game_name: "别名" }), QueueChannel.member, "https://cdn/b.webp", 47);
    expect(service.gameTokenInfo).toBe(first);
    expect([service.gameName, service.cover, service.channel]).toEqual([
      "游戏1001",
      "https://cdn/a.webp",
      QueueChannel.member,
    ]);
    expect(sent("startQueuePolling").map((e) => (e.payload as { priority: number }).priority)).toEqual([
      48, 47,
    ]);
  });

  it("starts no polling for a reconnect", async () => {
    service.startQueue(token("1001", { isReconnect: true }), QueueChannel.peak, "", 48);
    expect(service.isInQueue).toBe(true);
    expect(sent("startQueuePolling")).toHaveLength(0);
  });

  it("stores the queue id even while idle and leaves that queue when the next one is cancelled", async () => {
    await event("joinQueueSuccess", { queueId: "q-77" });
    expect(service.queueId).toBe("q-77");
    service.startQueue(token(), QueueChannel.peak, "", 48);
    service.cancelQueue();
    await vi.waitFor(() => expect(service.isInQueue).toBe(false));
    expect(t.recorder.for("post", "/corvexgame/resource_manage/queue/leave")[0]?.body).toMatchObject({
      queue_id: "q-77",
    });
    expect(service.queueId).toBeUndefined();
  });

  it("leaves the rank to the page while it is shown", async () => {
    service.startQueue(token(), QueueChannel.peak, "", 48);
    await event("queueInfo", { rank: 7 });
    expect(service.rank).toBe(0);
  });

  it("drops events while idle", async () => {
    await event("onMachineReady");
    expect(sent("cancelGame")).toHaveLength(0);
    expect(AppUtils.appLog).not.toHaveBeenCalled();
  });

  it("logs the host's events without their secrets", async () => {
    service.startQueue(token(), QueueChannel.peak, "", 48);
    await event("errorInfo_at", { errorCode: "200019", pinCode: "4421", userToken: "ut-1" });
    const line = String(vi.mocked(AppUtils.appLog).mock.calls[0]?.[0]);
    expect(line).toMatch(/^FS-callback method:errorInfo_at/);
    expect(line).not.toMatch(/4421|ut-1/);
  });
});

/** The backend keeps the leave request until the test lets it answer. */
function holdLeave(): () => void {
  let releaseLeave = () => {};
  const leaveHeld = new Promise<void>((resolve) => {
    releaseLeave = resolve;
  });
  t.server.use(
    t.recorder.handle("post", `${API_HOST}/corvexgame/resource_manage/queue/leave`, async () => {
      await leaveHeld;
      return HttpResponse.json(ok(null));
    }),
  );
  return releaseLeave;
}

describe("a cancel is tied to the queue it was started for", () => {
  it("leaves a queue started for another game while the leave request was on its way", async () => {
    const releaseLeave = holdLeave();
    service.startQueue(token("1001"), QueueChannel.peak, "", 48);
    await event("joinQueueSuccess", { queueId: "q-1" });
    await event("onMachineReady");
    const leaving = service.cancelQueueForNewGame();
    await vi.waitFor(() =>
      expect(t.recorder.for("post", "/corvexgame/resource_manage/queue/leave")).toHaveLength(1),
    );
    service.startQueue(token("1002"), QueueChannel.member, "", 47);
    await event("joinQueueSuccess", { queueId: "q-2" });
    releaseLeave();
    await leaving;
    expect(service.isInQueue).toBe(true);
    expect(service.gameTokenInfo?.originGameId).toBe("1002");
    expect(service.queueId).toBe("q-2");
    expect(sent("stopQueuePolling")).toHaveLength(0);
    expect(sent("cancelGame")).toHaveLength(0);
  });

  it("does not queue a left queue again on the channel it was being switched to", async () => {
    const releaseLeave = holdLeave();
    service.startQueue(token("1001"), QueueChannel.peak, "", 48);
    await event("joinQueueSuccess", { queueId: "q-1" });
    const switching = service.switchQueueChannel(QueueChannel.member, 47);
    const leaving = service.cancelQueueForNewGame();
    releaseLeave();
    await Promise.all([switching, leaving]);
    expect(service.isInQueue).toBe(false);
    expect(sent("startQueuePolling")).toHaveLength(1);
  });
});

describe("entering the game", () => {
  it("keeps the machine of a slice whose first frame arrives while the queue is being left", async () => {
    const releaseLeave = holdLeave();
    service.startQueue(token("1001", { game_id: "slice-7" }), QueueChannel.peak, "", 48);
    await event("onMachineReady");
    await event("joinQueueSuccess", { queueId: "q-9" });
    const entering = service.onGameEntered();
    await event("firstFrameArrival");
    expect(service.state).toBe(QueueState.enteringGame);
    releaseLeave();
    await entering;
    expect(service.state).toBe(QueueState.idle);
    expect(sent("cancelGame")).toHaveLength(0);
  });

  it("gives up a machine reported ready after the game was entered", async () => {
    const releaseLeave = holdLeave();
    service.startQueue(token(), QueueChannel.peak, "", 48);
    await event("joinQueueSuccess", { queueId: "q-9" });
    const entering = service.onGameEntered();
    await event("onMachineReady");
    releaseLeave();
    await entering;
    expect(sent("cancelGame").map((e) => e.payload)).toEqual([2]);
  });
});

describe("a start the service makes itself is tied to its queue", () => {
  /** Holds the install channel's answer, the first of the waits before "startCloudGame". */
  function holdChannel() {
    let answer: (channel: string) => void = () => {};
    vi.spyOn(AppUtils, "getAppChannel").mockReturnValue(
      new Promise<string>((resolve) => {
        answer = resolve;
      }),
    );
    return (channel = "demo") => answer(channel);
  }

  it.each([
    ["the card is closed", () => service.cancelQueue()],
    ["another game is queued", () => service.startQueue(token("1002"), QueueChannel.member, "", 47)],
  ])("sends nothing when %s while it waits", async (_label, change) => {
    service.startQueue(token("1001"), QueueChannel.peak, "", 48);
    service.show();
    const answer = holdChannel();
    await event("onMachineReady");
    change();
    answer();
    // The channel was the last wait; the start decides within the turns of the event loop it is given.
    await nextTurn();
    expect(sent("startCloudGame")).toHaveLength(0);
  });

  it("starts the game once the waits are over while the queue still runs", async () => {
    service.startQueue(token("1001"), QueueChannel.peak, "", 48);
    service.show();
    const answer = holdChannel();
    await event("onMachineReady");
    expect(sent("startCloudGame")).toHaveLength(0);
    answer("store_a");
    await vi.waitFor(() => expect(sent("startCloudGame")).toHaveLength(1));
    expect(sent("startCloudGame")[0]?.payload).toMatchObject({
      downLoadChannel: "store_a",
      originGameId: "1001",
    });
  });

  it("gives the machine back when the card is closed during the waits", async () => {
    service.startQueue(token("1001"), QueueChannel.peak, "", 48);
    service.show();
    const answer = holdChannel();
    await event("onMachineReady");
    service.cancelQueue();
    answer();
    await vi.waitFor(() => expect(service.isInQueue).toBe(false));
    expect(sent("cancelGame").map((e) => e.payload)).toEqual([2]);
    expect(sent("startCloudGame")).toHaveLength(0);
  });
});

describe("the ready time-out", () => {
  it("releases a machine not taken within 30 s in the background", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service.startQueue(token(), QueueChannel.peak, "https://cdn/c.webp", 48);
    service.switchToNative();
    await event("onMachineReady");
    await event("firstFrameArrival");
    expect(sent("updateNativeOverlayQueue").at(-1)?.payload).toMatchObject({
      channelType: "ready",
      queueRank: -1,
    });
    expect(AppUtils.volStat).toHaveBeenCalledWith("yywfczs", { channel: "高峰" });
    await vi.advanceTimersByTimeAsync(29_000);
    expect(sent("cancelGame")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_500);
    await vi.waitFor(() => expect(sent("cancelGame")).toHaveLength(1));
    expect(sent("hideNativeOverlay")).toHaveLength(1);
    expect(AppUtils.volStat).toHaveBeenCalledWith("yywfcpdqx", { channel: "高峰" });
    expect(service.isInQueue).toBe(false);
  });

  it("counts the time since the first frame when the application goes to the background later", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service.startQueue(token(), QueueChannel.peak, "", 48);
    service.show();
    await event("onMachineReady");
    // The card was closed meanwhile, so the first frame does not reopen the page.
    service.hide();
    await event("firstFrameArrival");
    expect(preferences.getInt(READY_AT_KEY)).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(10_000);
    service.switchToNative();
    await vi.advanceTimersByTimeAsync(19_000);
    expect(sent("cancelGame")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_500);
    await vi.waitFor(() => expect(sent("cancelGame")).toHaveLength(1));
  });

  it("ends at once when the 30 s are already spent", async () => {
    service.startQueue(token(), QueueChannel.peak, "", 48);
    service.show();
    await event("onMachineReady");
    service.hide();
    await event("firstFrameArrival");
    await preferences.setInt(READY_AT_KEY, Date.now() - 31_000);
    service.switchToNative();
    await vi.waitFor(() => expect(sent("cancelGame")).toHaveLength(1));
    expect(sent("showNativeOverlay")).toHaveLength(0);
  });
});

describe("errors and the paused card", () => {
  it("closes the queue page and shows the error card for errorInfo_at", async () => {
    void navigator.push("/playGame", token());
    service.startQueue(token(), QueueChannel.peak, "", 48);
    const overlaysBefore = overlay.entries.length;
    await event("errorInfo_at", { errorCode: "200019", errorMsg: "x", errorCid: "cid-1" });
    expect(navigator.current?.name).toBe("/home");
    await vi.waitFor(() => {
      expect(overlay.entries).toHaveLength(overlaysBefore + 1);
      expect(service.isInQueue).toBe(false);
    });
  });

  it("queues again for the paused token when the card is tapped", async () => {
    const paused = token();
    service.startQueue(paused, QueueChannel.normal, "", 3);
    service.show();
    await vi.waitFor(() => expect(service.isInQueue).toBe(false));
    service.expand();
    expect(navigator.current?.name).toBe("/playGame");
    expect(navigator.current?.arguments).toBe(paused);
    expect([service.isQueuePaused, service.isVisible]).toEqual([false, false]);
  });
});

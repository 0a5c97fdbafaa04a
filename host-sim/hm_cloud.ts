import type { HostWindow } from "../host/transport";
import { setAppVisibility } from "./app_visibility";
import { createAdLayer } from "./hm_cloud_ad_layer";
import {
  defaultHmCloudSettings,
  type HmCloudControls,
  type HmCloudFailure,
  type HmCloudSettings,
  initialHmCloudState,
} from "./hm_cloud_controls";
import { createExitFlow } from "./hm_cloud_exit_flow";
import {
  GAME_SCREEN_BACK_ID,
  GAME_SCREEN_ID,
  type GameScreenHandle,
  showGameScreen,
} from "./hm_cloud_game_screen";
import { createPartyLayer, initialPartyState, parsePlainMap } from "./hm_cloud_party";
import type { SimPayAppControls } from "./pay/sim_pay_app";
import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "hm_cloud_controller";

/** Calls the SDK takes note of without an effect of its own; each answers null and stays in the call log. */
const RECORDED = [
  "updateToken",
  "shareFail",
  "error_dialog_config",
  "setOaid",
  "updatePlayInfo",
  "updateUserRechargeStatus",
  "registerWxPay",
  "buySuccess",
  "onAdClose",
  "openBuyVip",
  "exitFlowReady",
  "onAllOtherPlayersQuitGame",
];

type JsonMap = Record<string, unknown>;

function mapOf(value: unknown): JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

function textOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * What the screen calls the running game: the name a start map gives, else the package the SDK launched (a
 * guest's map names no game), else nothing.
 */
function gameTitleOf(map: JsonMap): string {
  return textOf(map.gameName) ?? textOf(map.gamePkName) ?? "";
}

/** A trial slice of another game loads with progress reports rather than a turn dialog. */
function isCutterStart(map: JsonMap): boolean {
  const slice = textOf(map.trialGameId);
  const origin = textOf(map.originGameId) ?? textOf(map.gameId);
  return slice !== null && origin !== null && slice !== origin;
}

/**
 * The cloud-gaming SDK behind "hm_cloud_controller": a backend queue that counts down to a ready machine,
 * the cloud game's start and first frame, the native game screen, the overlay shown while the application
 * is in the background, and the release calls. Events go to the application as calls on the channel.
 */
export function registerHmCloud(
  sim: SimulatedHost,
  target: HostWindow = {},
  preset?: Partial<HmCloudSettings>,
): HmCloudControls {
  const doc = (target as { document?: Document }).document;
  const state = initialHmCloudState();
  // Timers of the current queue or machine; ending the session clears them all.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let updateTimer: ReturnType<typeof setInterval> | undefined;
  let removeScreen: GameScreenHandle | undefined;
  let startMap: JsonMap = {};
  let queues = 0;
  let machines = 0;
  let cid = "";
  let partyPlayers = 0;
  // The running session was started by a party owner, who queues through "startCloudGame".
  let partySession = false;

  const inject = (method: string, args?: unknown) => sim.callApp(CHANNEL, method, args ?? null);
  const send = (method: string, args?: unknown) => void inject(method, args).catch(() => {});
  const after = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  };
  const clearTimers = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  const gameScreen = () =>
    state.gameScreenShown ? (doc?.getElementById(GAME_SCREEN_ID) ?? undefined) : undefined;
  const adLayer = createAdLayer(doc, gameScreen, {
    watch: () => send("startAdWatch"),
    buyVip: () => send("onNativeBuyVipClick"),
  });
  state.adLayer = adLayer.state;
  // While the application's in-game ad page is up, the native screen steps aside for it.
  const stepAside = (aside: boolean) => {
    const screen = gameScreen();
    if (screen) screen.hidden = aside;
    if (!aside) doc?.getElementById(GAME_SCREEN_BACK_ID)?.remove();
    if (!aside) state.party.panelShown = false;
  };
  // The application opens its teammate panel over the game screen; "返回游戏" comes back to the game.
  const asideForPanel = () => {
    state.party.panelShown = true;
    removeScreen?.stepAside();
  };
  const partyLayer = createPartyLayer(
    doc,
    () => gameScreen(),
    () => state.party,
    {
      admit: (uid) => controls.admitJoin(uid),
      grant: (uid) => controls.grantPlayRequest(uid),
    },
  );
  const hasMachine = () => ["machineReady", "started", "firstFrame", "inGame"].includes(state.phase);
  const machineChanged = (running: boolean, gameName: string | null = textOf(startMap.gameName)) =>
    controls.onMachine?.({ running, gameId: state.gameId, gameName });

  const releaseMachine = () => {
    const had = hasMachine();
    if (had) state.machineReleased += 1;
    state.phase = had ? "released" : "idle";
    if (had) machineChanged(false);
  };

  const closeScreen = () => {
    adLayer.reset();
    exitFlow.reset();
    if (updateTimer !== undefined) clearInterval(updateTimer);
    updateTimer = undefined;
    removeScreen?.();
    removeScreen = undefined;
    state.gameScreenShown = false;
  };

  const endSession = () => {
    partySession = false;
    clearTimers();
    closeScreen();
    state.party = initialPartyState();
    state.polling = false;
    state.backgroundService = false;
    state.rank = -1;
  };

  /** Sends the armed failure instead of the step at `phase`; true when it did. */
  const failed = (phase: HmCloudFailure["phase"]) => {
    const failure = controls.failAt;
    if (failure?.phase !== phase) return false;
    controls.failAt = undefined;
    endSession();
    state.phase = "idle";
    send(failure.event, {
      errorCode: failure.errorCode ?? "10010",
      errorMsg: failure.errorMsg ?? "模拟错误：云游戏服务异常",
      errorCid: failure.errorCid ?? cid,
    });
    return true;
  };

  const machineReady = () => {
    state.polling = false;
    if (failed("ready")) return;
    machines += 1;
    cid = `sim-cid-${machines}`;
    state.phase = "machineReady";
    machineChanged(true, null);
    send("onMachineReady");
  };

  const reportQueue = () => {
    const seconds = Math.max(0, state.rank) * controls.secondsPerRank;
    send("queueInfo", { rank: state.rank, queueTime: seconds });
    send("onQueueUpdate", { waitSeconds: seconds });
    if (state.rank <= 0) {
      machineReady();
      return;
    }
    after(controls.tickMs, () => {
      state.rank -= 1;
      reportQueue();
    });
  };

  const startQueue = (args: unknown) => {
    const map = mapOf(args);
    // The backend queue of the previous polling is left first, as the SDK does.
    endSession();
    queues += 1;
    const queueId = `sim-queue-${queues}`;
    Object.assign(state, {
      phase: "queueing",
      queueId,
      gameId: textOf(map.origin_game_id) ?? textOf(map.game_id),
      priority: typeof map.priority === "number" ? map.priority : null,
      rank: Math.max(0, Math.trunc(controls.initialRank)),
      polling: true,
    });
    after(controls.joinDelayMs, () => {
      send("joinQueueSuccess", { queueId });
      if (!failed("queue")) reportQueue();
    });
  };

  const sendFirstFrame = () => {
    if (failed("firstFrame")) return;
    // The application may already have opened the game screen of a slice that reported itself ready.
    if (state.phase !== "inGame") state.phase = "firstFrame";
    send("firstFrameArrival");
  };

  /** A trial slice is put together first: its progress, then "ready" (code 20000), then its first frame. */
  const loadSlice = () => {
    const step = Math.max(1, Math.round(controls.firstFrameDelayMs / 2));
    const report = (progress: number, code: number) =>
      send("antongPlayerStatusCallback", {
        status: 105,
        eventName: "gameSpliceResults",
        code,
        visited: Math.round(progress * 10),
        total: 10,
        progress,
      });
    after(step, () => report(0.4, 0));
    after(step * 2, () => report(0.8, 0));
    after(step * 3, () => report(1, 20000));
    after(step * 4, sendFirstFrame);
  };

  /**
   * A party owner's start queues on the vendor itself: "queueInfo" down to rank 0, then the machine
   * starts the game and its first frame follows. No machine-ready event is sent.
   */
  const startPartyQueue = (map: JsonMap) => {
    endSession();
    startMap = map;
    partySession = true;
    Object.assign(state, {
      phase: "queueing",
      gameId: textOf(map.originGameId) ?? textOf(map.gameId),
      priority: typeof map.priority === "number" ? map.priority : null,
      rank: Math.max(0, Math.trunc(controls.initialRank)),
    });
    const report = () => {
      if (failed("queue")) return;
      send("queueInfo", { rank: state.rank, queueTime: Math.max(0, state.rank) * controls.secondsPerRank });
      if (state.rank > 0) {
        after(controls.tickMs, () => {
          state.rank -= 1;
          report();
        });
        return;
      }
      machines += 1;
      cid = `sim-cid-${machines}`;
      state.phase = "started";
      machineChanged(true);
      after(controls.firstFrameDelayMs, sendFirstFrame);
    };
    after(controls.joinDelayMs, report);
  };

  const startCloudGame = (args: unknown) => {
    const map = mapOf(args);
    if (map.isPartyGame === true && state.phase !== "machineReady" && map.isReconnect !== true) {
      startPartyQueue(map);
      return;
    }
    // A reconnect takes back the machine the user left running; it does not queue first.
    if (state.phase !== "machineReady" && map.isReconnect !== true) {
      console.warn("[host-sim] hm_cloud_controller.startCloudGame without a ready machine is ignored");
      return;
    }
    if (state.phase !== "machineReady") {
      machines += 1;
      cid = `sim-cid-${machines}`;
    }
    startMap = map;
    state.phase = "started";
    state.gameId = textOf(map.originGameId) ?? textOf(map.gameId) ?? state.gameId;
    machineChanged(true);
    if (isCutterStart(map)) loadSlice();
    else after(controls.firstFrameDelayMs, sendFirstFrame);
  };

  const exitFromScreen = () => {
    closeScreen();
    const guest = state.party.role === "guest";
    const uid = textOf(startMap.userId);
    state.party = initialPartyState();
    // A guest leaves the owner's session: there is no machine of its own to give back.
    if (guest) {
      state.phase = "idle";
      send("GuestExitGame", { uid });
      return;
    }
    releaseMachine();
    send("exitGame", { action: "1", reason: "user_exit", needReattach: false, needArchiveCard: false });
  };

  const exitFlow = createExitFlow({
    send,
    gameId: () => state.gameId,
    stepAside: (aside) => stepAside(aside),
    endGame: exitFromScreen,
    doc,
    playing: () => state.gameScreenShown,
    nativePay: {
      forced: () => controls.exitFlowNativePay,
      payApp: (channel) =>
        sim.controls[channel === "alipay" ? "alipay" : "wechatPay"] as SimPayAppControls | undefined,
      openOrder: (order) => controls.openNativeOrder?.(order) ?? null,
      setVisible: (visible) => setAppVisibility(doc, visible),
    },
  });
  state.exitFlow = exitFlow.state;

  const openGamePage = () => {
    if (state.phase !== "started" && state.phase !== "firstFrame") {
      console.warn("[host-sim] hm_cloud_controller.openGamePage without a running game is ignored");
      return;
    }
    closeScreen();
    state.phase = "inGame";
    state.gameScreenShown = true;
    state.backgroundService = false;
    if (doc) {
      removeScreen = showGameScreen(doc, gameTitleOf(startMap), {
        settings: () => send("gameSettingShow"),
        recharge: () => send("openRecharge"),
        share: () => send("shareToWx"),
        exitShow: () => send("gameExitShow"),
        // With the exit flow on, the application may keep the progress before the game ends.
        exit: () => (controls.exitFlow ? exitFlow.startExit() : exitFromScreen()),
        ...(controls.exitFlow ? { quality: () => exitFlow.checkQuality() } : {}),
        ...(state.party.role || startMap.isPartyGame === true
          ? {
              teammates: () => {
                state.party.panelShown = true;
                send("openPartyTeamMatePanel");
              },
            }
          : {}),
      });
      partyLayer.showControl(state.controlModel);
      // The teammate panel the application opened for the session shows over the screen.
      if (state.party.panelShown) removeScreen.stepAside();
    }
    send("gameStatusWindowsReady");
    send("gamePageShow");
    // A party owner's player, now in the game, reports the session that the guests join.
    if (startMap.isPartyGame === true && state.party.role === null) {
      Object.assign(state.party, { role: "owner", cid, pinCode: String(8840 + machines) });
      const self = textOf(startMap.userId);
      const name = textOf(startMap.userName);
      if (self && name) state.party.names[self] = name;
      send("pinCodeResult", { cid, pinCode: state.party.pinCode });
      asideForPanel();
    }
    // The screen asks for its recharge offer and balances as it opens, then for balances now and then.
    send("getUserRechargeStatus");
    send("updateTime");
    updateTimer = setInterval(() => send("updateTime"), controls.updateTimeMs);
  };

  /** A guest's player joins the owner's session: its own connection, the first frame and the game screen. */
  const controlPlay = (args: unknown) => {
    const map = mapOf(args);
    endSession();
    partyPlayers += 1;
    startMap = map;
    Object.assign(state.party, {
      role: "guest",
      cid: `sim-party-cid-${partyPlayers}`,
      pinCode: textOf(map.pinCode),
    });
    state.phase = "started";
    state.gameId = textOf(map.gameId);
    after(controls.firstFrameDelayMs, () => {
      send("cid", { cid: state.party.cid });
      state.phase = "firstFrame";
      send("firstFrameArrival");
      openGamePage();
      asideForPanel();
    });
  };

  const controls: HmCloudControls = {
    ...defaultHmCloudSettings,
    ...preset,
    state,
    inject,
    openAdWatchDialog: () => {
      stepAside(true);
      return inject("openAdWatchDialog");
    },
    handleNativeWatchAd: () => inject("handleNativeWatchAd"),
    goBackground: () => setAppVisibility(doc, false),
    goForeground: () => setAppVisibility(doc, true),
    checkExitFlowOrderStatus: (order) => inject("checkExitFlowOrderStatus", order),
    // The native screen steps aside for the application's page it asks for.
    openPaymentMethodPage: (product) => {
      stepAside(true);
      return inject("openPaymentMethodPage", product);
    },
    openBossBattleGameExitDialog: () => {
      stepAside(true);
      return inject("openBossBattleGameExitDialog");
    },
    exitGame: ({ needArchiveCard }) => {
      closeScreen();
      releaseMachine();
      return inject("exitGame", { action: "0", reason: "trial_end", needReattach: false, needArchiveCard });
    },
    openUiPage: (route, args) => {
      stepAside(true);
      return inject("openUiPage", { route, arguments: args ?? null });
    },
    admitJoin: (uid) =>
      inject("pinCodeResult-gaming", {
        cid: state.party.cid,
        pinCode: state.party.pinCode,
        requestJoinPlayUserId: uid,
      }),
    grantPlayRequest: (uid) => inject("player_request_play", { uid }),
  };
  sim.controls.hmCloud = controls;

  for (const method of RECORDED) sim.handle(CHANNEL, method, () => null);
  // The SDK reads the model from its JSON text; a text it cannot read leaves the control as it was.
  sim.handle(CHANNEL, "distributeControl", (json) => {
    try {
      const model: unknown = JSON.parse(String(json));
      if (typeof model === "object" && model !== null && !Array.isArray(model))
        state.controlModel = model as Record<string, unknown>;
    } catch {
      // kept
    }
    if (state.controlModel) partyLayer.settleRequests(state.controlModel);
    partyLayer.showControl(state.controlModel);
    return null;
  });
  sim.handle(CHANNEL, "controlPlay", (args) => {
    controlPlay(args);
    return null;
  });
  // The owner's game screen shows a guest's request; the owner's "同意" answers it.
  const request = (kind: "join" | "play") => (text: unknown) => {
    const map = parsePlainMap(String(text));
    partyLayer.showRequest(kind, { uid: map.uid ?? "", userName: map.user_name ?? "" });
    return null;
  };
  sim.handle(CHANNEL, "otherSendRequestJoinNotification", request("join"));
  sim.handle(CHANNEL, "sendRequestPlayNotification", request("play"));
  // Asked by the application, the player leaves the game without an event back.
  sim.handle(CHANNEL, "exitGame", () => {
    if (state.party.role === null) return null;
    const guest = state.party.role === "guest";
    closeScreen();
    state.party = initialPartyState();
    if (guest) state.phase = "idle";
    else releaseMachine();
    return null;
  });
  // The owner ends the party game for everyone; its own player reports the exit.
  sim.handle(CHANNEL, "OwnerExitGame", () => {
    if (state.party.role === "owner") exitFromScreen();
    return null;
  });
  sim.handle(CHANNEL, "closeTeammateManagementPage", () => {
    stepAside(false);
    return null;
  });
  sim.handle(CHANNEL, "showAdWeakRemind", (args) => {
    adLayer.showHint(typeof args === "string" ? args : String(args));
    return null;
  });
  sim.handle(CHANNEL, "showAdWatchDialog", (args) => {
    adLayer.showDialog(typeof args === "number" ? args : 0);
    return null;
  });
  sim.handle(CHANNEL, "closeAdWatchDialog", (byCloseButton) => {
    adLayer.closeDialog();
    // Closed by the application's own close button: the host then asks it to close its ad page.
    if (byCloseButton === true) {
      stepAside(false);
      send("closeUiPage");
    }
    return null;
  });
  sim.handle(CHANNEL, "useAdFreeCardSuccess", () => {
    adLayer.freeCard();
    return null;
  });
  sim.handle(CHANNEL, "exitFlowResult", (result) => {
    exitFlow.onExitFlowResult(result);
    return null;
  });
  sim.handle(CHANNEL, "paymentSuccessEvent", (payment) => {
    exitFlow.onPaymentSuccess(payment);
    return null;
  });
  sim.handle(CHANNEL, "qualityCardResult", (result) => {
    exitFlow.onQualityCardResult(result);
    return null;
  });
  sim.handle(CHANNEL, "qualityCardDialogResult", (answer) => {
    exitFlow.onQualityCardDialogResult(answer);
    return null;
  });
  sim.handle(CHANNEL, "bossBattleGameDialogExit", () => {
    stepAside(false);
    return null;
  });
  sim.handle(CHANNEL, "closePage", () => {
    stepAside(false);
    return null;
  });
  sim.handle(CHANNEL, "getBDVID", () => "demo-bd-vid-0001");
  sim.handle(CHANNEL, "initSDK", () => {
    if (controls.initSdk === "error") throw { code: "error", message: "模拟SDK初始化异常" };
    return controls.initSdk;
  });
  sim.handle(CHANNEL, "preLoad", (args) => {
    state.preLoad = mapOf(args);
    return null;
  });
  sim.handle(CHANNEL, "startQueuePolling", (args) => {
    startQueue(args);
    return null;
  });
  sim.handle(CHANNEL, "stopQueuePolling", () => {
    state.polling = false;
    // Only the queue's reports stop; a machine already given keeps starting its game.
    if (state.phase === "queueing") {
      clearTimers();
      state.phase = "idle";
    }
    return null;
  });
  sim.handle(CHANNEL, "exitQueue", () => {
    const loading = partySession && (state.phase === "started" || state.phase === "firstFrame");
    if (state.phase === "queueing" || state.phase === "machineReady" || loading) {
      releaseMachine();
      endSession();
    }
    return null;
  });
  sim.handle(CHANNEL, "startBackgroundService", () => {
    state.backgroundService = true;
    return null;
  });
  sim.handle(CHANNEL, "cancelGame", () => {
    releaseMachine();
    endSession();
    return null;
  });
  sim.handle(CHANNEL, "startCloudGame", (args) => {
    startCloudGame(args);
    return null;
  });
  sim.handle(CHANNEL, "openGamePage", () => {
    openGamePage();
    return null;
  });
  sim.handle(CHANNEL, "showNativeOverlay", () => {
    state.overlay.shown = true;
    return null;
  });
  sim.handle(CHANNEL, "hideNativeOverlay", () => {
    state.overlay.shown = false;
    return null;
  });
  sim.handle(CHANNEL, "updateNativeOverlayQueue", (args) => {
    const map = mapOf(args);
    state.overlay.coverUrl = typeof map.coverUrl === "string" ? map.coverUrl : null;
    state.overlay.channelType = typeof map.channelType === "string" ? map.channelType : null;
    state.overlay.queueRank = typeof map.queueRank === "number" ? map.queueRank : null;
    return null;
  });
  sim.handle(CHANNEL, "updateNativeOverlay", (args) => {
    const map = mapOf(args);
    state.overlay.gameName = typeof map.game_name === "string" ? map.game_name : null;
    state.overlay.message = typeof map.message === "string" ? map.message : null;
    return null;
  });
  sim.handle(CHANNEL, "requestNativeOverlayPermission", () => controls.overlayPermission);
  sim.handle(CHANNEL, "updateGameParamField", () => true);
  sim.handle(CHANNEL, "getUnReleaseGame", () => controls.unReleaseGame);
  // Both give the user's machines back, whatever the application still believes about them.
  const releaseAll = () => {
    if (hasMachine()) endSession();
    releaseMachine();
    controls.onMachine?.({ running: false, gameId: null, gameName: null });
    return true;
  };
  // A scripted refusal keeps the machines.
  sim.handle(CHANNEL, "releaseGame", () => (controls.releaseGame ? releaseAll() : false));
  sim.handle(CHANNEL, "releaseByUserId", releaseAll);
  sim.handle(CHANNEL, "getArchiveProgress", () => controls.archiveProgress);
  return controls;
}

import type { AdLayerState } from "./hm_cloud_ad_layer";
import type { HmCloudExitFlowState } from "./hm_cloud_exit_flow";
import { type HmCloudPartyState, initialPartyState } from "./hm_cloud_party";
export type HmCloudPhase =
  "idle" | "queueing" | "machineReady" | "started" | "firstFrame" | "inGame" | "released";

/** Where an error replaces the SDK's next step: the first queue report, the machine ready, the first frame. */
export interface HmCloudFailure {
  phase: "queue" | "ready" | "firstFrame";
  event: "errorInfo" | "errorInfo_at" | "onQueueFailed";
  errorCode?: string;
  errorMsg?: string;
  errorCid?: string;
}

/** How the simulated cloud-gaming SDK behaves; `window.__corvexSimPreset.hmCloud` takes the same keys. */
export interface HmCloudSettings {
  /** What "initSDK" answers; "error" answers an `error`. */
  initSdk: true | false | "error";
  /** What "requestNativeOverlayPermission" answers. */
  overlayPermission: boolean;
  /** From "startQueuePolling" to "joinQueueSuccess". */
  joinDelayMs: number;
  /** Between two queue reports. */
  tickMs: number;
  /** People ahead at the first report; each tick takes one off. */
  initialRank: number;
  /** The estimated wait per person ahead, in "queueTime" and "waitSeconds". */
  secondsPerRank: number;
  /**
   * From "startCloudGame" to "firstFrameArrival". A trial slice reports its loading every half of it,
   * ready (code 20000) after one and a half, and its first frame half of it later.
   */
  firstFrameDelayMs: number;
  /** Between two "updateTime" events while the game screen is shown. */
  updateTimeMs: number;
  /** One-shot: the next time the session reaches this phase, the error is sent instead and the session ends. */
  failAt?: HmCloudFailure;
  /**
   * The game screen runs the host's half of the exit flow: leaving asks the application for its save-card
   * offer first, and a picture-quality entry asks for the quality card. Off, leaving ends the game at once.
   */
  exitFlow?: boolean;
  /**
   * A fixed outcome of the native payment after the application's "pay:" result: "paid" pays the order
   * at once and asks the application to check it, "cancelled" closes the exit flow. Absent, the channel's
   * simulated pay app ("wechatPay" or "alipay" controls: its sheet in the demo) decides.
   */
  exitFlowNativePay?: "paid" | "cancelled";
  /** What "getUnReleaseGame" answers: `isSucc` 1 with the list of games still held, or a failure. */
  unReleaseGame: { isSucc: number; data: unknown };
  /** What "releaseGame" answers; false keeps the machines. */
  releaseGame: boolean;
  /** What "getArchiveProgress" answers: the last session's save is ready. */
  archiveProgress: boolean;
}

export const defaultHmCloudSettings: HmCloudSettings = {
  initSdk: true,
  overlayPermission: true,
  joinDelayMs: 200,
  tickMs: 1000,
  initialRank: 3,
  secondsPerRank: 1,
  firstFrameDelayMs: 800,
  updateTimeMs: 60_000,
  unReleaseGame: { isSucc: 1, data: [] },
  releaseGame: true,
  archiveProgress: true,
};

export interface HmCloudOverlay {
  shown: boolean;
  coverUrl: string | null;
  /** "normal", "peak", "member", or "ready" (then `queueRank` is -1). */
  channelType: string | null;
  queueRank: number | null;
  /** From "updateNativeOverlay". */
  gameName: string | null;
  message: string | null;
}

/** What the simulated SDK holds; tests read it, only the SDK writes it. */
export interface HmCloudState {
  phase: HmCloudPhase;
  /** People ahead in the current queue; -1 without one. */
  rank: number;
  queueId: string | null;
  /** The queued or running game (`origin_game_id` of the token map, else `game_id`; `gameId` of a start map). */
  gameId: string | null;
  /** Queue reports are being sent. */
  polling: boolean;
  backgroundService: boolean;
  overlay: HmCloudOverlay;
  /** Machines given back: by "cancelGame", "exitQueue" of a ready machine, or leaving the game screen. */
  machineReleased: number;
  gameScreenShown: boolean;
  /** The game screen's ad layer. */
  adLayer: AdLayerState;
  exitFlow: HmCloudExitFlowState;
  /** The last "preLoad" map. */
  preLoad: Record<string, unknown> | null;
  /** The "priority" of the last "startQueuePolling". */
  priority: number | null;
  /** The party's control model of the last "distributeControl": who steers (position 1) and who watches. */
  controlModel: Record<string, unknown> | null;
  /** The shared party session: the owner's pin code, this player's cid, the requests shown. */
  party: HmCloudPartyState;
}

/** A cloud machine of the user came or went; the demo backend's session record follows these. */
export interface HmCloudMachineChange {
  running: boolean;
  /** The game the machine runs (or ran), when known. */
  gameId: string | null;
  gameName: string | null;
}

export interface HmCloudControls extends HmCloudSettings {
  readonly state: HmCloudState;
  /**
   * Opens an order with the backend for the native pay sheet and gives its number (null when refused); the
   * demo start wires the demo backend here.
   */
  openNativeOrder?: (order: {
    productId: string;
    productType: string;
    channel: string;
  }) => string | null | Promise<string | null>;
  /** Told whenever a machine is handed to the user or released. */
  onMachine?: (change: HmCloudMachineChange) => void;
  /** Sends any event to the application now; resolves with its answer. */
  inject(method: string, args?: unknown): Promise<unknown>;
  /** The game screen asks the application for its in-game ad page, stepping aside for it. */
  openAdWatchDialog(): Promise<unknown>;
  /** The game screen asks the application for a rewarded ad at once. */
  handleNativeWatchAd(): Promise<unknown>;
  /** The host's activity stops: the page turns hidden. */
  goBackground(): void;
  /** The host's activity starts again: the page turns visible. */
  goForeground(): void;
  /** Asks the application to check an exit-flow order: a map with `orderNo` and the product, or the bare number. */
  checkExitFlowOrderStatus(order: string | Record<string, unknown>): Promise<unknown>;
  /** Asks the application for its payment page of a product. */
  openPaymentMethodPage(product: Record<string, unknown>): Promise<unknown>;
  /** After a boss challenge: the screen steps aside for the application's deluxe-save offer. */
  openBossBattleGameExitDialog(): Promise<unknown>;
  /** The game ends on the host's side; `needArchiveCard` asks for a save card (a VIP trial ended). */
  exitGame(options: { needArchiveCard: boolean }): Promise<unknown>;
  /** Asks the application to open one of its pages by route name. */
  openUiPage(route: string, args?: unknown): Promise<unknown>;
  /** The party owner admits a guest who asked to join: "pinCodeResult-gaming" with the session. */
  admitJoin(uid: string): Promise<unknown>;
  /** The party owner accepts a guest's request to play: "player_request_play". */
  grantPlayRequest(uid: string): Promise<unknown>;
}

export function initialHmCloudState(): HmCloudState {
  return {
    phase: "idle",
    rank: -1,
    queueId: null,
    gameId: null,
    polling: false,
    backgroundService: false,
    overlay: {
      shown: false,
      coverUrl: null,
      channelType: null,
      queueRank: null,
      gameName: null,
      message: null,
    },
    machineReleased: 0,
    gameScreenShown: false,
    adLayer: { hint: null, dialogSeconds: null, freeCardNotices: 0 },
    exitFlow: { open: false, lastResult: null, results: [], payments: [], qualityTrialSeconds: null },
    preLoad: null,
    priority: null,
    controlModel: null,
    party: initialPartyState(),
  };
}

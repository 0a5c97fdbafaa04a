import { type NativePayHost, orderCheckNotice, payNatively } from "./hm_cloud_native_pay";
import { HOST_BACK_BUTTON_STYLE } from "./host_control_layer";
import { showNativeToast } from "./native_toast";

/** What the simulated host remembers of the exit flow and the quality card; tests read it. */
export interface HmCloudExitFlowState {
  /** The host asked the application for its exit-flow dialog and waits for the result. */
  open: boolean;
  /** The last "exitFlowResult" text. */
  lastResult: string | null;
  /** Every "exitFlowResult" text, oldest first. */
  results: string[];
  /** Every "paymentSuccessEvent" map, oldest first. */
  payments: Record<string, unknown>[];
  /** Seconds of the quality-card trial the user took; null when none runs. */
  qualityTrialSeconds: number | null;
}

export interface ExitFlowHost {
  send(method: string, args?: unknown): void;
  gameId(): string | null;
  /** Hides the game screen so the application's page shows, or brings it back. */
  stepAside(aside: boolean): void;
  /** Ends the game as the screen's own exit does. */
  endGame(): void;
  doc: Document | undefined;
  /** The game screen is up. */
  playing(): boolean;
  /** The native pay code that answers a "pay:" result, in a game or not. */
  nativePay: Omit<NativePayHost, "send" | "notice" | "closeExitFlow">;
}

const BACK_ID = "sim-exit-flow-back";
const GAME_ENDING_RESULTS: ReadonlySet<string> = new Set(["cancel", "orderPaySuccess", "qrcodePaySuccess"]);

/**
 * The host's half of the in-game exit flow: leaving the game asks the application for its save-card offer
 * and ends the game only on its answer; the way back to the game closes the offer; the picture-quality entry
 * asks for the quality card and, with one, for its dialog.
 */
export function createExitFlow(host: ExitFlowHost) {
  const state: HmCloudExitFlowState = {
    open: false,
    lastResult: null,
    results: [],
    payments: [],
    qualityTrialSeconds: null,
  };
  let quality: { duration: number } | null = null;

  const backButton = () => {
    const doc = host.doc;
    if (!doc || doc.getElementById(BACK_ID)) return;
    const back = doc.createElement("button");
    back.id = BACK_ID;
    back.type = "button";
    back.textContent = "返回游戏";
    back.setAttribute("style", HOST_BACK_BUTTON_STYLE);
    back.addEventListener("click", () => flow.backToGame());
    doc.body.append(back);
  };
  const removeBackButton = () => host.doc?.getElementById(BACK_ID)?.remove();

  const flow = {
    state,

    /** The user confirmed leaving: the application may offer to keep the progress first. */
    startExit(): void {
      state.open = true;
      host.stepAside(true);
      backButton();
      host.send("openExitFlowDialog", host.gameId() ?? "");
    },

    backToGame(): void {
      state.open = false;
      removeBackButton();
      host.stepAside(false);
      host.send("closeExitFlowDialog");
    },

    checkQuality(): void {
      host.send("checkQualityCard");
    },

    onExitFlowResult(result: unknown): void {
      const text = typeof result === "string" ? result : String(result);
      state.lastResult = text;
      state.results.push(text);
      if (text.startsWith("pay:"))
        payNatively(
          {
            ...host.nativePay,
            send: host.send,
            notice: (t) => showNativeToast(host.doc, t),
            // Unpaid in a game, the flow ends as its own way back does: the game goes on.
            closeExitFlow: () => (state.open ? flow.backToGame() : host.send("closeExitFlowDialog")),
          },
          text,
        );
      // In a game the native screen shows what follows; outside one, the host's toast tells the outcome.
      const notice = host.playing() ? undefined : orderCheckNotice(text);
      if (notice) showNativeToast(host.doc, notice);
      // The payment success page's answers: back to the game, or leave it.
      if (text === "continueGame") host.stepAside(false);
      if (text === "exitAfterPay" && host.playing()) {
        flow.reset();
        host.endGame();
        return;
      }
      // The game ends on the offer's answer: declined, or paid by order or by QR code.
      if (!state.open || !GAME_ENDING_RESULTS.has(text)) return;
      state.open = false;
      removeBackButton();
      host.endGame();
    },

    onPaymentSuccess(payment: unknown): void {
      state.payments.push(typeof payment === "object" && payment !== null ? { ...(payment as object) } : {});
    },

    onQualityCardResult(result: unknown): void {
      const map = typeof result === "object" && result !== null ? (result as Record<string, unknown>) : {};
      if (map.hasCard !== true) return;
      quality = { duration: typeof map.experienceDuration === "number" ? map.experienceDuration : 60 };
      host.stepAside(true);
      host.send("openQualityCardDialog");
    },

    onQualityCardDialogResult(answer: unknown): void {
      host.stepAside(false);
      if (answer === "accept" && quality) state.qualityTrialSeconds = quality.duration;
      quality = null;
    },

    reset(): void {
      state.open = false;
      quality = null;
      removeBackButton();
    },
  };
  return flow;
}

/** What the user does on the native ad layer: start the rewarded ad, or leave for the VIP purchase. */
export interface AdLayerActions {
  watch(): void;
  buyVip(): void;
}

/** What the ad layer shows now; tests read it through `sim.controls.hmCloud.state.adLayer`. */
export interface AdLayerState {
  /** The weak hint's seconds, or null while hidden. */
  hint: string | null;
  /** The seconds of play the open ad-watch dialog offers, or null while closed. */
  dialogSeconds: number | null;
  freeCardNotices: number;
}

const STYLE = `
#sim-game-screen .sim-ad-hint{position:absolute;top:52px;left:16px;padding:4px 10px;border-radius:12px;background:rgba(0,0,0,.65);font-size:13px}
#sim-game-screen .sim-ad-dialog{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55)}
#sim-game-screen .sim-ad-card{display:flex;flex-direction:column;align-items:center;gap:14px;padding:22px 28px;border-radius:12px;background:#1d2127;box-shadow:0 4px 18px rgba(0,0,0,.5)}
#sim-game-screen .sim-ad-card .sim-ad-row{display:flex;gap:12px}
#sim-game-screen .sim-ad-card .sim-ad-vip{background:linear-gradient(90deg,#ffe29a,#f3b33d);color:#3b2506}
#sim-game-screen .sim-ad-notice{position:absolute;top:52px;left:50%;transform:translateX(-50%);padding:6px 14px;border-radius:14px;background:rgba(198,236,75,.9);color:#1a1d12}
`;

const NOTICE_MS = 2500;

/**
 * The native game screen's ad layer: the weak hint with its seconds, the ad-watch dialog and the
 * ad-free-card notice. It draws into the game screen while one is shown and keeps its state either way.
 */
export function createAdLayer(
  doc: Document | undefined,
  gameScreen: () => HTMLElement | undefined,
  actions: AdLayerActions,
) {
  const state: AdLayerState = { hint: null, dialogSeconds: null, freeCardNotices: 0 };
  let hint: HTMLElement | undefined;
  let dialog: HTMLElement | undefined;
  /** The shown game screen, with the layer's style in it. */
  const screen = () => {
    const host = gameScreen();
    if (host && doc && !host.querySelector("style[data-sim-ad-layer]")) {
      const style = doc.createElement("style");
      style.dataset.simAdLayer = "";
      style.textContent = STYLE;
      host.append(style);
    }
    return host;
  };

  const button = (text: string, onClick: () => void) => {
    const b = (doc as Document).createElement("button");
    b.type = "button";
    b.textContent = text;
    b.addEventListener("click", onClick);
    return b;
  };

  const showHint = (text: string) => {
    if (text === "-1") {
      state.hint = null;
      hint?.remove();
      hint = undefined;
      return;
    }
    state.hint = text;
    const host = screen();
    if (!host || !doc) return;
    if (!hint?.isConnected) {
      hint = doc.createElement("div");
      hint.className = "sim-ad-hint";
      hint.dataset.testid = "sim-ad-hint";
      host.append(hint);
    }
    hint.textContent = `${text}秒后进入广告时间`;
  };

  const closeDialog = () => {
    state.dialogSeconds = null;
    dialog?.remove();
    dialog = undefined;
  };

  const showDialog = (seconds: number) => {
    closeDialog();
    showHint("-1");
    state.dialogSeconds = seconds;
    const host = screen();
    if (!host || !doc) return;
    dialog = doc.createElement("div");
    dialog.className = "sim-ad-dialog";
    dialog.dataset.testid = "sim-ad-dialog";
    const card = doc.createElement("div");
    card.className = "sim-ad-card";
    const title = doc.createElement("div");
    title.textContent = `观看广告可继续畅玩${seconds >= 60 ? `${Math.round(seconds / 60)}分钟` : `${seconds}秒`}`;
    const row = doc.createElement("div");
    row.className = "sim-ad-row";
    const vip = button("开通VIP免广告", actions.buyVip);
    vip.className = "sim-ad-vip";
    row.append(button("观看广告", actions.watch), vip);
    card.append(title, row);
    dialog.append(card);
    host.append(dialog);
  };

  const freeCard = () => {
    state.freeCardNotices += 1;
    const host = screen();
    if (!host || !doc) return;
    const notice = doc.createElement("div");
    notice.className = "sim-ad-notice";
    notice.textContent = "已使用免广告卡，本轮无需观看广告";
    host.append(notice);
    setTimeout(() => notice.remove(), NOTICE_MS);
  };

  const reset = () => {
    showHint("-1");
    closeDialog();
  };

  return { state, showHint, showDialog, closeDialog, freeCard, reset };
}

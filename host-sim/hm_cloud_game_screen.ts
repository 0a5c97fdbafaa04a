import { bringAppToFront } from "./foreground_app";
import { HOST_BACK_BUTTON_STYLE } from "./host_control_layer";

export const GAME_SCREEN_ID = "sim-game-screen";
/** The "返回游戏" button shown while the screen has stepped aside. */
export const GAME_SCREEN_BACK_ID = "sim-game-back";
/** The application's teammate panel, which a party screen steps aside for. */
const TEAMMATE_PANEL_ROUTE = "/partyTeammatePanel";

/** What the stand-in's buttons report; `exit` runs after the user confirmed leaving. */
export interface GameScreenActions {
  settings(): void;
  recharge(): void;
  share(): void;
  exitShow(): void;
  exit(): void;
  /** The picture-quality entry; absent, the screen has none. */
  quality?(): void;
  /** A party game's teammate entry; the screen steps aside for the application's panel. */
  teammates?(): void;
}

/** The screen's remover, and its step aside for an application page with a way back. */
export type GameScreenHandle = (() => void) & { stepAside(): void };

const STYLE = `
#${GAME_SCREEN_ID}{position:fixed;inset:0;z-index:2147483646;background:#0b0f1a;color:#fff;font:14px sans-serif;overflow:hidden}
#${GAME_SCREEN_ID} .sim-picture{position:absolute;inset:0;background:repeating-linear-gradient(45deg,#1d3557 0 40px,#457b9d 40px 80px);background-size:226px 226px;animation:sim-game-scroll 2s linear infinite}
#${GAME_SCREEN_ID} .sim-ball{position:absolute;top:45%;left:0;width:48px;height:48px;border-radius:50%;background:#e63946;animation:sim-game-ball 3s ease-in-out infinite alternate}
#${GAME_SCREEN_ID} .sim-name{position:absolute;top:12px;left:16px;font:600 18px sans-serif;text-shadow:0 1px 3px #000}
#${GAME_SCREEN_ID} .sim-menu{position:absolute;top:12px;right:12px;display:flex;gap:8px}
#${GAME_SCREEN_ID} button{padding:6px 12px;border:0;border-radius:14px;background:rgba(0,0,0,.6);color:#fff;font-size:14px}
#${GAME_SCREEN_ID} button:focus-visible{outline:2px solid #c6ec4b;outline-offset:2px}
#${GAME_SCREEN_ID} .sim-confirm{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:rgba(0,0,0,.7)}
#${GAME_SCREEN_ID} [hidden]{display:none}
@keyframes sim-game-scroll{to{background-position:226px 0}}
@keyframes sim-game-ball{to{left:calc(100% - 48px)}}
`;

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.textContent = text;
  b.addEventListener("click", onClick);
  return b;
}

/** Draws the native game screen's stand-in over the whole page; returns its remover. */
export function showGameScreen(
  doc: Document,
  gameName: string,
  actions: GameScreenActions,
): GameScreenHandle {
  const el = doc.createElement("div");
  el.id = GAME_SCREEN_ID;
  el.dataset.testid = GAME_SCREEN_ID;
  const style = doc.createElement("style");
  style.textContent = STYLE;
  const picture = doc.createElement("div");
  picture.className = "sim-picture";
  const ball = doc.createElement("div");
  ball.className = "sim-ball";
  const name = doc.createElement("div");
  name.className = "sim-name";
  name.textContent = `${gameName || "云游戏"}（模拟画面）`;

  const confirm = doc.createElement("div");
  confirm.className = "sim-confirm";
  confirm.hidden = true;
  const askToExit = () => {
    // A keys user had the focus on the screen: it moves to the question, whose buttons now take the keys.
    const byKeys = el.contains(doc.activeElement);
    confirm.hidden = false;
    if (byKeys) confirm.querySelector("button")?.focus();
    actions.exitShow();
  };
  const question = doc.createElement("div");
  question.textContent = "确定退出游戏吗？";
  confirm.append(
    question,
    button(doc, "确认退出", () => {
      confirm.hidden = true;
      actions.exit();
    }),
    button(doc, "继续游戏", () => {
      confirm.hidden = true;
    }),
  );

  // The application's recharge page opens behind the native screen, so the screen steps aside until called back.
  const back = button(doc, "返回游戏", () => {
    back.remove();
    el.hidden = false;
  });
  back.id = GAME_SCREEN_BACK_ID;
  back.setAttribute("style", HOST_BACK_BUTTON_STYLE);

  const stepAside = () => {
    el.hidden = true;
    doc.body.append(back);
  };
  // The screen lies above the application's pages but gives way to its dialogs: while a route drawn over the
  // page, opened after the screen, is the top one, the screen and its "返回游戏" stand aside (the teammate panel
  // is the page the screen steps aside for, no dialog).
  const topRoute = () => doc.querySelector('[data-top="true"]');
  const underScreen = topRoute();
  const yieldToDialogs = () => {
    const top = topRoute();
    const dialog =
      top !== underScreen &&
      top?.classList.contains("tk-route--over") === true &&
      top.getAttribute("data-route") !== TEAMMATE_PANEL_ROUTE;
    el.style.visibility = dialog ? "hidden" : "";
    back.style.visibility = dialog ? "hidden" : "";
  };
  const topWatcher = new MutationObserver(yieldToDialogs);
  topWatcher.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-top"],
  });
  const menu = doc.createElement("div");
  menu.className = "sim-menu";
  menu.append(
    ...(actions.teammates
      ? [
          button(doc, "队友", () => {
            stepAside();
            actions.teammates?.();
          }),
        ]
      : []),
    button(doc, "设置", actions.settings),
    button(doc, "充值", () => {
      el.hidden = true;
      doc.body.append(back);
      actions.recharge();
    }),
    button(doc, "分享", actions.share),
    ...(actions.quality ? [button(doc, "画质", actions.quality)] : []),
    button(doc, "退出游戏", askToExit),
  );
  el.append(style, picture, ball, name, menu, confirm);
  doc.body.append(el);
  // The game's own screen is in front of the application while it shows: it takes the keys, and the back key
  // asks to leave (or, asked already, goes on playing).
  const leaveFront = bringAppToFront(
    () => {
      if (confirm.hidden) askToExit();
      else {
        confirm.hidden = true;
        menu.querySelector("button")?.focus();
      }
    },
    {
      keys: () => (confirm.hidden ? menu : confirm),
      shows: () => el.isConnected && !el.hidden && el.style.visibility !== "hidden",
    },
  );
  return Object.assign(
    () => {
      leaveFront();
      topWatcher.disconnect();
      back.remove();
      el.remove();
    },
    { stepAside },
  );
}

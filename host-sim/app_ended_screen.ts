import { bringAppToFront } from "./foreground_app";

export const APP_ENDED_ID = "sim-app-ended";

/**
 * What the phone shows once the application has ended its process: its pages are gone from the screen (the
 * page stays in the document, as a phone keeps nothing drawn of an ended app), with the way to start it again.
 */
export function showAppEnded(doc: Document): void {
  if (doc.getElementById(APP_ENDED_ID)) return;
  const screen = doc.createElement("div");
  screen.id = APP_ENDED_ID;
  screen.dataset.testid = APP_ENDED_ID;
  screen.setAttribute(
    "style",
    "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;" +
      "justify-content:center;gap:14px;background:#101114;color:#fff;font:15px sans-serif;text-align:center",
  );
  const title = doc.createElement("div");
  title.setAttribute("style", "font:600 20px sans-serif");
  title.textContent = "Corvex云游戏已退出";
  const note = doc.createElement("div");
  note.setAttribute("style", "color:#9a9ba0");
  note.textContent = "应用已结束（模拟的手机桌面）。点「重新启动」或刷新页面，应用从头启动。";
  const restart = doc.createElement("button");
  restart.type = "button";
  restart.textContent = "重新启动";
  restart.setAttribute(
    "style",
    "min-width:160px;padding:8px 0;border:0;border-radius:18px;background:#c6ec4b;color:#000;font-size:15px",
  );
  restart.addEventListener("click", () => doc.defaultView?.location.reload());
  screen.append(title, note, restart);
  doc.body.append(screen);
  // The ended app hears no key; the phone's back key on its desktop does nothing.
  bringAppToFront(() => {}, { keys: () => screen });
  restart.focus();
}

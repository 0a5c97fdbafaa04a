import type { HostWindow } from "../host/transport";
import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "gmcg_ui";
export const PHONE_GAME_SCREEN_ID = "sim-phone-game-screen";

/** How the simulated phone-game player behaves; `window.__corvexSimPreset.gmcgUi` takes the same keys. */
export interface GmcgUiSettings {
  /** Between two of the start-up page events. */
  stepMs: number;
  /** Send "GameError" in place of the start-up events from this one on; null never. */
  errorAt: "gameLoadingShow" | "gameSdkInit" | "gameQueueShow" | "gamePageShow" | null;
}

export interface GmcgUiControls extends GmcgUiSettings {
  readonly state: { shown: boolean; gameCode: string | null };
}

export const defaultGmcgUiSettings: GmcgUiSettings = { stepMs: 300, errorAt: null };

const START_EVENTS = ["gameLoadingShow", "gameSdkInit", "gameQueueShow", "gamePageShow"] as const;

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The keys of "open_phone_game_page" that are missing or of the wrong type, as dotted paths. */
export function phoneGameMapProblems(args: unknown): string[] {
  const problems: string[] = [];
  const check = (map: unknown, path: string, keys: Record<string, "text" | "int">) => {
    if (!isMap(map)) {
      problems.push(path);
      return;
    }
    for (const [key, type] of Object.entries(keys)) {
      const value = map[key];
      const ok = type === "text" ? typeof value === "string" : Number.isInteger(value);
      if (!ok) problems.push(`${path}.${key}`);
    }
  };
  check(args, "", { token: "text", game_id: "text", user_id: "text", peak_time: "int" });
  if (!isMap(args)) return problems;
  check(args.live_link, ".live_link", {
    sec_key: "text",
    sig_key: "text",
    game_id: "text",
    act_id: "text",
    plat_id: "text",
  });
  check(args.app_id, ".app_id", { qq: "text", wechat: "text" });
  check(args.gmcg, ".gmcg", { biz_id: "text", biz_no: "int", app_channel: "text" });
  return problems.map((p) => p.replace(/^\./, ""));
}

interface PhoneGameActions {
  settings(): void;
  exitShow(): void;
  finish(): void;
}

function drawScreen(doc: Document, gameCode: string, actions: PhoneGameActions): () => void {
  const el = doc.createElement("div");
  el.id = PHONE_GAME_SCREEN_ID;
  el.dataset.testid = PHONE_GAME_SCREEN_ID;
  el.setAttribute(
    "style",
    "position:fixed;inset:0;z-index:2147483646;display:flex;flex-direction:column;align-items:center;" +
      "justify-content:center;gap:16px;background:linear-gradient(160deg,#2b5876,#4e4376);color:#fff;font:16px sans-serif",
  );
  const code = doc.createElement("div");
  code.setAttribute("style", "font:600 24px sans-serif");
  code.textContent = `手游 ${gameCode}（模拟）`;
  const bar = doc.createElement("div");
  bar.setAttribute("style", "display:flex;gap:12px");
  const button = (text: string, onClick: () => void) => {
    const b = doc.createElement("button");
    b.type = "button";
    b.textContent = text;
    b.setAttribute(
      "style",
      "padding:8px 20px;border:0;border-radius:16px;background:rgba(0,0,0,.45);color:#fff",
    );
    b.addEventListener("click", onClick);
    return b;
  };
  const menu = [
    button("设置", actions.settings),
    button("退出", () => {
      bar.replaceChildren(...confirm);
      actions.exitShow();
    }),
  ];
  const confirm = [
    button("确认退出", actions.finish),
    button("继续游戏", () => bar.replaceChildren(...menu)),
  ];
  bar.append(...menu);
  el.append(code, bar);
  doc.body.append(el);
  return () => el.remove();
}

/** The phone-game player behind "gmcg_ui": it opens over the application and reports its page events. */
export function registerGmcgUi(
  sim: SimulatedHost,
  target: HostWindow = {},
  preset?: Partial<GmcgUiSettings>,
): GmcgUiControls {
  const doc = (target as { document?: Document }).document;
  const controls: GmcgUiControls = {
    ...defaultGmcgUiSettings,
    ...preset,
    state: { shown: false, gameCode: null },
  };
  sim.controls.gmcgUi = controls;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let removeScreen: (() => void) | undefined;

  const send = (method: string) => void sim.callApp(CHANNEL, method, null).catch(() => {});
  const close = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    removeScreen?.();
    removeScreen = undefined;
    controls.state.shown = false;
  };
  const finish = () => {
    close();
    send("finishGame");
  };

  sim.handle(CHANNEL, "open_phone_game_page", (args) => {
    const problems = phoneGameMapProblems(args);
    if (problems.length > 0) {
      throw { code: "bad_arguments", message: `open_phone_game_page: ${problems.join(", ")}` };
    }
    close();
    const gameCode = String((args as { live_link: JsonMap }).live_link.game_id);
    controls.state.shown = true;
    controls.state.gameCode = gameCode;
    if (doc) {
      removeScreen = drawScreen(doc, gameCode, {
        settings: () => send("gameSettingShow"),
        exitShow: () => send("gameExitShow"),
        finish,
      });
    }
    const failAt = controls.errorAt === null ? -1 : START_EVENTS.indexOf(controls.errorAt);
    START_EVENTS.forEach((event, i) => {
      if (failAt >= 0 && i > failAt) return;
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          if (i !== failAt) {
            send(event);
            return;
          }
          close();
          send("GameError");
        },
        controls.stepMs * (i + 1),
      );
      timers.add(timer);
    });
    return null;
  });
  return controls;
}

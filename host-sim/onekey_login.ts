import type { HostWindow } from "../host/transport";
import { bringAppToFront } from "./foreground_app";
import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "sa_onekey_login";

/** "fail" answers `success` false, "error" a native exception, "malformed" a reply that is not a map. */
export type SimOnekeyInit = "success" | "fail" | "error" | "malformed";
/** "ask" draws the authorisation page and waits for the user; the others answer at once. */
export type SimOnekeyAuth = "ask" | "accept" | "cancel" | "fail" | "error" | "noToken";

/** How the simulated carrier SDK behaves; tests change these through `sim.controls.onekeyLogin`. */
export interface OnekeyLoginControls {
  init: SimOnekeyInit;
  auth: SimOnekeyAuth;
  /** The one-time token an accepted authorisation returns. */
  token: string;
  /** The masked number the authorisation page shows. */
  maskedPhone: string;
}

export const defaultOnekeyLoginControls: OnekeyLoginControls = {
  init: "success",
  auth: "ask",
  token: "demo-onekey-token",
  maskedPhone: "138****0000",
};

const CANCELLED = { success: false, message: "用户取消登录" };
const FAILED = { success: false, message: "模拟取号失败" };

interface OverlayDocument {
  document?: Document;
}

function validKeys(args: unknown): boolean {
  const a = (args ?? {}) as Record<string, unknown>;
  const id = (v: unknown) => typeof v === "string" && /^\d{12}$/.test(v);
  const key = (v: unknown) => typeof v === "string" && /^[0-9A-F]{32}$/.test(v);
  return id(a.androidAppId) && key(a.androidAppKey) && id(a.iosAppId) && key(a.iosAppKey);
}

/** The carrier one-key login SDK: start, an authorisation page of its own over the application, quit. */
export function registerOnekeyLogin(
  sim: SimulatedHost,
  target: HostWindow,
  preset?: Partial<OnekeyLoginControls>,
): OnekeyLoginControls {
  const controls: OnekeyLoginControls = { ...defaultOnekeyLoginControls, ...preset };
  sim.controls.onekeyLogin = controls;
  const doc = (target as OverlayDocument).document;
  let ready = false;
  let page: { el: HTMLElement; answer: (reply: object) => void; leaveFront: () => void } | undefined;

  const closePage = (reply: object) => {
    const open = page;
    page = undefined;
    open?.leaveFront();
    open?.el.remove();
    open?.answer(reply);
  };

  const showPage = (document: Document) =>
    new Promise<object>((answer) => {
      const el = document.createElement("div");
      el.dataset.simOnekeyLogin = "auth";
      el.setAttribute(
        "style",
        "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;" +
          "justify-content:center;gap:16px;background:#f5f6fa;color:#222;font:16px sans-serif",
      );
      const phone = document.createElement("div");
      phone.setAttribute("style", "font:600 26px sans-serif");
      phone.textContent = controls.maskedPhone;
      const note = document.createElement("div");
      note.textContent = "认证服务由运营商提供（模拟）";
      const button = (text: string, style: string, reply: () => object) => {
        const b = document.createElement("button");
        b.type = "button";
        b.textContent = text;
        b.setAttribute("style", `min-width:240px;padding:10px 0;border-radius:22px;font-size:16px;${style}`);
        b.addEventListener("click", () => closePage(reply()));
        return b;
      };
      el.append(
        phone,
        note,
        button("本机号码一键登录", "border:0;background:#2f6bff;color:#fff", () => ({
          success: true,
          token: controls.token,
        })),
        button("取消", "border:1px solid #bbb;background:transparent;color:#555", () => CANCELLED),
      );
      document.body.append(el);
      // The carrier's page is in front of the application: it takes the keys, and the back key cancels it.
      const leaveFront = bringAppToFront(() => closePage(CANCELLED), { keys: () => el });
      page = { el, answer, leaveFront };
    });

  sim.handle(CHANNEL, "initSdk", (args) => {
    if (controls.init === "error") throw { code: "error", message: "模拟SDK异常" };
    if (controls.init === "malformed") return "ok";
    if (controls.init === "fail") return { success: false, error: "-1", message: "模拟初始化失败" };
    if (!validKeys(args))
      return { success: false, error: "invalid_app_key", message: "应用ID或密钥格式不正确" };
    ready = true;
    return { success: true };
  });
  sim.handle(CHANNEL, "showAuthPage", () => {
    if (!ready) return { success: false, message: "SDK未初始化" };
    switch (controls.auth) {
      case "error":
        throw { code: "error", message: "模拟授权页异常" };
      case "cancel":
        return CANCELLED;
      case "fail":
        return FAILED;
      case "noToken":
        return { success: true };
      case "accept":
        return { success: true, token: controls.token };
      case "ask":
        if (page) return { success: false, message: "授权页已打开" };
        // Without a document (Node tests) the user accepts at once.
        return doc ? showPage(doc) : { success: true, token: controls.token };
    }
  });
  sim.handle(CHANNEL, "quitAuthPage", () => {
    closePage(CANCELLED);
    return null;
  });
  return controls;
}

import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { navigator, type Route, type RouteDefinition } from "../../src/toolkit";
import { TENCENT_CAPTCHA_ROUTE, type TencentCaptchaArgs } from "./tencent_captcha";
import { TencentCaptchaResult } from "./tencent_captcha_result";
import "./tencent_captcha_dialog.css";

export const CAPTCHA_PAGE_URL = "assets/captcha/index.html";
export const CAPTCHA_APP_ID_PLACEHOLDER = "__CAPTCHA_APP_ID__";
export const CAPTCHA_SCRIPT_URL_PLACEHOLDER = "__CAPTCHA_SCRIPT_URL__";

/** The frame may run scripts but gets an opaque origin: no storage, no cookies, no reach into the app. */
export const CAPTCHA_FRAME_SANDBOX = "allow-scripts";

/** The origin a sandboxed frame's messages carry. */
const OPAQUE_ORIGIN = "null";

const attributeText = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

/**
 * Runs before the page's own scripts, so the page can always hand its result to this dialog. The
 * result goes to the parent only while it still shows the app (`appOrigin`); an app without an
 * origin of its own (a file page) can only be addressed with "*".
 */
function bridgeScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin === OPAQUE_ORIGIN ? "*" : appOrigin);
  return (
    "<script>window.UiJSBridge=window.UiJSBridge||{postMessage:function(m){" +
    `parent.postMessage(m===undefined?"":String(m),${target})}};</script>`
  );
}

export function fillCaptchaPage(
  html: string,
  { appId, scriptUrl }: TencentCaptchaArgs,
  appOrigin: string = location.origin,
): string {
  const filled = html
    .replaceAll(CAPTCHA_APP_ID_PLACEHOLDER, appId)
    .replaceAll(CAPTCHA_SCRIPT_URL_PLACEHOLDER, attributeText(scriptUrl));
  const bridge = bridgeScript(appOrigin);
  const head = /<head(?:\s[^>]*)?>/i.exec(filled);
  if (!head) return bridge + filled;
  const at = head.index + head[0].length;
  return filled.slice(0, at) + bridge + filled.slice(at);
}

async function fetchCaptchaPage(): Promise<string> {
  const response = await fetch(CAPTCHA_PAGE_URL);
  if (!response.ok) throw new Error(`captcha page: HTTP ${response.status}`);
  return response.text();
}

class TencentCaptchaDialogState {
  /** The page with the application id filled in; absent while loading. */
  pageHtml: string | undefined = undefined;
  /** A result has already been returned. */
  popped = false;
  shown = true;

  constructor() {
    makeObservable(this, { pageHtml: observable, setPage: action });
  }

  setPage(html: string): void {
    this.pageHtml = html;
  }
}

export interface TencentCaptchaDialogProps {
  appId: string;
  scriptUrl: string;
  /** Closes the dialog with its one result. */
  close: (result: TencentCaptchaResult) => void;
  loadPage?: () => Promise<string>;
}

/**
 * The captcha page in a sandboxed frame; closes with the first result the page posts. Only messages
 * of that frame's window count, and only with the opaque origin it runs under.
 */
export const TencentCaptchaDialog = observer(function TencentCaptchaDialog({
  appId,
  scriptUrl,
  close,
  loadPage = fetchCaptchaPage,
}: TencentCaptchaDialogProps) {
  const [state] = useState(() => new TencentCaptchaDialogState());
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const finish = (result: TencentCaptchaResult) => {
      if (state.popped || !state.shown) return;
      state.popped = true;
      close(result);
    };
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || event.origin !== OPAQUE_ORIGIN) return;
      const data: unknown = event.data;
      const text = typeof data === "string" ? data : data === undefined || data === null ? "" : String(data);
      let result: TencentCaptchaResult;
      try {
        result = TencentCaptchaResult.fromJsonString(text);
      } catch {
        result = TencentCaptchaResult.parseError();
      }
      finish(result);
      try {
        // An opaque origin cannot be named as a target; the answer carries nothing to keep.
        page.postMessage({ status: "ok" }, "*");
      } catch {
        // The page's answer is a courtesy; a frame that navigated away cannot take it.
      }
    };
    state.shown = true;
    window.addEventListener("message", onMessage);
    loadPage().then(
      (html) => {
        if (state.shown) state.setPage(fillCaptchaPage(html, { appId, scriptUrl }));
      },
      () => finish(TencentCaptchaResult.loadError()),
    );
    return () => {
      state.shown = false;
      window.removeEventListener("message", onMessage);
    };
  }, [state, appId, scriptUrl, close, loadPage]);

  return (
    <div className="tencent-captcha">
      <div className="tencent-captcha__box">
        {state.pageHtml === undefined ? (
          <div className="tencent-captcha__progress" role="progressbar" />
        ) : (
          <iframe
            ref={frame}
            className="tencent-captcha__frame"
            title="captcha"
            sandbox={CAPTCHA_FRAME_SANDBOX}
            srcDoc={state.pageHtml}
          />
        )}
      </div>
    </div>
  );
});

function CaptchaRoutePage({ route }: { route: Route }) {
  const { appId, scriptUrl } = route.arguments as TencentCaptchaArgs;
  const [close] = useState(() => (result: TencentCaptchaResult) => {
    if (navigator.current === route) navigator.pop(result);
  });
  return <TencentCaptchaDialog appId={appId} scriptUrl={scriptUrl} close={close} />;
}

/** Drawn over the page below; a tap beside the box does not close it, the back key does (no result). */
export const tencentCaptchaRoute: RouteDefinition = {
  name: TENCENT_CAPTCHA_ROUTE,
  opaque: false,
  page: (route) => <CaptchaRoutePage route={route} />,
};

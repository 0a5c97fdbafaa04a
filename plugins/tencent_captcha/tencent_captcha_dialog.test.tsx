import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAPTCHA_PAGE_URL, fillCaptchaPage, TencentCaptchaDialog } from "./tencent_captcha_dialog";
import type { TencentCaptchaResult } from "./tencent_captcha_result";

const SCRIPT_URL = "https://captcha.example.test/TCaptcha.js?v=2&lang=zh";
/** What a sandboxed frame's messages carry. */
const FRAME_ORIGIN = "null";

afterEach(cleanup);

async function open(
  loadPage: () => Promise<string> = async () => "<html><head></head><body>__CAPTCHA_APP_ID__</body></html>",
) {
  const close = vi.fn<(result: TencentCaptchaResult) => void>();
  render(<TencentCaptchaDialog appId="190000042" scriptUrl={SCRIPT_URL} close={close} loadPage={loadPage} />);
  await act(async () => {});
  const frame = document.querySelector("iframe");
  return { close, frame };
}

function post(data: unknown, origin = FRAME_ORIGIN, source?: Window | null) {
  const from = source === undefined ? document.querySelector("iframe")?.contentWindow : source;
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: from ?? null }));
  });
}

const PASSED = '{"ret":0,"ticket":"t-1","randstr":"@r"}';

describe("TencentCaptchaDialog", () => {
  it("shows progress while the page loads, then the page with the application id filled in", async () => {
    let finish: (html: string) => void = () => {};
    const { frame } = await open(() => new Promise((resolve) => (finish = resolve)));
    expect(frame).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () =>
      finish("<html><head></head><body>id=__CAPTCHA_APP_ID__ __CAPTCHA_APP_ID__</body></html>"),
    );
    const srcdoc = document.querySelector("iframe")?.getAttribute("srcdoc") ?? "";
    expect(srcdoc).toContain("id=190000042 190000042");
    expect(srcdoc).not.toContain("__CAPTCHA_APP_ID__");
  });

  it("runs the page in a frame that may run scripts but gets no origin of its own", async () => {
    const { frame } = await open();
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
  });

  it("closes with html_load_error when the page cannot be loaded", async () => {
    const { close } = await open(() => Promise.reject(new Error("404")));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]![0]).toMatchObject({
      ret: -1,
      errorCode: 1002,
      errorMessage: "html_load_error",
    });
  });

  it("closes with the page's result", async () => {
    const { close } = await open();
    post(PASSED);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]![0].isSuccess).toBe(true);
  });

  it.each([
    ["the app's own origin", location.origin, undefined],
    ["another origin", "https://evil.example", undefined],
    ["a window other than the page", FRAME_ORIGIN, window],
  ])("ignores a result from %s", async (_, origin, source) => {
    const { close } = await open();
    post(PASSED, origin, source);
    expect(close).not.toHaveBeenCalled();
    post('{"ret":2}');
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]![0].ret).toBe(2);
  });

  it("keeps the first of two results", async () => {
    const { close } = await open();
    post('{"ret":2}');
    post(PASSED);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]![0].ret).toBe(2);
  });

  it.each([
    ["text that is not JSON", "{ret:0", { errorCode: 1003, errorMessage: "parse_error" }],
    ["a message without content", undefined, { errorCode: 1003, errorMessage: "parse_error" }],
    ["JSON that is not an object", '"ok"', { errorCode: undefined, errorMessage: undefined }],
  ])("closes with ret -1 for %s", async (_, data, fields) => {
    const { close } = await open();
    post(data);
    expect(close.mock.calls[0]![0]).toMatchObject({ ret: -1, ticket: "", ...fields });
  });

  it("drops a result that arrives after it was closed", async () => {
    const { close } = await open();
    cleanup();
    post(PASSED);
    expect(close).not.toHaveBeenCalled();
  });
});

const publicPage = readFileSync(join(import.meta.dirname, "../../public", CAPTCHA_PAGE_URL), "utf8");
const SETTINGS = { appId: "190000042", scriptUrl: SCRIPT_URL };

/** Runs the filled page's own inline script as the frame would, after `vendor` has or has not loaded. */
function runPage(vendor: unknown): unknown[] {
  const filled = fillCaptchaPage(publicPage, SETTINGS, "https://app.example.test");
  const inline = [...filled.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? "");
  const sent: unknown[] = [];
  const page = window as unknown as Record<string, unknown>;
  page.UiJSBridge = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
  page.TencentCaptcha = vendor;
  try {
    // The last inline script is the page's own; the first is the dialog's bridge, replaced above.
    new Function(inline.at(-1) ?? "")();
  } finally {
    delete page.UiJSBridge;
    delete page.TencentCaptcha;
  }
  return sent;
}

/** A stand-in for the service's script that answers `answer` when shown, and notes the id it got. */
function vendorAnswering(answer: Record<string, unknown>, ids: string[]) {
  return class {
    constructor(
      appId: string,
      private readonly callback: (res: Record<string, unknown>) => void,
    ) {
      ids.push(appId);
    }
    show() {
      this.callback(answer);
    }
  };
}

describe("the captcha page the app ships", () => {
  it("loads the service's script from its setting and gets the bridge before it", () => {
    const filled = fillCaptchaPage(publicPage, SETTINGS, "https://app.example.test");
    expect(filled).not.toContain("__CAPTCHA_");
    const bridgeAt = filled.indexOf("window.UiJSBridge=");
    expect(bridgeAt).toBeGreaterThan(filled.indexOf("<head>"));
    expect(bridgeAt).toBeLessThan(
      filled.indexOf('<script src="https://captcha.example.test/TCaptcha.js?v=2&amp;lang=zh"></script>'),
    );
    expect(filled).toContain('parent.postMessage(m===undefined?"":String(m),"https://app.example.test")');
  });

  it("holds nothing of the demo's stand-in", () => {
    expect(publicPage).not.toContain("（模拟）");
    expect(publicPage).not.toContain("demo-ticket");
  });

  it.each([
    [
      "a passed check with the service's ticket",
      { ret: 0, ticket: "tk-real", randstr: "@rs", CaptchaAppId: "190000042" },
      { ret: 0, ticket: "tk-real", randstr: "@rs" },
    ],
    ["a closed check", { ret: 2 }, { ret: 2, ticket: "", randstr: "" }],
    [
      "a failure of the service",
      { ret: 1, errorCode: 1001, errorMessage: "busy" },
      { ret: 1, ticket: "", randstr: "", errorCode: 1001, errorMessage: "busy" },
    ],
  ])("hands on %s, for the configured app id", (_, answer, sent) => {
    const ids: string[] = [];
    expect(runPage(vendorAnswering(answer, ids))).toEqual([sent]);
    expect(ids).toEqual(["190000042"]);
  });

  it("reports a failure, never a ticket, when the service's script did not load", () => {
    expect(runPage(undefined)).toEqual([
      { ret: -1, ticket: "", randstr: "", errorCode: 1001, errorMessage: "script_load_error" },
    ]);
  });
});

describe("the demo's stand-in page", () => {
  const page = readFileSync(
    join(import.meta.dirname, "../../demo/captcha/simulated_captcha_page.html"),
    "utf8",
  );

  it("carries the id placeholder and its two outcomes", () => {
    expect(page).toContain("__CAPTCHA_APP_ID__");
    expect(page).toContain("通过验证");
    expect(page).toContain("验证失败");
  });
});

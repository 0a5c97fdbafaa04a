import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAPTCHA_PAGE_URL, fillCaptchaPage, TencentCaptchaDialog } from "./tencent_captcha_dialog";
import type { TencentCaptchaResult } from "./tencent_captcha_result";

const PAGE_URL = "https://app.corvex.test/assets/captcha/index.html";
const PAGE_ORIGIN = "https://app.corvex.test";

afterEach(cleanup);

async function open(
  loadPage: () => Promise<string> = async () => "<html><head></head><body>__CAPTCHA_APP_ID__</body></html>",
) {
  const close = vi.fn<(result: TencentCaptchaResult) => void>();
  render(<TencentCaptchaDialog appId="190000042" close={close} loadPage={loadPage} pageUrl={PAGE_URL} />);
  await act(async () => {});
  const frame = document.querySelector("iframe");
  return { close, frame };
}

function post(data: unknown, origin = PAGE_ORIGIN, source?: Window | null) {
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
    ["another origin", "https://evil.example", undefined],
    ["the page's origin without the port", "https://app.corvex.test:8443", undefined],
    ["a window other than the page", PAGE_ORIGIN, window],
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

describe("the bundled captcha page", () => {
  const page = readFileSync(join(import.meta.dirname, "../../public", CAPTCHA_PAGE_URL), "utf8");

  it("carries the id placeholder and its two outcomes", () => {
    expect(page).toContain("__CAPTCHA_APP_ID__");
    expect(page).toContain("通过验证");
    expect(page).toContain("验证失败");
  });

  it("gets the bridge before its own scripts", () => {
    const filled = fillCaptchaPage(page, "190000042");
    expect(filled).not.toContain("__CAPTCHA_APP_ID__");
    expect(filled.indexOf("window.UiJSBridge=")).toBeLessThan(filled.indexOf("<script>\n"));
    expect(filled.indexOf("window.UiJSBridge=")).toBeGreaterThan(filled.indexOf("<head>"));
  });
});

import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { navigator } from "../../src/toolkit";
import { TENCENT_CAPTCHA_ROUTE, TencentCaptcha } from "./tencent_captcha";
import { tencentCaptchaRoute } from "./tencent_captcha_dialog";
import { configureTencentCaptcha } from "./tencent_captcha_settings";

const SETTINGS = { appId: "190000042", scriptUrl: "https://captcha.example.test/TCaptcha.js" };

beforeAll(() => {
  configureTencentCaptcha(SETTINGS);
  navigator.define([{ name: "/below", page: () => null }, tencentCaptchaRoute]);
  void navigator.push("/below", undefined, { animate: false });
});
afterEach(cleanup);

/** Opens the captcha and draws its page as the navigator would. */
async function show() {
  vi.stubGlobal(
    "fetch",
    async () => new Response("<html><head></head><body>__CAPTCHA_APP_ID__</body></html>"),
  );
  const shown = TencentCaptcha.show();
  await act(async () => {});
  const route = navigator.current!;
  expect(route.name).toBe(TENCENT_CAPTCHA_ROUTE);
  expect(route.arguments).toEqual(SETTINGS);
  render(tencentCaptchaRoute.page(route));
  await act(async () => {});
  return { shown };
}

it("opens with the settings the app gave, returns the page's result and closes the route", async () => {
  const { shown } = await show();
  const frame = document.querySelector("iframe")!;
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", {
        data: '{"ret":0,"ticket":"t-1","randstr":"@r"}',
        origin: "null",
        source: frame.contentWindow,
      }),
    );
  });
  expect((await shown)?.isSuccess).toBe(true);
  expect(navigator.current?.name).toBe("/below");
});

it("returns nothing when the back key closes it", async () => {
  const { shown } = await show();
  navigator.pop();
  await expect(shown).resolves.toBeUndefined();
});

import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, useApp } from "./harness.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";
const HOME = '[data-route="/home"][data-top="true"]';

/** An agreed start whose splash ad fails at once, so the app goes straight home. */
async function openHome(page) {
  await page.addInitScript(() => {
    localStorage.setItem("corvex.agree_protocol", "true");
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
    // The home's full-screen pop-up would take the first back press for itself.
    window.__corvexDemoPreset = { homePopups: false };
  });
  await openApp(page);
  await page.waitForSelector(HOME, { timeout: 10_000 });
}

async function uploadedExceptions(page) {
  const calls = await sim(page, (s, channel) => s.calls(channel), ANDROID_CHANNEL);
  return calls.map((c) => c.payload).filter((p) => p?.method === "upload_exception");
}

function exited(page) {
  return sim(page, (s) => s.controls.app.exited);
}

/** Waits until a toast with `text` has fully faded in. */
function toastShown(page, text, timeout = 5_000) {
  return page.waitForFunction(
    (wanted) => {
      const toast = document.querySelector(".tk-toast");
      return toast?.textContent === wanted && getComputedStyle(toast).opacity === "1";
    },
    text,
    { timeout },
  );
}

function visibleToasts(page) {
  return page
    .locator(".tk-toast")
    .evaluateAll((toasts) =>
      toasts.filter((t) => getComputedStyle(t).opacity !== "0" && t.textContent).map((t) => t.textContent),
    );
}

describe("app shell", () => {
  const app = useApp();

  it("reports an asynchronous error and an unhandled rejection once each, and keeps running", async () => {
    const { page } = app;
    await openHome(page);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError("boom");
      });
      Promise.reject(new RangeError("no such range"));
    });
    await page.waitForFunction(
      (channel) =>
        window.__corvexSim.calls(channel).filter((c) => c.payload?.method === "upload_exception").length >= 2,
      ANDROID_CHANNEL,
    );
    // Room for a duplicate to show up.
    await page.waitForTimeout(300);

    const reports = await uploadedExceptions(page);
    assert.deepEqual(reports.map((r) => [r.data.type, r.data.message, r.data.data]).sort(), [
      ["RangeError", "no such range", { userId: "" }],
      ["TypeError", "boom", { userId: "" }],
    ]);
    for (const report of reports) {
      assert.match(report.data.stackTrace, new RegExp(`^${report.data.type}: ${report.data.message}\\n`));
    }

    // A page the host draws nothing over ("/login" opens the host's one-key sheet, which takes the back key itself).
    await page.evaluate(() => {
      // push answers when the route is popped, so it is not awaited here.
      void window.__corvexDemo.navigator.push("/findMore");
    });
    await page.waitForSelector('[data-route="/findMore"][data-top="true"]');
  });

  it("leaves the app on a second back within 2 s on /home", async () => {
    const { page } = app;
    await openHome(page);

    await sim(page, (s) => s.controls.app.pressBack());
    await sim(page, (s) => s.controls.app.pressBack());

    assert.equal(await exited(page), true);
  });

  it("shows the exit hint on one back on /home, by the host's back key or game-pad B", async () => {
    const { page } = app;
    await openHome(page);

    await sim(page, (s) => s.controls.app.pressBack());
    await toastShown(page, "再次操作退出应用");
    assert.deepEqual(await visibleToasts(page), ["再次操作退出应用"]);
    await screenshot(page, "shell_exit_hint");
    assert.equal(await exited(page), false);

    // Game-pad B counts as the second press.
    await page.evaluate(() =>
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "GamepadB", bubbles: true })),
    );
    await page.waitForFunction(() => window.__corvexSim.controls.app.exited);
  });

  it("keeps an update dialog that cannot be built, showing the error page, and the back key does not leave it", async () => {
    const { page } = app;
    // No update is offered, so the dialog has no record to show and throws while it builds.
    await page.addInitScript(() => {
      window.__corvexDemoPreset = { homePopups: false, offerUpdate: false };
    });
    await openHome(page);
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/upgrade"));
    const face = page.locator('[data-route="/upgrade"][data-top="true"] [role="alert"]');
    await face.getByText("请检查网络后重试").waitFor();
    await screenshot(page, "shell_failed_guarded_page");

    // The press is answered once the app has handled it.
    await sim(page, (s) => s.controls.app.pressBack());
    assert.deepEqual(await page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name)), [
      "/home",
      "/upgrade",
    ]);
    assert.equal(await face.isVisible(), true);
  });

  it("closes the top route on game-pad B away from /home", async () => {
    const { page } = app;
    await openHome(page);
    // A page the host draws nothing over ("/login" opens the host's one-key sheet, which takes the back key itself).
    await page.evaluate(() => {
      // push answers when the route is popped, so it is not awaited here.
      void window.__corvexDemo.navigator.push("/findMore");
    });
    await page.waitForSelector('[data-route="/findMore"][data-top="true"]');

    await page.evaluate(() =>
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "GamepadB", bubbles: true })),
    );

    await page.waitForSelector(HOME);
    assert.equal(await exited(page), false);
  });

  it("shows one toast, with the second text, when two come in quick succession", async () => {
    const { page } = app;
    await openHome(page);

    await page.evaluate(() => {
      window.__corvexDemo.toast.show("第一条");
      window.__corvexDemo.toast.show("第二条");
    });
    // Well before the first one's 2 s are up, so it was replaced, not queued.
    await toastShown(page, "第二条", 1_000);

    assert.deepEqual(await visibleToasts(page), ["第二条"]);
    const box = await page.locator(".tk-toast").boundingBox();
    const viewport = page.viewportSize();
    assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, "toast is not centred");
    assert.ok(box.y + box.height < viewport.height / 3, "toast is not at the top");
    await screenshot(page, "shell_toast_replaced");
  });
});

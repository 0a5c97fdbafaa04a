// The detail page's play gate in the browser: the ban dialog that ends the process.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { DETAIL, openHomeLoggedIn, startFromHome } from "./play_support.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

describe("play gate", () => {
  const app = useApp();

  it("a banned user gets the ban dialog, whose confirmation ends the process", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { banned: true } });
    await startFromHome(page, 0);
    const alert = page.locator(ALERT);
    await alert.getByText("账号已封禁！").waitFor({ timeout: 10_000 });
    assert.match(await alert.innerText(), /由于使用外挂被封禁至/);
    await screenshot(page, "play-gate-ban");
    await alert.getByText("知道了", { exact: true }).tap();
    await page.waitForFunction(() => window.__corvexSim.controls.app.exited === true, null, {
      timeout: 5_000,
    });
    // The simulated host keeps the page.
    assert.equal(await page.locator(DETAIL).count(), 1);
    assert.equal(await sim(page, (s) => s.controls.app.exited), true);
  });
});

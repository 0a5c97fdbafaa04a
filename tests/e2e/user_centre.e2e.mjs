// The user centre against the demo backend: every destination of its card, cards and toolbox; the settings
// list walked with the arrow keys, with the real-name form and the deletion pane; the treasure lists' tabs
// and their second page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { routeGone, screenshot, topRouteHistory, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

const CENTRE = '[data-route="/userCenter"][data-top="true"]';
const SETTINGS = '[data-route="/appSettings"][data-top="true"]';
const TREASURE = '[data-route="/myTreasure"][data-top="true"]';
// A made-up identity number with a correct check digit.
const VALID_ID = "11010519491231002X";

async function openCentre(page, demo = {}) {
  await openHomeLoggedIn(page, { demo });
  await page.getByRole("img", { name: "login" }).tap();
  await page.locator(`${CENTRE} [data-testid="tool-cell"]`).first().waitFor({ timeout: 10_000 });
}

const top = (page) => topRouteHistory(page).then((routes) => routes.at(-1));

/** Taps `target` and expects `route` on top, then goes back to the user centre. */
async function opens(page, target, route) {
  await target.tap();
  await page.waitForFunction((name) => window.__e2eTopRoutes?.at(-1) === name, route, { timeout: 10_000 });
  await page.evaluate(() => window.__corvexDemo.navigator.pop());
  await routeGone(page, route, { timeout: 5_000 }).catch(() => {});
  await page.waitForFunction(() => window.__e2eTopRoutes?.at(-1) === "/userCenter");
}

const focused = (page, scope) => page.locator(`${scope} [data-focused="true"]`).last();

describe("user centre", () => {
  const app = useApp();

  it("opens every destination, and its four empty cells take the focus and do nothing", async () => {
    const { page } = app;
    await openCentre(page);
    const centre = page.locator(CENTRE);
    await screenshot(page, "user-centre");
    // The focus starts on the first tool; the arrow keys reach each empty cell, and confirming one opens nothing.
    await focused(page, CENTRE).filter({ hasText: "任务中心" }).waitFor();
    await page.keyboard.press("ArrowDown");
    await focused(page, CENTRE).filter({ hasText: "设置" }).waitFor();
    await page.keyboard.press("ArrowRight");
    await focused(page, CENTRE).filter({ hasText: "关于我们" }).waitFor();
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press("ArrowRight");
      await page.waitForFunction(
        ([scope, n]) =>
          document
            .querySelectorAll(`${scope} [data-testid="tool-cell-empty"]`)
            [n]?.closest('[data-focused="true"]'),
        [CENTRE, i],
      );
      await page.keyboard.press("Enter");
    }
    await page.waitForTimeout(300);
    assert.equal(await top(page), "/userCenter");
    const cell = (key) => centre.locator(`[data-testid="tool-cell"][data-key="${key}"]`);
    // The actions arrive once the page is ready.
    await page.waitForTimeout(300);
    for (const [key, route] of [
      ["dailySign", "/webview"],
      ["redPacket", "/envelope"],
      ["cdKey", "/cdKey"],
      ["customerService", "/webview"],
      ["workOrder", "/order"],
      ["accountBind", "/accountBinding"],
      ["appSettings", "/appSettings"],
      ["aboutUs", "/appSettings"],
    ])
      await opens(page, cell(key), route);
    const cards = centre.getByTestId("asset-card");
    await opens(page, cards.nth(0), "/rechargeCenter");
    await opens(page, cards.nth(1), "/freeTimeRecord");
    await opens(page, cards.nth(2), "/myTreasure");
    await opens(page, centre.getByText("立即开通").or(centre.getByText("立即续费")), "/rechargeCenter");
    await opens(page, centre.getByTestId("user-name"), "/vipPrivilegeCenter");
  });

  it("walks the settings with the arrow keys, verifies the real name and applies for deletion", async () => {
    const { page } = app;
    await openCentre(page, { realName: "unverified" });
    await page.locator(CENTRE).locator('[data-testid="tool-cell"][data-key="appSettings"]').tap();
    const settings = page.locator(SETTINGS);
    const pane = settings.getByTestId("setting-pane");
    await settings.getByTestId("version-text").filter({ hasText: "version:" }).waitFor({ timeout: 10_000 });
    assert.equal(await pane.getAttribute("data-type"), "aboutUs");
    await screenshot(page, "settings-about");

    for (const type of [
      "privacyAgreement",
      "userAgreement",
      "logoff",
      "personalRecommend",
      "authentication",
    ]) {
      await page.keyboard.press("ArrowDown");
      await settings
        .locator(`[data-testid="setting-pane"][data-type="${type}"]`)
        .waitFor({ timeout: 10_000 });
      if (type === "privacyAgreement") {
        // The page runs its own script, in an origin of its own that reaches nothing of the application.
        const frame = pane.locator("iframe");
        assert.equal(await frame.getAttribute("sandbox"), "allow-scripts");
        const document = pane.frameLocator("iframe");
        await document.locator("#toc a").first().waitFor({ timeout: 10_000 });
        assert.match(await document.locator("#toc").innerText(), /一、/);
        const inFrame = page.frames().find((f) => f.url().endsWith("/privacyAgreement.html"));
        assert.deepEqual(
          await inFrame.evaluate(() => {
            let reached = true;
            try {
              void window.parent.document.title;
            } catch {
              reached = false;
            }
            return [window.origin, reached];
          }),
          ["null", false],
        );
        await screenshot(page, "settings-privacy");
      }
      if (type === "logoff") await settings.getByTestId("logoff-warn").waitFor();
    }
    // The real-name form keeps the focus; the walk goes on by touch.
    await settings.getByTestId("real-name-form").waitFor();
    await settings.getByLabel("请输入你的真实姓名").fill("林晓");
    await settings.getByLabel("请输入你的18位身份证号码").fill(VALID_ID);
    await screenshot(page, "settings-real-name-form");
    await settings.getByTestId("real-name-submit").tap();
    await settings.getByTestId("real-name-done").waitFor({ timeout: 10_000 });
    assert.ok(!(await pane.innerText()).includes(VALID_ID));
    await screenshot(page, "settings-real-name-done");

    await settings.getByText("账号注销").tap();
    await settings.getByTestId("logoff-warn").waitFor();
    await settings.getByText("申请注销", { exact: true }).tap();
    await settings.getByTestId("logoff-success").waitFor({ timeout: 10_000 });
    await screenshot(page, "settings-logoff-pending");
    await settings.getByText("通知管理").tap();
    await settings.getByText("接收APP推送通知").waitFor();
  });

  it("switches the treasure tabs and loads the second page of the played games", async () => {
    const { page } = app;
    await openCentre(page);
    await page.locator(CENTRE).getByTestId("asset-card").nth(2).tap();
    const treasure = page.locator(TREASURE);
    const cells = treasure.getByTestId("treasure-cell");
    await cells.nth(17).waitFor({ timeout: 10_000 });
    assert.equal(await cells.count(), 18);
    await screenshot(page, "treasure-history");
    await treasure.getByTestId("treasure-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await cells.nth(35).waitFor({ timeout: 10_000 });
    assert.equal(await cells.count(), 36);

    await treasure.getByText("收藏").tap();
    await treasure.getByTestId("treasure-no-more").waitFor({ timeout: 10_000 });
    assert.equal(await cells.count(), 18);
    await treasure.getByText("已购").tap();
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-testid="treasure-cell"]`).length === 4,
      TREASURE,
    );
    await screenshot(page, "treasure-purchased");
    await cells.nth(3).tap();
    await page.waitForFunction(() => window.__e2eTopRoutes?.at(-1) === "/gameDetail", undefined, {
      timeout: 10_000,
    });
  });
});

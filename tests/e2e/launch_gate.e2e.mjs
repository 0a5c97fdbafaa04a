// A cloud-game launch from "/home" through the game detail page's play button, which runs the play gate and
// the launch gate.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import {
  DETAIL,
  HOME,
  openHomeLoggedIn,
  PLAY,
  REAL_NAME,
  startFromHome,
  tapPlayButton,
} from "./play_support.mjs";

// The first game of demo/fixtures/games.ts, first of the demo's hot games.
const GAME = { id: "1001", name: "霜翼远征" };
// A members' game without a trial slice, in the home's VIP zone.
const VIP_GAME = { id: "1006", name: "星港指挥官" };
const NEED_VIP = '[data-route="/playGameNeedVip"][data-top="true"]';
const RESTORE = '[data-route="/NormalAlertView"][data-top="true"]';

describe("game launch gate", () => {
  const app = useApp();

  it("opens /playGame with the fetched token", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-launch" });

    // The first hot game of the demo is the first game.
    await startFromHome(page, 0);
    // The demo's real-name rule may ask first; closing that prompt lets the launch go on.
    const first = await page.waitForSelector(`${PLAY}, ${REAL_NAME}`, { timeout: 10_000 });
    if ((await first.getAttribute("data-route")) === "/authenticationDialog") {
      await page.evaluate(() => window.__corvexDemo.navigator.pop(true));
      await page.waitForSelector(PLAY, { timeout: 10_000 });
    }

    const token = await page.evaluate(() => {
      const t = window.__corvexDemo.navigator.current.arguments;
      return {
        game_id: t.gameId,
        game_name: t.gameName,
        from: t.from,
        channel: t.channel,
        cid: t.cid,
        party: t.isPartyGame,
      };
    });
    assert.deepEqual(token, {
      game_id: GAME.id,
      game_name: GAME.name,
      // The detail page passes on where it was opened from, and hands over the archive in use.
      from: "hot_banner",
      channel: "hmy",
      cid: "cid-buy-1001-1",
      party: false,
    });
  });

  it("a user of the old cohort without time gets the VIP-only prompt for a members' game; closing it leaves the detail page", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, {
      token: "tok-e2e-launch",
      demo: { noPlayTime: true, detailCohort: "old" },
    });
    const cell = page.locator(`${HOME} [data-testid="vip-zone"] [data-testid="zone-cell"]`, {
      hasText: VIP_GAME.name,
    });
    await cell.scrollIntoViewIfNeeded({ timeout: 10_000 });
    await cell.locator(".zone-grid__picture").tap();
    // The game has an unbacked save, whose restore the page offers first.
    await page.locator(RESTORE).getByText("存档备份", { exact: true }).waitFor({ timeout: 10_000 });
    await page.locator(RESTORE).getByText("取消", { exact: true }).tap();
    await page.waitForSelector(DETAIL, { timeout: 5_000 });
    await tapPlayButton(page);

    const first = await page.waitForSelector(`${NEED_VIP}, ${REAL_NAME}`, { timeout: 10_000 });
    if ((await first.getAttribute("data-route")) === "/authenticationDialog") {
      await page.evaluate(() => window.__corvexDemo.navigator.pop(true));
      await page.waitForSelector(NEED_VIP, { timeout: 10_000 });
    }
    const prompt = page.locator(NEED_VIP);
    await prompt.getByText("会员专属").waitFor();
    await prompt.getByText(VIP_GAME.name).waitFor();
    await screenshot(page, "launch-gate-need-vip");
    const args = await page.evaluate(() => {
      const a = window.__corvexDemo.navigator.current.arguments;
      return { gameName: a.gameName, gameId: a.gameId, leftText: a.leftText, leftTap: typeof a.leftTap };
    });
    assert.deepEqual(args, {
      gameName: VIP_GAME.name,
      gameId: VIP_GAME.id,
      leftText: "领时长体验",
      leftTap: "function",
    });
    await prompt.getByRole("img", { name: "关闭" }).tap();
    await page.waitForSelector(DETAIL, { timeout: 5_000 });
    const stack = await page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name));
    assert.equal(stack.at(-1), "/gameDetail");
    assert.equal(stack.includes("/playGame"), false);
  });
});

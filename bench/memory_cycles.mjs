// Memory figures: the JS heap after a forced collection, before and after many open/close cycles.
import { DEVICE } from "../tests/e2e/browser.mjs";
import { answerWithDemoBackend, pageScript } from "./play_launch.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const DETAIL = '[data-route="/gameDetail"][data-top="true"]';
const PLAY = '[data-route="/playGame"][data-top="true"]';
const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';
const CARD = '[data-testid="floating-queue-card"]';
const WAIT_MS = 30_000;
const WARM_UP_CYCLES = 10;

// The simulated host lives in the page but stands for the native host, whose memory is not the WebView's: its
// message log is emptied before each figure. So are the console's entries: with the browser's protocol attached,
// every object the app logs (an event, an error) stays reachable from them, which no WebView without a debugger
// keeps. For the same reason the cycles wait with locators: an element handle would keep its page alive.
async function heapAfterCollection(cdp, page) {
  await page.evaluate(() => window.__corvexSim?.clearLog());
  await cdp.send("Runtime.discardConsoleEntries");
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Home → detail → queue page → minimised → back home → the card's 退出排队, confirmed. */
export async function playGameCycle(page) {
  await page.locator(`${HOME} [data-testid="hot-game-slot"]`).first().tap();
  await page.locator(`${DETAIL} .game-detail__play-button`).tap({ timeout: WAIT_MS });
  await page
    .locator(`${PLAY} [data-testid="queue-panel"]`)
    .first()
    .waitFor({ state: "visible", timeout: WAIT_MS });
  await page.locator(".queue-panel__handle").tap();
  await page.locator(CARD).first().waitFor({ timeout: WAIT_MS });
  await page.locator(DETAIL).first().waitFor({ timeout: WAIT_MS });
  await page.locator(DETAIL).getByRole("img", { name: "返回" }).tap();
  await page.locator('[data-route="/gameDetail"]').first().waitFor({ state: "detached", timeout: WAIT_MS });
  await page.getByRole("button", { name: "退出排队" }).tap();
  await page.locator(ALERT).getByText("确认退出", { exact: true }).first().tap();
  await page.locator(CARD).first().waitFor({ state: "detached", timeout: WAIT_MS });
  await page.locator(HOME).first().waitFor({ timeout: WAIT_MS });
}

const topRoute = (page) =>
  page.evaluate(() => document.querySelector('[data-top="true"]')?.getAttribute("data-route"));

/** The top tabs that switch the home pager rather than open a page of their own; found once. */
let pagerTabs;

/** Every pager tab of "/home" in turn, then back to the game centre. */
async function homeTabCycle(page) {
  const tabs = page.locator(`${HOME} [data-testid="home-tab"]`);
  if (pagerTabs === undefined) {
    pagerTabs = [];
    const count = await tabs.count();
    for (let i = 0; i < count; i++) {
      await tabs.nth(i).tap();
      await page.waitForTimeout(500);
      if ((await topRoute(page)) !== "/home") break;
      pagerTabs.push(i);
    }
    // The tab that opened a page is left by starting again.
    await page.reload();
    await page.locator(`${HOME} [data-testid="hot-game-slot"]`).first().waitFor({ timeout: WAIT_MS });
  }
  for (const i of pagerTabs) await tabs.nth(i).tap();
  await page.locator(`${HOME} .home-tab--fixed`).tap({ timeout: WAIT_MS });
  await page.locator(`${HOME} [data-testid="hot-game-slot"]`).first().waitFor({ timeout: WAIT_MS });
}

async function measureCycles(cdp, page, cycles, cycle) {
  // The first cycles load the pages' chunks, fill the caches and let the engine compile the hot code; the
  // figure starts after them.
  for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(page);
  const start = await heapAfterCollection(cdp, page);
  for (let i = 1; i < cycles; i++) await cycle(page);
  const end = await heapAfterCollection(cdp, page);
  return { start, end, growth: (end - start) / start };
}

/** The heap before and after `cycles` "/playGame" open/close cycles, and as many home tab cycles. */
export async function openCloseCycles(browser, url, { hostScript, repoRoot, cycles }) {
  const context = await browser.newContext(DEVICE);
  try {
    await context.addInitScript(pageScript);
    await context.addInitScript(() => {
      localStorage.setItem("corvex.floating_game_permission_shown", "true");
    });
    await context.addInitScript(hostScript);
    await answerWithDemoBackend(context, repoRoot);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(`${HOME} [data-testid="hot-game-slot"]`).first().waitFor({ timeout: WAIT_MS });
    const cdp = await context.newCDPSession(page);
    const playGame = await measureCycles(cdp, page, cycles, playGameCycle);
    const homeTabs = await measureCycles(cdp, page, cycles, homeTabCycle);
    return { playGame, homeTabs };
  } finally {
    await context.close();
  }
}

// Shared steps of the play-session browser tests: a logged-in start on "/home" and a launch from its list.
import { openApp } from "./harness.mjs";

export const HOME = '[data-route="/home"][data-top="true"]';
export const DETAIL = '[data-route="/gameDetail"][data-top="true"]';
export const PLAY = '[data-route="/playGame"][data-top="true"]';
export const REAL_NAME = '[data-route="/authenticationDialog"][data-top="true"]';
export const PANEL = '[data-testid="queue-panel"]';
export const CARD = '[data-testid="floating-queue-card"]';
export const GAME_SCREEN = '[data-testid="sim-game-screen"]';
/** The turn prompt's "进入游戏" button. */
export const TURN_ENTER = ".play-game-dialog__button--enter";

/**
 * An agreed start of the demo user (a VIP, so the queue runs on the member channel) whose splash ad fails at
 * once; `hmCloud` and `adscope` shape the simulated SDKs, `demo` the demo backend (by default the user owes
 * no launch ad). The overlay-permission prompt counts as shown.
 */
export async function openHomeLoggedIn(page, { hmCloud = {}, adscope = {}, demo = {}, clock = false } = {}) {
  if (clock) await page.clock.install();
  await page.addInitScript(
    ({ hmCloud, adscope, demo }) => {
      // Init scripts run in every frame; the pages of the host's web views are not the application.
      if (window !== window.top) return;
      localStorage.setItem("corvex.agree_protocol", "true");
      localStorage.setItem("corvex.floating_game_permission_shown", "true");
      localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-play" }));
      window.__corvexSimPreset = { adscope: { splash: "fail", ...adscope }, hmCloud };
      window.__corvexDemoPreset = {
        offerUpdate: false,
        homePopups: false,
        adUnlock: { ad_count: 1, total_ad_count: 1 },
        ...demo,
      };
    },
    { hmCloud, adscope, demo },
  );
  await openApp(page);
  await page.waitForSelector(`${HOME} ${HOT_GAME}`, { timeout: 10_000 });
}

export const HOT_GAME = '[data-testid="hot-game-slot"]';

/** From the `index`-th hot game of "/home" to its detail page, and "开始游戏" there. */
export async function startFromHome(page, index = 0) {
  await page.locator(`${HOME} ${HOT_GAME}`).nth(index).tap();
  const start = page.locator(DETAIL).getByText("开始游戏", { exact: true });
  await start.waitFor({ timeout: 10_000 });
  await start.tap();
}

/** Starts the `index`-th hot game and waits for its queue page, past the demo's real-name reminder. */
export async function launchGame(page, index = 0) {
  await startFromHome(page, index);
  await waitPastRealName(page, PLAY);
}

export async function waitPastRealName(page, selector) {
  const first = await page.waitForSelector(`${selector}, ${REAL_NAME}`, { timeout: 10_000 });
  if ((await first.getAttribute("data-route")) === "/authenticationDialog") {
    await page.getByRole("img", { name: "关闭" }).tap();
    await page.waitForSelector(selector, { timeout: 10_000 });
  }
}

/** The simulated SDK's calls of `method` on "hm_cloud_controller", in order. */
export function hmCalls(page, method) {
  return page.evaluate(
    (m) => window.__corvexSim.calls("hm_cloud_controller", m).map((e) => e.payload),
    method,
  );
}

export function hmState(page) {
  return page.evaluate(() => structuredClone(window.__corvexSim.controls.hmCloud.state));
}

/** Launches the `index`-th hot game and enters it at the turn prompt: the simulated game screen is up. */
export async function playGame(page, index = 0) {
  await launchGame(page, index);
  const enter = page.locator(TURN_ENTER);
  await enter.waitFor({ timeout: 10_000 });
  await enter.tap();
  await page.waitForSelector(GAME_SCREEN);
}

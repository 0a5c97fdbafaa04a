// Shared steps of the browser tests: a logged-in start on "/home", a launch from its list, pushing a route and
// reading what it pops with, and decoding a drawn QR code.
import { join } from "node:path";
import { openApp, REPO_ROOT, sim } from "./harness.mjs";

export const HOME = '[data-route="/home"][data-top="true"]';
export const DETAIL = '[data-route="/gameDetail"][data-top="true"]';
export const PLAY = '[data-route="/playGame"][data-top="true"]';
export const REAL_NAME = '[data-route="/authenticationDialog"][data-top="true"]';
export const PANEL = '[data-testid="queue-panel"]';
export const CARD = '[data-testid="floating-queue-card"]';
export const GAME_SCREEN = '[data-testid="sim-game-screen"]';
/** The turn prompt's "进入游戏" button. */
export const TURN_ENTER = ".play-game-dialog__button--enter";
/** The detail page's play button, whatever it reads. */
export const PLAY_BUTTON = `${DETAIL} .game-detail__play-button`;
const JSQR = join(REPO_ROOT, "node_modules/jsqr/dist/jsQR.js");

/**
 * The demo backend's shape for every logged-in start: no update offer, no home pop-ups, and no launch ad owed.
 * A test's own `demo` entries go on top.
 */
export const DEMO_DEFAULTS = {
  offerUpdate: false,
  homePopups: false,
  adUnlock: { ad_count: 1, total_ad_count: 1 },
};

/**
 * An agreed start of the demo user (a VIP, so the queue runs on the member channel) whose splash ad fails at
 * once; `hmCloud` and `adscope` shape the simulated SDKs, `demo` the demo backend over `DEMO_DEFAULTS`, `sim` the
 * rest of the simulated host's start (clipboard, starting link). The overlay-permission prompt counts as shown. It
 * waits for the home's hot games, or for what `until` selects.
 */
export async function openHomeLoggedIn(
  page,
  {
    hmCloud = {},
    adscope = {},
    demo = {},
    sim = {},
    clock = false,
    token = "tok-e2e-play",
    until = `${HOME} ${HOT_GAME}`,
  } = {},
) {
  if (clock) await page.clock.install();
  await page.addInitScript(
    ({ hmCloud, adscope, demo, sim, token }) => {
      // Init scripts run in every frame; the pages of the host's web views are not the application.
      if (window !== window.top) return;
      localStorage.setItem("corvex.agree_protocol", "true");
      localStorage.setItem("corvex.floating_game_permission_shown", "true");
      localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token }));
      window.__corvexSimPreset = { adscope: { splash: "fail", ...adscope }, hmCloud, ...sim };
      window.__corvexDemoPreset = demo;
    },
    { hmCloud, adscope, demo: { ...DEMO_DEFAULTS, ...demo }, sim, token },
  );
  await openApp(page);
  await page.waitForSelector(until, { timeout: 15_000 });
}

/**
 * Once the IM login is through, the home screen drops its newest official notice in for a few seconds, and the
 * notice holds the pad's focus meanwhile: waits until it has come and gone (or did not come).
 */
export async function newestNoticeGone(page) {
  const notice = page.locator('[data-testid="notice-dialog"]');
  const came = await notice
    .waitFor({ timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (came) await notice.waitFor({ state: "detached", timeout: 10_000 });
}

export const HOT_GAME = '[data-testid="hot-game-slot"]';

/** From the `index`-th hot game of "/home" to its detail page, and its play button there. */
export async function startFromHome(page, index = 0) {
  await page.locator(`${HOME} ${HOT_GAME}`).nth(index).tap();
  await tapPlayButton(page);
}

/** Taps the detail page's play button. */
export async function tapPlayButton(page) {
  const play = page.locator(PLAY_BUTTON);
  await play.waitFor({ timeout: 10_000 });
  await play.tap();
}

/** Starts the `index`-th hot game and waits for its queue page, past the demo's real-name reminder. */
export async function launchGame(page, index = 0) {
  await startFromHome(page, index);
  await waitPastRealName(page, PLAY);
}

// A launch runs its backend and host checks one after another; on a loaded machine that takes well over 10 s.
const LAUNCH_TIMEOUT_MS = 20_000;

export async function waitPastRealName(page, selector) {
  const first = await page.waitForSelector(`${selector}, ${REAL_NAME}`, { timeout: LAUNCH_TIMEOUT_MS });
  if ((await first.getAttribute("data-route")) === "/authenticationDialog") {
    await page.getByRole("img", { name: "关闭" }).tap();
    await page.waitForSelector(selector, { timeout: LAUNCH_TIMEOUT_MS });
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

/** Pushes `route` and keeps what it is popped with in window.__e2eResult ("pending" until then, "none" for nothing). */
export async function pushRoute(page, route, args) {
  await page.evaluate(
    ({ route, args }) => {
      window.__e2eResult = "pending";
      void window.__corvexDemo.navigator.push(route, args).then((result) => {
        window.__e2eResult = result === undefined ? "none" : result;
      });
    },
    { route, args },
  );
}

export async function popResult(page, timeout = 15_000) {
  await page.waitForFunction(() => window.__e2eResult !== "pending", undefined, { timeout });
  return page.evaluate(() => window.__e2eResult);
}

/** The text of the QR code drawn inside `scope`, decoded from its pixels. */
export async function decodeQr(page, scope) {
  await page.addScriptTag({ path: JSQR });
  return page.evaluate(async (selector) => {
    const svg = document.querySelector(`${selector} .pay-qr-code svg`);
    if (!svg) return null;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const size = 400;
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    return window.jsQR(context.getImageData(0, 0, size, size).data, size, size)?.data ?? null;
  }, scope);
}

/** "/home" → the "活动" tab: the demo's own H5 activity page in the in-app web view, once it has its user information. */
export async function openActivity(page) {
  await openHomeLoggedIn(page);
  await page.locator(HOME).getByRole("button", { name: "活动" }).tap({ force: true });
  await page.waitForSelector('[data-route="/webview"][data-top="true"]', { timeout: 10_000 });
  const activity = page.frameLocator('[data-testid="sim-web-view"][data-kind="inApp"]:visible iframe');
  await activity.locator('body[data-user-info="received"]').waitFor({ timeout: 10_000 });
  return activity;
}

export const PARTY_QUEUE_PAGE = '[data-route="/playGame"] [data-testid="party-queue-page"]';

/** The simulated phone has let the app use the microphone already, so a party start opens no permission prompt. */
export function grantMicrophone(page) {
  return sim(page, (s) => {
    s.controls.permissions.statuses.microphone = "granted";
  });
}

/**
 * From the party queue page, launching or queueing, back to the room: the page's back button and its
 * confirmation (the page takes no back key).
 */
export async function leavePartyQueue(page) {
  await page.waitForSelector(PARTY_QUEUE_PAGE, { timeout: 15_000 });
  await page.waitForTimeout(350);
  await page.keyboard.press("Escape");
  await page.waitForTimeout(300);
  if ((await page.locator("text=/是否退出(排队|加载)\\?/").count()) > 0)
    throw new Error("the party queue page took the back key");
  await page.locator(`${PARTY_QUEUE_PAGE} .party-queue__back`).tap();
  await page.locator("text=/是否退出(排队|加载)\\?/").waitFor({ timeout: 10_000 });
  await page.locator("text=确定").last().tap();
  await page.waitForSelector(PARTY_QUEUE_PAGE, { state: "detached", timeout: 10_000 });
  // The dialog's closing animation must be over before the next dialog's buttons are looked up.
  await page.waitForTimeout(400);
}

/** Closes the home's full-screen pop-ups, which come one after another: the first within `firstMs`. */
export async function closeHomePopups(page, { firstMs = 10_000 } = {}) {
  const close = page.locator(".fullscreen-image__close");
  for (let n = 0; n < 4; n++) {
    const shown = await close
      .waitFor({ timeout: n === 0 ? firstMs : 2_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    await close.tap();
  }
}

// Side-bar figures: the wheel flung through its positions, and page 0 scrolled with the highlight following.
import { DEVICE } from "../tests/e2e/browser.mjs";
import { readCellLayout } from "./baselines.mjs";
import { answerWithDemoBackend } from "./play_launch.mjs";

const WAIT_MS = 60_000;
const HOME = '[data-route="/home"]';
const ICON = `${HOME} [data-testid="side-bar-icon"]`;
/** How each figure moves its list, so the bare page's list moves the same way. */
export const WHEEL_SCROLL = { step: 48, frames: 200 };
export const PAGE_SCROLL = { step: 12, frames: 140 };

function pageScript() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
}

/** Opens "/home" on a slowed CPU once the side bar has its entries and its initial jump is done. */
async function openHome(browser, url, { hostScript, repoRoot, cpuSlowdown }) {
  const context = await browser.newContext({ ...DEVICE });
  await context.addInitScript(pageScript);
  await context.addInitScript(hostScript);
  await answerWithDemoBackend(context, repoRoot);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector(ICON, { timeout: WAIT_MS });
  await page.waitForTimeout(2_500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Runs `move(frame)` once per animation frame for `frames` frames; gives the p95 frame interval, the most
 * wheel cells seen in the DOM, the wheel's list positions and what `finish` reports at the end.
 */
function frameLoop(page, frames, move, finish) {
  return page.evaluate(
    ({ frames, move, finish }) =>
      new Promise((resolve) => {
        const doMove = new Function(`return (${move})`)();
        const doFinish = new Function(`return (${finish})`)();
        const wheel = document.querySelector('[data-route="/home"] .circular-list__scroll');
        const track = wheel?.querySelector(".circular-list__track");
        const intervals = [];
        let peak = 0;
        let last;
        let frame = 0;
        const step = (now) => {
          if (last !== undefined) intervals.push(now - last);
          last = now;
          peak = Math.max(peak, wheel?.querySelectorAll(".circular-list__cell").length ?? 0);
          if (frame++ >= frames) {
            intervals.sort((a, b) => a - b);
            resolve({
              p95: intervals[Math.floor(intervals.length * 0.95)],
              frames: intervals.length,
              peakCells: peak,
              positions: Math.round((track?.offsetHeight ?? 0) / 40),
              ...doFinish(),
            });
            return;
          }
          doMove(frame);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, move: move.toString(), finish: finish.toString() },
  );
}

/** The wheel flung down 240 positions, 48 px a frame, and left to snap; with a cell's layout for the bare list. */
export async function wheelFling(browser, url, options) {
  const { context, page } = await openHome(browser, url, options);
  try {
    const cell = await page.evaluate(readCellLayout, '[data-route="/home"] .circular-list__cell');
    const figure = await frameLoop(
      page,
      WHEEL_SCROLL.frames,
      new Function(
        `return () => { document.querySelector('[data-route="/home"] .circular-list__scroll').scrollTop += ${WHEEL_SCROLL.step}; }`,
      )(),
      () => ({}),
    );
    return { ...figure, cell };
  } finally {
    await context.close();
  }
}

/** Page 0 scrolled 12 px a frame from the top through its bands; the highlighted entry at the end. */
export async function pageScrollWithHighlight(browser, url, options) {
  const { context, page } = await openHome(browser, url, options);
  try {
    return await frameLoop(
      page,
      PAGE_SCROLL.frames,
      new Function(
        `return () => { document.querySelector('[data-route="/home"] [data-testid="game-center-scroll"]').scrollTop += ${PAGE_SCROLL.step}; }`,
      )(),
      () => {
        const current = document.querySelector(
          '[data-route="/home"] [data-testid="side-bar-icon"][data-current="true"]',
        );
        return { highlighted: current ? Number(current.getAttribute("data-index")) : null };
      },
    );
  } finally {
    await context.close();
  }
}

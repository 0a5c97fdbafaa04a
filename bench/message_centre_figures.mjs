// Message centre figure: an announcements conversation of 1 000 messages (50 pages of 20), all loaded, then
// scrolled for 3 s at 24 px a frame; the frame intervals and the most message rows in the DOM at once.
import { runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "../scripts/build_settings.mjs";
import { openContext } from "./home_figures.mjs";

const WAIT_MS = 60_000;
const MESSAGES = 1_000;
const CENTRE = '[data-route="/messageCenter"]';

/** Runs in the page after the simulated host: the demo user with its minted token and the long conversation. */
function seedIm({ count, user, token }) {
  const im = window.__corvexSim.controls.im;
  im.addUser(user, token);
  const now = Date.now();
  const history = Array.from({ length: count }, (_, i) => ({
    clientMsgID: `bench-${i}`,
    serverMsgID: `srv-bench-${i}`,
    sendID: "corvex_admin_account_1",
    sessionType: 4,
    contentType: 1400,
    sendTime: now - (count - i) * 3_600_000,
    isRead: i % 3 === 0,
    notificationElem: {
      detail: JSON.stringify({
        notificationName: `公告 ${i + 1}`,
        text: `第 ${i + 1} 条公告的正文。`.repeat(3),
      }),
    },
  }));
  im.addConversation(
    user,
    {
      conversationID: "sn_corvex_admin_account_1",
      conversationType: 4,
      userID: "corvex_admin_account_1",
      showName: "官方公告",
    },
    history,
  );
}

/** The demo's IM identity: the user and the token its backend mints for it. */
async function demoImIdentity(repoRoot) {
  const { module } = await runnerImport("./demo/fixtures/im.ts", {
    root: repoRoot,
    logLevel: "warn",
    define: buildSettingDefines(resolveBuildSettings("preview", process.env)),
  });
  return { user: module.DEMO_IM_USER, token: module.DEMO_IM_TOKEN };
}

export async function messageCentreScroll(browser, url, options) {
  const identity = await demoImIdentity(options.repoRoot);
  const context = await openContext(browser, options);
  await context.addInitScript(seedIm, { count: MESSAGES, ...identity });
  const page = await context.newPage();
  try {
    await page.goto(url);
    const dot = '[data-route="/home"] [data-testid="message-dot"]';
    await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        return el && getComputedStyle(el).backgroundColor === "rgb(239, 58, 58)";
      },
      dot,
      { timeout: WAIT_MS },
    );
    await page.locator('[data-route="/home"] img[alt="消息中心"]').click();
    await page.locator(`${CENTRE} [data-testid="conversation-row"]`).filter({ hasText: "官方公告" }).click();
    const list = page.locator(`${CENTRE} [data-testid="message-list"]`);
    await list.waitFor({ timeout: WAIT_MS });
    // Every page in, by scrolling to the end until the last one has come.
    for (let loaded = 0; loaded < MESSAGES; ) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(50);
      loaded = await list.evaluate((el) => Number(el.dataset.count));
    }
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
    const figure = await list.evaluate(
      (scroller, duration) =>
        new Promise((resolve) => {
          const intervals = [];
          let peak = 0;
          let last;
          const started = performance.now();
          const step = (now) => {
            if (last !== undefined) intervals.push(now - last);
            last = now;
            peak = Math.max(peak, scroller.querySelectorAll(".mc-messages__item").length);
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            scroller.scrollTop = atEnd ? 0 : scroller.scrollTop + 24;
            if (now - started >= duration) {
              intervals.sort((a, b) => a - b);
              resolve({
                p95: intervals[Math.floor(intervals.length * 0.95)],
                peak,
                frames: intervals.length,
              });
              return;
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      3_000,
    );
    return { ...figure, messages: MESSAGES };
  } finally {
    await context.close();
  }
}

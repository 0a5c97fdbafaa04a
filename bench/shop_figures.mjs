// Bundle-shop figures: the shop tab scrolled by script through 400 goods for 3 s (p95 frame interval and the most
// goods cards in the DOM), and a goods tapped to the first frame of its detail with specs.
import { DEVICE } from "../tests/e2e/browser.mjs";
import { CORS } from "./backend_cors.mjs";
import { answerWithDemoBackend } from "./play_launch.mjs";

const WAIT_MS = 60_000;
const SHOP_TOTAL = 400;
const SCROLL_MS = 3000;
const TAP_RUNS = 5;
const SHOP = '[data-route="/home"] [data-testid="tab-page-goods"]';

function pageScript() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex.floating_game_permission_shown", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench-shop" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
}

function generatedGoods(i) {
  return {
    name: `基准礼包 第${i + 1}号`,
    image: "",
    game_id: String(1001 + (i % 24)),
    goods_no: `gd-${1001 + (i % 6 === 0 ? 0 : 4)}`,
    price: 990 + (i % 50) * 100,
    origin_price: 1990 + (i % 50) * 100,
    spec_type: i % 3,
    goods_type: i % 3,
    is_hot: i % 7 === 0,
  };
}

async function openShop(browser, url, { hostScript, repoRoot, cpuSlowdown }) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(pageScript);
  await context.addInitScript(hostScript);
  await answerWithDemoBackend(context, repoRoot);
  // Registered last, so it answers before the demo backend: the shop holds 400 goods.
  await context.route("**/game_manage/goods_list", (route) => {
    const body = route.request().postDataJSON() ?? {};
    if (body.page_size !== 20) return route.fallback();
    const start = (body.page - 1) * 20;
    const list = [];
    for (let i = start; i < Math.min(SHOP_TOTAL, start + 20); i++) list.push(generatedGoods(i));
    return route.fulfill({
      status: 200,
      headers: { "content-type": "application/json", ...CORS },
      body: JSON.stringify({ code: 0, data: { total: SHOP_TOTAL, list, last_update_time: 1 } }),
    });
  });
  const page = await context.newPage();
  await page.goto(url);
  const tab = page.locator('[data-route="/home"] [data-testid="home-tab"]', { hasText: "充值福利" });
  await tab.waitFor({ timeout: WAIT_MS });
  await tab.click();
  await page.waitForSelector(`${SHOP} [data-testid="shop-grid"][data-count="20"]`, { timeout: WAIT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

/** Runs in the page: 24 px a frame for `duration` ms, back to the top once all `total` goods are loaded. */
function scrollShopInPage({ duration, shop, total }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(shop);
    const cards = () => scroller.querySelectorAll('[data-testid="shop-goods-card"]').length;
    const intervals = [];
    let peak = 0;
    let last;
    const started = performance.now();
    const step = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      peak = Math.max(peak, cards());
      const loaded = Number(scroller.querySelector('[data-testid="shop-grid"]')?.dataset.count ?? 0);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // At the end the shop asks for the next page; only a list that holds everything starts again at the top.
      if (atEnd && loaded >= total) scroller.scrollTop = 0;
      else scroller.scrollTop += 24;
      if (now - started >= duration) {
        intervals.sort((a, b) => a - b);
        const loaded = Number(scroller.querySelector('[data-testid="shop-grid"]')?.dataset.count ?? 0);
        resolve({
          p95: intervals[Math.floor(intervals.length * 0.95)],
          peak,
          frames: intervals.length,
          loaded,
        });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Runs in the page: taps the first goods card and times the frame that first draws the detail's specs. */
function tapToSpecsInPage({ shop, waitMs }) {
  return new Promise((resolve, reject) => {
    const card = document.querySelector(`${shop} [data-testid="shop-goods-card"]`);
    const specs = () =>
      document.querySelector('[data-route="/onlineAreaDetail"] [data-testid="detail-spec"]');
    const started = performance.now();
    const watch = new MutationObserver(() => {
      if (!specs()) return;
      watch.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - started));
    });
    watch.observe(document.body, { subtree: true, childList: true });
    setTimeout(() => reject(new Error("the detail drew no specs")), waitMs);
    card.click();
  });
}

export async function shopFigures(browser, url, options) {
  const { context, page } = await openShop(browser, url, options);
  try {
    const scroll = await page.evaluate(scrollShopInPage, {
      duration: SCROLL_MS,
      shop: SHOP,
      total: SHOP_TOTAL,
    });
    const taps = [];
    for (let i = 0; i < TAP_RUNS; i++) {
      await page.evaluate(() => {
        document.querySelector('[data-route="/home"] [data-testid="tab-page-goods"]').scrollTop = 0;
      });
      // Past the app-wide quick-click window of the previous tap.
      await page.waitForTimeout(400);
      taps.push(await page.evaluate(tapToSpecsInPage, { shop: SHOP, waitMs: WAIT_MS }));
      await page.locator('[data-route="/onlineAreaDetail"] .common-back-button__area').click();
      await page.waitForSelector('[data-route="/onlineAreaDetail"]', { state: "detached", timeout: WAIT_MS });
    }
    taps.sort((a, b) => a - b);
    return { ...scroll, tap: taps[taps.length >> 1] };
  } finally {
    await context.close();
  }
}

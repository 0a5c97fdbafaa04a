// Search figures: a keystroke to the frame of its suggestion list, and one 综合 page appended at 400 hits.
import { DEVICE } from "../tests/e2e/browser.mjs";
import { CORS } from "./backend_cors.mjs";
import { answerWithDemoBackend } from "./play_launch.mjs";

const WAIT_MS = 60_000;
const BIG_QUERY = "大列表";
const BIG_TOTAL = 520;
const APPEND_RUNS = 5;
const CATEGORIES = ["game", "cdk", "goods", "room", "mini_game"];
const KEYSTROKES = ["霜", "星", "派对", "兑换", "机"];

function pageScript() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex.floating_game_permission_shown", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench-search" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
}

/** Hits of every card kind, interleaved, so 综合 groups them into sections. */
function bigHit(i) {
  const category = CATEGORIES[i % CATEGORIES.length];
  return {
    id: `big-${i}`,
    bz_id: category === "room" ? `rm-big-${i}` : String(1001 + (i % 24)),
    name: `${BIG_QUERY} 第${i}项`,
    category,
    image: "",
    simple_description: "一行描述",
    tags: ["标签一", "标签二"],
    price: 1990,
    origin_price: 2990,
    spec_type: i % 3,
    room_status: 1,
    room_data: category === "room" ? JSON.stringify({ roomInfo: { room_id: `rm-big-${i}` } }) : "",
  };
}

async function openSearch(browser, { hostScript, repoRoot, cpuSlowdown }) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(pageScript);
  await context.addInitScript(hostScript);
  await answerWithDemoBackend(context, repoRoot);
  // Registered last, so it answers before the demo backend: the one query that finds a long list.
  await context.route("**/resource_manage/search", async (route) => {
    const body = route.request().postDataJSON() ?? {};
    if (body.q !== BIG_QUERY) return route.fallback();
    const list = [];
    if (body.game_status === undefined) {
      const start = (body.page - 1) * body.page_size;
      for (let i = start; i < Math.min(BIG_TOTAL, start + body.page_size); i++) list.push(bigHit(i));
    }
    return route.fulfill({
      status: 200,
      headers: { "content-type": "application/json", ...CORS },
      body: JSON.stringify({ code: 0, data: { total: BIG_TOTAL, list } }),
    });
  });
  const page = await context.newPage();
  await page.goto(`${browser.__searchUrl}`);
  await page.waitForSelector('[data-route="/home"] [data-element-key*="btn_home_search"]', {
    timeout: WAIT_MS,
  });
  await page.locator('[data-route="/home"] [data-element-key*="btn_home_search"]').first().click();
  await page.waitForSelector('[data-route="/searchGame"] [data-testid="search-rank-0"]', {
    timeout: WAIT_MS,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

/** Types one character into the box and waits for the first frame that shows the suggestion list. */
async function keystrokeToSuggestions(page, text) {
  return page.evaluate(
    ({ text, waitMs }) =>
      new Promise((resolve, reject) => {
        const box = document.querySelector('[data-route="/searchGame"] input.search-header__input');
        box.focus();
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
        const shown = () => document.querySelector('[data-route="/searchGame"] .search-suggestion');
        performance.setResourceTimingBufferSize(10_000);
        performance.clearResourceTimings();
        const started = performance.now();
        const watch = new MutationObserver(() => {
          if (!shown()) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            const frame = performance.now();
            const replies = performance
              .getEntriesByType("resource")
              .filter((e) => e.name.endsWith("/resource_manage/search") && e.startTime >= started);
            const wire = replies.length > 0 ? replies.at(-1).responseEnd - replies.at(-1).startTime : 0;
            const rows = document.querySelectorAll('[data-route="/searchGame"] .search-suggestion').length;
            resolve({ ms: frame - started - wire, rows });
          });
        });
        watch.observe(document.body, { subtree: true, childList: true });
        setTimeout(() => reject(new Error("no suggestions")), waitMs);
        setValue.call(box, text);
        box.dispatchEvent(new Event("input", { bubbles: true }));
      }),
    { text, waitMs: WAIT_MS },
  );
}

const PANE = '[data-route="/searchGame"] [data-testid="search-pane-综合"]';

/** Submits the long query, pages 综合 up to 400 hits, then times the next page from the scroll to its frame. */
async function appendAt400(page) {
  const box = page.locator('[data-route="/searchGame"] input.search-header__input');
  await box.fill(BIG_QUERY);
  // Past the repeated-tap interval of the box's last emptying, as a user typing the query is.
  await page.waitForTimeout(400);
  await box.press("Enter");
  const pane = '[data-route="/searchGame"] [data-testid="search-pane-综合"]';
  await page.waitForSelector(`${pane} .search-card`, { timeout: WAIT_MS });
  const count = () => page.locator(pane).evaluate((el) => Number(el.dataset.hits));
  while ((await count()) < 400) {
    const before = await count();
    await page.locator(pane).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction(
      ([sel, n]) => Number(document.querySelector(sel)?.dataset.hits) > n,
      [pane, before],
      { timeout: WAIT_MS },
    );
  }
  return appendNext(page);
}

/** Times one next page of 综合: from the reply's end (and from the scroll) to the first frame that shows it. */
async function appendNext(page) {
  const pane = PANE;
  await page.waitForTimeout(200);
  const figure = await page.evaluate(
    ({ sel, waitMs }) =>
      new Promise((resolve, reject) => {
        const el = document.querySelector(sel);
        const before = Number(el.dataset.hits);
        performance.setResourceTimingBufferSize(10_000);
        performance.clearResourceTimings();
        const started = performance.now();
        const watch = new MutationObserver(() => {
          if (Number(el.dataset.hits) <= before) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            const frame = performance.now();
            const replies = performance
              .getEntriesByType("resource")
              .filter((e) => e.name.endsWith("/resource_manage/search") && e.startTime >= started);
            const reply = replies.at(-1)?.responseEnd ?? started;
            resolve({ ms: frame - reply, total: frame - started, before, cards: Number(el.dataset.hits) });
          });
        });
        watch.observe(el, { attributes: true, attributeFilter: ["data-hits"] });
        setTimeout(() => reject(new Error("no next page")), waitMs);
        el.scrollTop = el.scrollHeight;
      }),
    { sel: pane, waitMs: WAIT_MS },
  );
  return figure;
}

export async function searchFigures(browser, url, options) {
  browser.__searchUrl = url;
  const { context, page } = await openSearch(browser, options);
  try {
    const keystrokes = [];
    for (const text of KEYSTROKES) {
      keystrokes.push({ text, ...(await keystrokeToSuggestions(page, text)) });
      await page.locator('[data-route="/searchGame"] input.search-header__input').fill("");
    }
    const appends = [await appendAt400(page)];
    for (let i = 1; i < APPEND_RUNS; i++) appends.push(await appendNext(page));
    const middle = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
    return {
      keystroke: middle(keystrokes.map((k) => k.ms)),
      append: middle(appends.map((a) => a.ms)),
      appendWithWire: middle(appends.map((a) => a.total)),
      cards: appends[0].cards,
      // What the bare page's list copies: the rows each keystroke showed, and the paging of the long list.
      shape: {
        keystrokes: keystrokes.map(({ text, rows }) => ({ text, rows })),
        bigText: BIG_QUERY,
        bigTotal: BIG_TOTAL,
        pageSize: appends[0].cards - appends[0].before,
        appendAt: appends[0].before,
        appends: APPEND_RUNS,
      },
    };
  } finally {
    await context.close();
  }
}

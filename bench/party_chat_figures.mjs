// `node bench/party_chat_figures.mjs`: the lobby chat drawer's figures on the demo build (dist-demo) and the
// realtime stand-in, at 4× CPU: a tap on the world channel's entrance to the drawer's first frame with the
// newest page of a channel holding 10 000 stored rows, and a message from a second client to its row.
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { newPartyContext, openDemoHome } from "./party_pages.mjs";
import { standIn } from "./party_stand_in.mjs";
import { CPU_SLOWDOWN, figureLine, figureOf, PARTY_RUNS, runsWithYardstick } from "./party_yardstick.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const DRAWER_AIM_MS = 100;
export const ROW_AIM_MS = 50;
const ROWS = 10_000;
/** What every channel message waits for before the app passes it on; its write timed alone, in the worker. */
export const STORE_WRITE_NOTE =
  "includes the chat store's write of the message in its worker (an insert into the private file system with " +
  "its write-ahead log synced, 8–12 ms, 13–19 ms for the first after the store opens), which each message " +
  "awaits before it is streamed and passed on";
const HOME = '[data-route="/home"]';
/** The lobby's world-channel entrance on the party tab, which opens its chat drawer. */
export const WORLD_ENTRANCE = `${HOME} [data-testid="party-channel"][data-channel="世界"]`;
const WORLD_CHANNEL = "2...world_chat_room_v2";
const DEMO_USER = "80000001";

/** In the page, before the app runs: fills the demo user's chat store with `rows` world-channel texts. */
export async function fillStore(page, rows, folder) {
  const file = readdirSync(join(folder, "assets")).find((f) => /^chat_sqlite_worker-.*\.js$/.test(f));
  if (!file) throw new Error("no chat store worker in the build");
  await page.evaluate(
    async ({ url, rows, path, channel }) => {
      const w = new Worker(url, { type: "module" });
      let id = 0;
      const ask = (request) =>
        new Promise((done, fail) => {
          const mine = ++id;
          w.onmessage = (e) => {
            if (e.data.id !== mine) return;
            if (e.data.error) fail(new Error(e.data.error));
            else done(e.data.result);
          };
          w.postMessage({ id: mine, ...request });
        });
      await ask({ op: "open", path });
      const start = Date.now() - 20 * 3_600_000;
      for (let from = 0; from < rows; from += 200) {
        const values = [];
        const params = [];
        for (let n = from; n < from + 200; n++) {
          values.push("(?, ?, ?, ?, ?, ?, ?)");
          const message = {
            type: 1,
            sendUserName: "测速",
            sendAvatar: "",
            sendUserID: "bench",
            version: "v3",
            data: `第${n}条`,
          };
          params.push(
            channel,
            `bench-${n}`,
            "bench",
            JSON.stringify({ message: JSON.stringify(message) }),
            start + n,
            0,
            1,
          );
        }
        await ask({
          op: "execute",
          sql: `insert into "chat_messages" ("channel_id", "message_id", "sender_id", "content", "create_time", "code", "persistent") values ${values.join(", ")}`,
          params,
          method: "run",
        });
      }
      await ask({ op: "close" }).catch(() => {});
      w.terminate();
    },
    {
      url: `./assets/${file}`,
      rows,
      path: `/documents/${DEMO_USER}/chat_messages.sqlite`,
      channel: WORLD_CHANNEL,
    },
  );
}

/** A world-channel text from a second client, the demo's member 80000112. */
export function postWorldText(server, text) {
  const member = server.world.userOf("80000112");
  server.postAs(
    member,
    "world_chat_room_v2",
    JSON.stringify({
      message: JSON.stringify({
        type: 1,
        sendUserName: "小满",
        sendAvatar: "",
        sendUserID: member.id,
        version: "v3",
        data: text,
      }),
    }),
  );
}

/**
 * A page of its own on the demo build at `url`, its chat store filled with the world channel's 10 000 rows, on
 * the party tab with its channels, settled and at 4× CPU: where the drawer's profile and trace scripts tap.
 */
export async function partyTabOnFullStore(browser, url, port, folder) {
  const context = await newPartyContext(browser, url, port);
  try {
    const page = await context.newPage();
    await page.goto("./404-bench.html").catch(() => {});
    await fillStore(page, ROWS, folder);
    await openDemoHome(page);
    await page.locator(`${HOME} >> text=派对吧`).first().tap();
    await page.locator(WORLD_ENTRANCE).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function oneRun(browser, url, server, folder) {
  const { context, page } = await partyTabOnFullStore(browser, url, server.port, folder);
  try {
    const entrance = page.locator(WORLD_ENTRANCE);
    await entrance.evaluate((el) => {
      window.__chatBench = { tapAt: 0, frameAt: 0 };
      el.addEventListener("click", () => (window.__chatBench.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      const watch = new MutationObserver(() => {
        const items = document.querySelectorAll('[data-testid="home-chat-drawer"] [data-testid="chat-item"]');
        if (items.length < 10 || window.__chatBench.frameAt) return;
        watch.disconnect();
        requestAnimationFrame(() => (window.__chatBench.frameAt = performance.now()));
      });
      watch.observe(document, { subtree: true, childList: true });
    });
    await entrance.tap();
    await page.waitForFunction(() => window.__chatBench.frameAt > 0, null, { timeout: 30_000 });
    const drawerMs = await page.evaluate(() => window.__chatBench.frameAt - window.__chatBench.tapAt);

    const text = `来自第二个客户端 ${Date.now()}`;
    await page.evaluate((text) => {
      window.__chatBench.rowAt = 0;
      const watch = new MutationObserver(() => {
        const list = document.querySelector('[data-testid="home-chat-drawer"] [data-testid="chat-list"]');
        if (!list?.textContent?.includes(text)) return;
        watch.disconnect();
        // The frame that shows it.
        requestAnimationFrame(() => (window.__chatBench.rowAt = Date.now()));
      });
      watch.observe(document, { subtree: true, childList: true, characterData: true });
    }, text);
    const sentAt = Date.now();
    postWorldText(server, text);
    await page.waitForFunction(() => window.__chatBench.rowAt > 0, null, { timeout: 10_000 });
    const rowMs = (await page.evaluate(() => window.__chatBench.rowAt)) - sentAt;
    return { drawerMs, rowMs };
  } finally {
    await context.close();
  }
}

/** Medians of five runs, every run followed by the bare tap. */
export async function partyChatFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  const server = await standIn();
  const site = await serveFolder(demoFolder);
  try {
    const runs = await runsWithYardstick(browser, PARTY_RUNS, () =>
      oneRun(browser, site.url, server, demoFolder),
    );
    return { drawer: figureOf(runs, "drawerMs"), row: figureOf(runs, "rowMs") };
  } finally {
    await site.close?.();
    await server.close();
  }
}

export function describePartyChat(figures) {
  if (!figures) return [];
  return [
    figureLine(
      `channel tap → chat drawer's first frame with the newest page of ${ROWS} stored rows (${CPU_SLOWDOWN}× CPU)`,
      figures.drawer,
      DRAWER_AIM_MS,
    ),
    figureLine(
      `a second client's message → its row in the open chat (${CPU_SLOWDOWN}× CPU)`,
      figures.row,
      ROW_AIM_MS,
      STORE_WRITE_NOTE,
    ),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyChatFigures(browser).finally(() => browser.close());
  for (const line of describePartyChat(figures)) console.log(line);
  process.exit(0);
}

// React's development build warns where the production bundle stays silent ("Cannot update a component while
// rendering a different component", missing keys, …). This test walks the screens that once warned on the
// demo's development server and fails on any React warning or error in the console.
import assert from "node:assert/strict";
import { createServer as createNetServer } from "node:net";
import { after, before, describe, it } from "node:test";
import { createServer } from "vite";
import { DEVICE, launchChromium, REPO_ROOT } from "./harness.mjs";
import { isReactConsoleMessage } from "./react_console.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const HOME = '[data-route="/home"][data-top="true"]';
// A tablet in landscape: wider than 1.78 : 1 no more, so the app takes it for one.
const TABLET_VIEWPORT = { width: 1024, height: 768 };

/** Where the walk goes, after "/home": a home tab by its label, or a route with its arguments. */
const STOPS = [
  { tab: "先锋试玩" },
  { tab: "VIP中心" },
  { route: "/findMore" },
  { route: "/gameDetail", args: { game_id: "1001" } },
  { route: "/firstTopRecharge" },
  { route: "/firstTopRechargeResult", args: { id: "685238c889bd277b76410910" } },
  { route: "/searchGame" },
  { route: "/myTreasure" },
];

describe("React's console on the development server", () => {
  let server;
  let browser;

  before(async () => {
    server = await createServer({
      root: REPO_ROOT,
      mode: "demo",
      logLevel: "error",
      server: { host: "127.0.0.1", port: await freePort(), strictPort: true, hmr: false },
    });
    await server.listen();
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Walks `stops` from "/home" on a screen of `viewport`; answers what React wrote to the console. */
  async function walk(stops, viewport = DEVICE.viewport) {
    const context = await browser.newContext({ ...DEVICE, viewport, baseURL: server.resolvedUrls.local[0] });
    await context.addInitScript(() => {
      if (window !== window.top) return;
      localStorage.setItem("corvex.agree_protocol", "true");
      localStorage.setItem("corvex.isFristOpenGameDetails", "true");
      localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-react" }));
      window.__corvexSimPreset = { adscope: { splash: "fail" } };
      window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
    });
    const page = await context.newPage();
    const messages = [];
    page.on("console", (message) => {
      if (isReactConsoleMessage(message.type(), message.text())) messages.push(message.text());
    });
    page.on("pageerror", (error) => messages.push(String(error)));
    try {
      await page.goto("./");
      await page.waitForSelector(HOME, { timeout: 60_000 });
      for (const stop of stops) {
        if (stop.tab) {
          await page.locator(HOME).getByRole("button", { name: stop.tab }).tap({ force: true });
        } else {
          await page.evaluate(
            ({ route, args }) => void window.__corvexDemo.navigator.push(route, args),
            stop,
          );
          await page.waitForSelector(`[data-route="${stop.route}"][data-top="true"]`, { timeout: 30_000 });
        }
        // Long enough for the page's first requests to come back and close the overlay.
        await page.waitForTimeout(1500);
        if (stop.route)
          await page.evaluate(() => window.__corvexDemo.navigator.popUntil((r) => r.name === "/home"));
      }
      return messages;
    } finally {
      await context.close();
    }
  }

  it("stays silent from home through the screens that show the loading overlay as they open", async () => {
    assert.deepEqual(await walk(STOPS), []);
  });

  it("stays silent on a tablet's screen as well, on the treasure page", async () => {
    assert.deepEqual(await walk([{ route: "/myTreasure" }], TABLET_VIEWPORT), []);
  });
});

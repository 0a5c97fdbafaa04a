// Every animation the app ships, played in Chromium by the Lottie build the app loads (the light player, which has
// no expressions and no `eval`): each loads, draws its first frame and moves on.
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { after, before, describe, it } from "node:test";
import { DEVICE, launchChromium, REPO_ROOT, SCREENSHOT_DIR } from "./harness.mjs";
import { serveFolder } from "./static_server.mjs";

const PUBLIC = join(REPO_ROOT, "public");
const PLAYER = join(REPO_ROOT, "node_modules/lottie-web/build/player/lottie_light.js");
const ANIMATIONS = readdirSync(join(PUBLIC, "assets/lottie"), { recursive: true })
  .filter((name) => name.endsWith(".json"))
  .map((name) => relative(PUBLIC, join(PUBLIC, "assets/lottie", name)));

/**
 * In the page: loads `path`, shows its first frame, then plays it for half a second. Gives the layers the first frame
 * built, the frame reached and the most shapes and pictures drawn at once (some animations start fully faded).
 */
function play(path) {
  return new Promise((resolve, reject) => {
    const container = document.createElement("div");
    container.style.cssText = "width: 320px; height: 180px";
    document.body.replaceChildren(container);
    const animation = window.lottie.loadAnimation({
      container,
      path,
      renderer: "svg",
      loop: true,
      autoplay: false,
    });
    const timer = setTimeout(() => reject(new Error(`${path}: no frames within 5 s`)), 5_000);
    animation.addEventListener("data_failed", () => reject(new Error(`${path}: the file did not load`)));
    const drawnNow = () =>
      [...container.querySelectorAll("path, image")].filter((element) => {
        const box = element.getBoundingClientRect();
        const spelled = element.getAttribute("d") || element.getAttribute("href");
        return spelled && box.width > 0 && box.height > 0;
      }).length;
    animation.addEventListener("DOMLoaded", () => {
      animation.goToAndStop(0, true);
      const first = {
        frame: animation.currentFrame,
        layers: animation.renderer.elements.filter(Boolean).length,
      };
      let mostDrawn = drawnNow();
      const startedAt = performance.now();
      animation.addEventListener("enterFrame", () => {
        mostDrawn = Math.max(mostDrawn, drawnNow());
        if (performance.now() - startedAt < 500) return;
        clearTimeout(timer);
        resolve({ ...first, mostDrawn, later: animation.currentFrame, total: animation.totalFrames });
      });
      animation.play();
    });
  });
}

describe("shipped animations with the light player", () => {
  let server;
  let browser;
  before(async () => {
    server = await serveFolder(PUBLIC);
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it("finds the animations", () => assert.ok(ANIMATIONS.length >= 7, ANIMATIONS.join(", ")));

  for (const path of ANIMATIONS) {
    it(`${path} loads, draws its first frame and plays on`, async () => {
      const context = await browser.newContext(DEVICE);
      try {
        const page = await context.newPage();
        const failed = [];
        page.on("response", (response) => {
          if (!response.ok()) failed.push(response.url());
        });
        const errors = [];
        page.on("pageerror", (error) => errors.push(error));
        // A page of the served origin, so the animation files load as the app's do.
        await page.route(server.url, (route) =>
          route.fulfill({ contentType: "text/html", body: "<!doctype html>" }),
        );
        await page.goto(server.url);
        await page.addScriptTag({ path: PLAYER });
        const result = await page.evaluate(play, path);
        const summary = JSON.stringify(result);
        assert.ok(result.frame === 0 && result.layers > 0, `${path} built no first frame: ${summary}`);
        assert.ok(result.mostDrawn > 0, `${path} drew nothing: ${summary}`);
        assert.ok(result.later > 0 && result.total > 1, `${path} did not play on: ${summary}`);
        assert.deepEqual([failed, errors], [[], []]);
        if (path.endsWith("vip/vip.json"))
          await page.screenshot({ path: join(SCREENSHOT_DIR, "lottie-vip.png") });
      } finally {
        await context.close();
      }
    });
  }
});

// Renders pictures with Chromium's canvas for the asset scripts: each picture is [width, height, ...options],
// drawn by `draw(context, width, height, ...options)`, which runs in the page and so may use nothing outside itself
// but the drawing helpers of canvas_kit.mjs (`kit`).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { kitSource } from "./canvas_kit.mjs";

export const ASSET_DIR = join(import.meta.dirname, "../public/assets/img");

/**
 * Draws every entry of `pictures` (a path under `outDir` → [width, height, ...options]) with `draw` and writes it
 * as WebP, or as PNG for a ".png" path.
 */
export async function drawPictures(pictures, draw, { outDir = ASSET_DIR, onDrawn } = {}) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.evaluate((source) => {
      globalThis.kit = new Function(`return (${source})`)();
    }, kitSource());
    for (const [name, [width, height, ...options]] of Object.entries(pictures)) {
      const type = name.endsWith(".png") ? "image/png" : "image/webp";
      const data = await page.evaluate(
        ([w, h, source, options, type]) => {
          const canvas = document.createElement("canvas");
          canvas.width = w;
          canvas.height = h;
          const fn = new Function(`return (${source})`)();
          fn(canvas.getContext("2d"), w, h, ...options);
          return canvas.toDataURL(type, 0.9);
        },
        [width, height, draw.toString(), options, type],
      );
      const file = join(outDir, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(data.split(",")[1], "base64"));
      onDrawn?.(name);
    }
  } finally {
    await browser.close();
  }
}

/**
 * Like `drawPictures`, for pictures that each bring their own drawing: `drawings` maps a path to
 * [width, height, draw, ...options], and `draw(context, width, height, ...options)` draws that one picture.
 */
export function drawEach(drawings, settings) {
  const pictures = Object.fromEntries(
    Object.entries(drawings).map(([name, [width, height, draw, ...options]]) => [
      name,
      [width, height, draw.toString(), ...options],
    ]),
  );
  return drawPictures(
    pictures,
    (c, w, h, source, ...options) => new Function(`return (${source})`)()(c, w, h, ...options),
    settings,
  );
}

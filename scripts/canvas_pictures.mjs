// Renders pictures with Chromium's canvas for the asset scripts: each picture is [width, height, ...options],
// drawn by `draw(context, width, height, ...options)`, which runs in the page and so may use nothing outside itself.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";

export const ASSET_DIR = join(import.meta.dirname, "../public/assets/img");

/**
 * Draws every entry of `pictures` (a path under `outDir` → [width, height, ...options]) with `draw` and writes it
 * as WebP, or as PNG for a ".png" path.
 */
export async function drawPictures(pictures, draw, { outDir = ASSET_DIR, onDrawn } = {}) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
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

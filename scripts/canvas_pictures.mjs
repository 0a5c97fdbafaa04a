// Renders pictures with Chromium's canvas for the asset scripts: each picture is [width, height, ...options],
// drawn by `draw(context, width, height, ...options)`, which runs in the page and so may use nothing outside itself.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";

export const ASSET_DIR = join(import.meta.dirname, "../public/assets/img");

/** Draws every entry of `pictures` (name → [width, height, ...options]) with `draw` and writes it as WebP. */
export async function drawPictures(pictures, draw, { outDir = ASSET_DIR, onDrawn } = {}) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [name, [width, height, ...options]] of Object.entries(pictures)) {
      const data = await page.evaluate(
        ([w, h, source, options]) => {
          const canvas = document.createElement("canvas");
          canvas.width = w;
          canvas.height = h;
          const fn = new Function(`return (${source})`)();
          fn(canvas.getContext("2d"), w, h, ...options);
          return canvas.toDataURL("image/webp", 0.9);
        },
        [width, height, draw.toString(), options],
      );
      writeFileSync(join(outDir, name), Buffer.from(data.split(",")[1], "base64"));
      onDrawn?.(name);
    }
  } finally {
    await browser.close();
  }
}

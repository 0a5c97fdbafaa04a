// The corner glows of the page backgrounds fade out inside their pictures, so no edge shows where a picture ends.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { launchChromium, REPO_ROOT } from "./harness.mjs";

const PICTURES = ["3x/img_page_bg.webp", "ic_message_center_top_right_bg.webp"];
const PAGE_COLOUR = [0x13, 0x14, 0x15];

describe("page background corners", () => {
  let browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser?.close());

  for (const name of PICTURES) {
    it(`${name} meets the page colour along its bottom and left edges`, async () => {
      const page = await browser.newPage();
      const data = readFileSync(join(REPO_ROOT, "public/assets/img", name)).toString("base64");
      // The largest step from the page colour along the picture's bottom row and left column, drawn over it.
      const step = await page.evaluate(
        async ([src, colour]) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const c = canvas.getContext("2d");
          c.fillStyle = `rgb(${colour.join(",")})`;
          c.fillRect(0, 0, canvas.width, canvas.height);
          c.drawImage(img, 0, 0);
          const { width: w, height: h } = canvas;
          const edge = [
            ...Array.from({ length: w }, (_, x) => [x, h - 1]),
            ...Array.from({ length: h }, (_, y) => [0, y]),
          ];
          let most = 0;
          for (const [x, y] of edge) {
            const pixel = c.getImageData(x, y, 1, 1).data;
            for (let i = 0; i < 3; i++) most = Math.max(most, Math.abs(pixel[i] - colour[i]));
          }
          return most;
        },
        [`data:image/webp;base64,${data}`, PAGE_COLOUR],
      );
      assert.ok(step <= 4, `the edge differs from the page colour by up to ${step}`);
      await page.close();
    });
  }
});
